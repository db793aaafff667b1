import type { BidoraState } from '../bloc/bidora_state';
import type { KindWord } from '../classes/server';

/** The kind of call of a tab index as the service names it: 0 tender, 1 inquiry, any other auction. */
export function kindWord(index: number): KindWord {
  if (index === 0) return 'tender';
  if (index === 1) return 'inquiry';
  return 'auction';
}

/** The colour (0xAARRGGBB) of the kind at `index`. */
export function kindColor(
  state: Pick<BidoraState, 'tenderColor' | 'inquiryColor' | 'auctionColor'>,
  index: number,
): number {
  if (index === 0) return state.tenderColor;
  if (index === 1) return state.inquiryColor;
  return state.auctionColor;
}
