/**
 * The long list of every screen: only the rows near the viewport are in the page, each measured as it
 * is drawn (rows differ in height), inside pull-to-refresh. The scrolling element goes to `scrollRef`
 * too, so the screen's `ScrollController` and the paging rule of `shared/paging.ts` see the same
 * scroll positions as before: the list's full height is kept by the estimated and measured rows.
 *
 *   <WindowedList
 *     count={state.agahiList.length}
 *     itemKey={placeKeys(state.agahiList)}
 *     renderItem={(index) => searchAgahiItemShow(page.cards, state, index, width)}
 *     onRefresh={page.refresh} color={...} scrollRef={page.agahiScrollController.ref}
 *     endGap={55} data-testid="agahi-list"
 *   />
 *
 * `renderItem` should answer a memoised row, so a redraw of the list redraws only the rows whose
 * values changed. Covered screens stay mounted and hidden, so their scroll offset and the measured
 * rows are there again after a return.
 */
import { useCallback, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import Box from '@mui/material/Box';
import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Rect,
  type Virtualizer,
} from '@tanstack/react-virtual';
import type { SxProps, Theme } from '@mui/material/styles';
import type { JsonList } from '../bloc/bidora_state';
import { type ListItem, readTextForm } from '../classes/records';
import { useIdle } from '../toolkit/idle';
import { RefreshIndicator } from '../toolkit/refresh_indicator';

export interface WindowedListProps {
  count: number;
  /** A key that follows the row's item (its id), so a row's measured height stays with it. */
  itemKey: (index: number) => string | number;
  renderItem: (index: number) => ReactNode;
  /** A row's height before it is measured (CSS px). */
  estimateSize?: number;
  /** Empty space before the first row (CSS px). */
  startGap?: number;
  /** Empty space after the last row (CSS px). */
  endGap?: number;
  /** Pull-to-refresh, in `color`; left out, the list has none. */
  onRefresh?: () => void;
  color?: string;
  strokeWidth?: number;
  scrollRef?: Ref<HTMLDivElement>;
  /**
   * A list read from its end, as a conversation: it opens at its end, keeps the row being read in
   * place when older rows come in at the start, and follows a new row at the end while it is there.
   */
  anchorAtEnd?: boolean;
  /** Commands on the list that follow its measured rows. */
  handle?: Ref<WindowedListHandle>;
  /**
   * The list's accessible name; a named list is a region reachable by keyboard, so it scrolls without a
   * pointer.
   */
  label?: string;
  sx?: SxProps<Theme>;
  'data-testid'?: string;
}

/**
 * Row keys for a list of records that pages grow only at their end: the place keeps a row's key (and
 * its measured height) stable, and the record's id moves it when a new list comes in.
 */
export function placeKeys(list: JsonList): (index: number) => string {
  return (index) => `${index}:${readTextForm<ListItem>(list[index], 'id')}`;
}

export interface WindowedListHandle {
  /** Scrolls smoothly to the list's end, to its end as it is when it gets there. */
  scrollToEnd(): void;
}

/**
 * Rows drawn beyond each edge of the viewport: a fling rarely shows an undrawn row, and a first page of
 * ten call cards is drawn whole. The list's first drawing draws one beyond, so the rows in view come
 * sooner; the others follow once the page is idle.
 */
const overscan = 6;
const firstOverscan = 1;

/** An element without layout (not yet laid out, or no layout engine) counts as one window high. */
function laidOutRect(rect: Rect): Rect {
  return rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight };
}

/**
 * A row's height from the resize observer, which reports it after the page's own layout. Read as the
 * row is attached, it forced a layout of the page for each row, since the row before had just been moved.
 * Until the observer reports, a row keeps its last measured height or the estimate.
 */
function rowSize(
  element: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLDivElement, HTMLDivElement>,
): number {
  if (entry !== undefined || typeof ResizeObserver === 'undefined') {
    return measureElement(element, entry, instance);
  }
  const index = instance.indexFromElement(element);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
  );
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

export function WindowedList(props: WindowedListProps) {
  const { count, itemKey, renderItem, estimateSize = 120, startGap = 0, endGap = 0, scrollRef } = props;
  const element = useRef<HTMLDivElement | null>(null);
  // A list read from its end draws its full window at once: it settles its place at the end from it.
  // Without a layout engine (no resize observer) nothing is laid out, so nothing waits either.
  const settled = useIdle(props.anchorAtEnd === true || typeof ResizeObserver === 'undefined');
  const setElement = useCallback(
    (node: HTMLDivElement | null) => {
      element.current = node;
      assignRef(scrollRef, node);
    },
    [scrollRef],
  );
  const virtualizer = useVirtualizer({
    count,
    // The virtualizer takes the scrolling element once the page is idle: taking it, it scrolls it and
    // reads its offset and sizes, which laid the whole page out before its first drawing. Until then
    // the list draws its first window; the paging rule and the scroll controller read the element
    // themselves.
    getScrollElement: () => (settled ? element.current : null),
    estimateSize: () => estimateSize,
    getItemKey: itemKey,
    overscan: settled ? overscan : firstOverscan,
    // The first drawing comes before the scrolling element exists: a window's height of rows then,
    // so the first cards come with it instead of one drawing later.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    observeElementRect: (instance, changed) =>
      observeElementRect(instance, (rect) => changed(laidOutRect(rect))),
    // A list read from its end keeps the row being read in place from the heights read at once.
    ...(!props.anchorAtEnd && { measureElement: rowSize }),
    paddingStart: startGap,
    paddingEnd: endGap,
    ...(props.anchorAtEnd && {
      anchorTo: 'end' as const,
      followOnAppend: true,
      initialOffset: (instance: { getTotalSize: () => number }) => instance.getTotalSize(),
    }),
    // A scroll that keeps the same rows in range only moves them: the virtualizer writes their places
    // and the list's height straight into the page instead of redrawing the list at each frame.
    directDomUpdates: true,
  });
  useImperativeHandle(
    props.handle,
    () => ({ scrollToEnd: () => virtualizer.scrollToEnd({ behavior: 'smooth' }) }),
    [virtualizer],
  );
  const rows = virtualizer.getVirtualItems();
  const content = (
    <div
      ref={virtualizer.containerRef}
      // Read from its end, a list shorter than its box sits at the bottom of it.
      style={{
        position: 'relative',
        width: '100%',
        flex: 'none',
        marginTop: props.anchorAtEnd ? 'auto' : undefined,
      }}
    >
      {rows.map((row) => (
        // Its own formatting context (absolutely placed), so the row's margins are inside the
        // measured height; the virtualizer sets its transform.
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{ position: 'absolute', top: 0, insetInlineStart: 0, width: '100%' }}
        >
          {renderItem(row.index)}
        </div>
      ))}
    </div>
  );
  if (!props.onRefresh) {
    return (
      <Box
        ref={setElement}
        data-testid={props['data-testid']}
        tabIndex={props.label === undefined ? undefined : 0}
        role={props.label === undefined ? undefined : 'region'}
        aria-label={props.label}
        sx={[
          { position: 'absolute', inset: 0, overflowY: 'auto' },
          props.anchorAtEnd === true && { display: 'flex', flexDirection: 'column' },
          ...(Array.isArray(props.sx) ? props.sx : [props.sx]),
        ]}
      >
        {content}
      </Box>
    );
  }
  return (
    <RefreshIndicator
      onRefresh={props.onRefresh}
      color={props.color ?? ''}
      strokeWidth={props.strokeWidth}
      scrollRef={setElement}
      data-testid={props['data-testid']}
      sx={props.sx}
    >
      {content}
    </RefreshIndicator>
  );
}
