import type { BidoraBloc } from '../../bloc/bidora_bloc';
import { ScreenFrame } from '../../shared/screen_frame';

export interface VendorListPageProps {
  bidoraBloc: BidoraBloc;
}

/** The user's vendor-list requests. */
export function VendorListPage(props: VendorListPageProps) {
  return <ScreenFrame bidoraBloc={props.bidoraBloc} title="لیست های تامین کنندگان" />;
}
