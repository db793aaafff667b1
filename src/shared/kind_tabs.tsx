import { memo, type KeyboardEvent } from 'react';
import { cssColor, type BidoraState } from '../bloc/bidora_state';
import { buttonBase, staticClasses } from '../toolkit/static_styles';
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

// Three tabs of one width, so the chosen one's underline is placed by its index alone: the tabs never
// measure themselves (Material tabs lay the whole page out to place it, at every drawing).
const classes = staticClasses({
  row: { position: 'relative', display: 'flex', height: 40, overflow: 'hidden' },
  tab: {
    ...buttonBase,
    flex: '1 1 0',
    minWidth: 90,
    height: 40,
    padding: '0 16px',
    overflow: 'hidden',
    fontWeight: 500,
    lineHeight: 1.25,
    textAlign: 'center',
    transition: 'background-color 150ms',
    '&:active': { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
    '&:focus-visible': { outline: '2px solid #fff', outlineOffset: -4 },
  },
  underline: {
    position: 'absolute',
    bottom: 0,
    height: 2,
    width: `${100 / kindTitles.length}%`,
    backgroundColor: '#fff',
    transition: 'inset-inline-start 200ms cubic-bezier(0.4, 0, 0.2, 1)',
  },
});

/** Arrow keys move the focus along the tabs (the first arrow in reading order is the right one). */
function moveFocus(event: KeyboardEvent<HTMLDivElement>): void {
  const tabs = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')];
  const at = tabs.indexOf(document.activeElement as HTMLElement);
  const steps: Record<string, number> = { ArrowLeft: 1, ArrowRight: -1 };
  let next: number | undefined;
  if (event.key in steps && at >= 0) next = (at + steps[event.key] + tabs.length) % tabs.length;
  else if (event.key === 'Home') next = 0;
  else if (event.key === 'End') next = tabs.length - 1;
  if (next === undefined) return;
  event.preventDefault();
  tabs[next].focus();
}

// Memoised on plain values: a store change that leaves the tabs as they are does not redraw them.
const TabRow = memo(function TabRow({ chosen, onTap, idleColor, dots, live }: TabRowProps) {
  const dotColors = dots.split(' ');
  const names = classes();
  return (
    <div role="tablist" className={names.row} onKeyDown={moveFocus}>
      {kindTitles.map((title, index) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={index === chosen}
          tabIndex={index === chosen ? 0 : -1}
          className={names.tab}
          style={{ fontSize: sp(12), color: index === chosen ? '#fff' : idleColor }}
          onClick={() => onTap(index)}
        >
          <KindTabLabel
            title={title}
            dotColor={dotColors[index] || undefined}
            liveCount={index === chosen ? live : undefined}
          />
        </button>
      ))}
      <span
        aria-hidden
        className={names.underline}
        style={{ insetInlineStart: `${(chosen * 100) / kindTitles.length}%` }}
      />
    </div>
  );
});
