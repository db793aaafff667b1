import type { BidoraBloc } from '../../bloc/bidora_bloc';
import { ScreenFrame } from '../../shared/screen_frame';

export interface ClientProfilePageProps {
  bidoraBloc: BidoraBloc;
  clientId: string;
}

/** An employer's profile. */
export function ClientProfilePage(props: ClientProfilePageProps) {
  return <ScreenFrame bidoraBloc={props.bidoraBloc} title="پروفایل کارفرما" />;
}
