import type { BidoraState } from '../bloc/bidora_state';
import type { KindWord } from '../classes/server';

/** The kind of call of a tab index as the service names it: 0 tender, 1 inquiry, any other auction. */
export function kindWord(index: number): KindWord {
  if (index === 0) return 'tender';
  if (index === 1) return 'inquiry';
  return 'auction';
}

type KindColors = Pick<BidoraState, 'tenderColor' | 'inquiryColor' | 'auctionColor'>;

const kindWords: readonly string[] = ['tender', 'inquiry', 'auction'];

/** The colour of a known kind, given by tab index or kind word; undefined for any other. */
export function knownKindColor(state: KindColors, kind: number | string): number | undefined {
  const index = typeof kind === 'number' ? kind : kindWords.indexOf(kind);
  return [state.tenderColor, state.inquiryColor, state.auctionColor][index];
}

/** The colour (0xAARRGGBB) of the kind at `index`. */
export function kindColor(state: KindColors, index: number): number {
  if (index === 0) return state.tenderColor;
  if (index === 1) return state.inquiryColor;
  return state.auctionColor;
}
