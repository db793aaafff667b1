import type { BidoraBloc } from '../../bloc/bidora_bloc';
import { ScreenFrame } from '../../shared/screen_frame';

export interface ConversationListPageProps {
  bidoraBloc: BidoraBloc;
}

/** The user's conversations. */
export function ConversationListPage(props: ConversationListPageProps) {
  return <ScreenFrame bidoraBloc={props.bidoraBloc} title="پیامها" />;
}
