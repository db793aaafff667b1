import type { BidoraBloc } from '../bloc/bidora_bloc';
import { answerData, isSuccess, readBool, readText, type ChatPeer } from '../classes/records';
import type { Server } from '../classes/server';
import { appNavigator } from '../toolkit/navigator';
import { route } from './routes';

export type { ChatPeer };

/** The six keys that open a conversation, from a `checkConversationId` "data" or a conversation item. */
export function readChatPeer(record: unknown): ChatPeer {
  return {
    conversationId: readText<ChatPeer>(record, 'conversationId'),
    peerType: readText<ChatPeer>(record, 'peerType'),
    peerId: readText<ChatPeer>(record, 'peerId'),
    peerAgreement: readBool<ChatPeer>(record, 'peerAgreement'),
    peerName: readText<ChatPeer>(record, 'peerName'),
    peerProfileImage: readText<ChatPeer>(record, 'peerProfileImage'),
  };
}

/** Pushes the chat with `peer`; answers when it is popped. */
export async function pushChatPage(bidoraBloc: BidoraBloc, peer: ChatPeer): Promise<void> {
  await appNavigator.push(route('chat', { bidoraBloc, ...peer }));
}

export interface OpenChatOptions {
  /** The other party is the support staff (true) or an employer (`toClient` true). */
  toAdmin: boolean;
  toClient: boolean;
  /**
   * When `waiting` goes away after a successful check: before the chat is pushed (the home screen's
   * support chat) or once the chat has been popped (the lists and the employer profile).
   */
  clearWaiting: 'beforePush' | 'afterPop';
}

/**
 * Asks the service for the conversation with `userId` and opens it. Answers true once an opened chat
 * has been popped, false when the check failed (nothing is shown then).
 */
export async function openChatWith(
  bidoraBloc: BidoraBloc,
  server: Server,
  userId: string,
  options: OpenChatOptions,
): Promise<boolean> {
  bidoraBloc.setWaiting(true);
  const answer = await server.checkConversationId(userId, options.toAdmin, options.toClient);
  if (!isSuccess(answer)) {
    bidoraBloc.setWaiting(false);
    return false;
  }
  if (options.clearWaiting === 'beforePush') bidoraBloc.setWaiting(false);
  await pushChatPage(bidoraBloc, readChatPeer(answerData(answer)));
  if (options.clearWaiting === 'afterPop') bidoraBloc.setWaiting(false);
  return true;
}
