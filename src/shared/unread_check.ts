import type { BidoraBloc } from '../bloc/bidora_bloc';
import { answerData, isSuccess, readBool, type UnreadData } from '../classes/records';
import type { Server } from '../classes/server';

/** Asks whether unread messages exist, with `waiting` around it; a failed answer keeps the flag. */
export async function checkUnreadMessage(bidoraBloc: BidoraBloc, server: Server): Promise<void> {
  bidoraBloc.setWaiting(true);
  const answer = await server.checkUnreadMessage();
  if (isSuccess(answer))
    bidoraBloc.setUnreadMessage(readBool<UnreadData>(answerData(answer), 'unreadMessage'));
  bidoraBloc.setWaiting(false);
}
