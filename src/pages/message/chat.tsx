import type { BidoraBloc } from '../../bloc/bidora_bloc';
import { ScreenFrame } from '../../shared/screen_frame';

export interface ChatPageProps {
  bidoraBloc: BidoraBloc;
  conversationId: string;
  peerType: string;
  peerId: string;
  peerAgreement: boolean;
  peerName: string;
  peerProfileImage: string;
}

/** One conversation. */
export function ChatPage(props: ChatPageProps) {
  return <ScreenFrame bidoraBloc={props.bidoraBloc} title="گفتگو" />;
}
