/*
 * Draws the frame of the call detail screen with its fixed title, using the bloc from the props.
 */
import type { BidoraBloc } from '../../bloc/bidora_bloc';
import { ScreenFrame } from '../../shared/screen_frame';

export interface AgahiShowPageProps {
  bidoraBloc: BidoraBloc;
  tabIndex: number;
  agahiId: string;
}

/** One call's detail. */
export function AgahiShowPage(props: AgahiShowPageProps) {
  return <ScreenFrame bidoraBloc={props.bidoraBloc} title="جزئیات آگهی" />;
}
