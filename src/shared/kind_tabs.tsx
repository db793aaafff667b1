import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { cssColor, type BidoraState } from '../bloc/bidora_state';
import { sp } from '../toolkit/text_scale';
import { KindTabLabel } from './kind_tab_label';
import { kindColor } from './kinds';

const kindTitles = ['مناقصه', 'استعلام', 'مزایده'];

export interface KindTabsProps {
  state: BidoraState;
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
              dotColor={index === state.searchTabIndex ? cssColor(kindColor(state, index)) : undefined}
              liveCount={index === chosen ? liveCount?.(index) : undefined}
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
}
