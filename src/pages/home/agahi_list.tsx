import type { BidoraBloc } from '../../bloc/bidora_bloc';
import { ScreenFrame } from '../../shared/screen_frame';

export interface AgahiListPageProps {
  bidoraBloc: BidoraBloc;
  subCatId: string;
  listMode: string;
  pageTitle: string;
  isBookmarkList: boolean;
  isKeywordList: boolean;
}

/** The saved calls and the keyword calls. */
export function AgahiListPage(props: AgahiListPageProps) {
  return <ScreenFrame bidoraBloc={props.bidoraBloc} title="آگهی ها" />;
}
