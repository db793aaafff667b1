/*
 * Puts a fixed title and the given `bidoraBloc` into a `ScreenFrame`, with no state, loading or
 * content of its own.
 */
import type { BidoraBloc } from '../../bloc/bidora_bloc';
import { ScreenFrame } from '../../shared/screen_frame';

export interface AsnadShowPageProps {
  bidoraBloc: BidoraBloc;
  agahiId: string;
  clientId: string;
  noeAgahi: string;
  title: string;
  mablaghKharidAsnad: string;
}

/** A call's tender documents. */
export function AsnadShowPage(props: AsnadShowPageProps) {
  return <ScreenFrame bidoraBloc={props.bidoraBloc} title="اسناد فراخوان" />;
}
