import type { BidoraBloc } from '../../bloc/bidora_bloc';
import { ScreenFrame } from '../../shared/screen_frame';

export interface ProfilePageProps {
  bidoraBloc: BidoraBloc;
}

/** The user's company profile. */
export function ProfilePage(props: ProfilePageProps) {
  return <ScreenFrame bidoraBloc={props.bidoraBloc} title="پروفایل" />;
}
