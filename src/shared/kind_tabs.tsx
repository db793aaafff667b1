import { memo } from 'react';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { cssColor, type BidoraState } from '../bloc/bidora_state';
import { sp } from '../toolkit/text_scale';
import { KindTabLabel } from './kind_tab_label';
import { kindColor } from './kinds';

const kindTitles = ['مناقصه', 'استعلام', 'مزایده'];

export interface KindTabsProps {
  /** The store's record, or just the fields the tabs read. */
  state: Pick<BidoraState, 'searchTabIndex' | 'tenderColor' | 'inquiryColor' | 'auctionColor'>;
  /** The chosen tab. */
  chosen: number;
  /** Every tap, the chosen tab's too (it reloads). */
  onTap: (index: number) => void;
  /** The colour of the tabs not chosen. */
  idleColor: string;
  /** The live count written after the chosen tab's title, if any. */
  liveCount?: (index: number) => string | undefined;
}

/**
 * The three kind tabs on the lower edge of an app bar, white on the bar's colour; the kind of the
 * store's `searchTabIndex` carries a dot in its own colour.
 */
export function KindTabs({ state, chosen, onTap, idleColor, liveCount }: KindTabsProps) {
  const dots = kindTitles.map((_title, index) =>
    index === state.searchTabIndex ? cssColor(kindColor(state, index)) : '',
  );
  return (
    <TabRow
      chosen={chosen}
      onTap={onTap}
      idleColor={idleColor}
      dots={dots.join(' ')}
      live={liveCount?.(chosen)}
    />
  );
}

interface TabRowProps {
  chosen: number;
  onTap: (index: number) => void;
  idleColor: string;
  /** The dot colour of each tab, blank-separated ("" for none). */
  dots: string;
  live: string | undefined;
}

// Memoised on plain values: the tabs measure themselves after every drawing (a forced layout of the
// whole page), so a store change that leaves them as they are must not redraw them.
const TabRow = memo(function TabRow({ chosen, onTap, idleColor, dots, live }: TabRowProps) {
  const dotColors = dots.split(' ');
  return (
    <Tabs
      value={chosen}
      variant="fullWidth"
      textColor="inherit"
      slotProps={{ indicator: { sx: { bgcolor: '#fff' } } }}
      sx={{ minHeight: 40, height: 40 }}
    >
      {kindTitles.map((title, index) => (
        <Tab
          key={title}
          value={index}
          onClick={() => onTap(index)}
          label={
            <KindTabLabel
              title={title}
              dotColor={dotColors[index] || undefined}
              liveCount={index === chosen ? live : undefined}
            />
          }
          sx={{
            minHeight: 40,
            height: 40,
            py: 0,
            fontSize: sp(12),
            color: index === chosen ? '#fff' : idleColor,
            opacity: 1,
          }}
        />
      ))}
    </Tabs>
  );
});
