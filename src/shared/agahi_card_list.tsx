import type { Ref } from 'react';
import type { SxProps, Theme } from '@mui/material/styles';
import type { BidoraState } from '../bloc/bidora_state';
import { searchAgahiItemShow } from './agahi_card';
import type { AgahiCardActions } from './agahi_card_actions';
import { placeKeys, WindowedList } from './windowed_list';

export interface AgahiCardListProps {
  cards: AgahiCardActions;
  /** The store's record the list is drawn from. */
  state: BidoraState;
  /** The screen width in logical pixels. */
  width: number;
  /** Pull-to-refresh; left out, the list has none. */
  onRefresh?: () => void;
  color?: string;
  strokeWidth?: number;
  scrollRef?: Ref<HTMLDivElement>;
  endGap?: number;
  sx?: SxProps<Theme>;
  'data-testid'?: string;
}

/** The call cards of a screen's list, windowed: only the cards near the viewport are drawn. */
export function AgahiCardList({ cards, state, width, ...list }: AgahiCardListProps) {
  const items = cards.listIn(state);
  return (
    <WindowedList
      {...list}
      count={items.length}
      itemKey={placeKeys(items)}
      renderItem={(index) => searchAgahiItemShow(cards, state, index, width)}
      // A card of three rows with its margins, the most common one.
      estimateSize={127}
    />
  );
}
