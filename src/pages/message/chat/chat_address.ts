import type { BidoraState } from '../../../bloc/bidora_state';
import { imageAddressBare, noImagePath } from '../../../classes/records';

/** A chat picture's address: the path appended to the image host; "" when it would leave that host. */
export function chatImageAddress(state: Pick<BidoraState, 'imageHost'>, path: string): string {
  if (path === '') return '';
  const address = imageAddressBare(state, path);
  return address === noImagePath ? '' : address;
}
