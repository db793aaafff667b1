/*
 * Draws the employers tab from the store state and the page object it gets as props: a tab bar for
 * the app bar, and a body with a search box over one of two lists. `clientsTabIndex` picks the
 * list, 1 for employers and any other value for their news. The body decides whether there is a
 * list to show at all, the list component windows it, and a memoised card reads each news record
 * field by field from raw JSON. Taps, searches and refreshes all go to `page.clients`, which is
 * shared by both lists; the code here holds no state and sends no request itself.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import RssFeed from '@mui/icons-material/RssFeed';
import Verified from '@mui/icons-material/Verified';
import { cssColor, type JsonObject } from '../../../bloc/bidora_state';
import { imageAddress, readBool, readText, readTextForm, type NewsItem } from '../../../classes/records';
import { ClientCardList } from '../../../shared/client_card';
import { placeKeys, WindowedList } from '../../../shared/windowed_list';
import { HashSearchBox } from '../../../shared/hash_search_box';
import { persianJalaliDate } from '../../../toolkit/jalali';
import { toPersianDigits } from '../../../toolkit/persian';
import { sp } from '../../../toolkit/text_scale';
import { fadeInSx } from '../../../shared/screen_frame';
import { FramedPicture } from '../../../shared/framed_picture';
import { SearchColumn } from '../../../shared/search_column';
import type { ClientsTabState } from './clients';
import type { HomeViewProps } from './dashboard_view';

// The employers tab's body and tab bar, loaded when the tab is first opened.

const black54 = 'rgba(0, 0, 0, 0.54)';
const black87 = 'rgba(0, 0, 0, 0.87)';
const grey = '#9e9e9e';
const green = '#4caf50';

/** The strip colour of a news item by its "status"; a missing status counts as accepted. */
export function newsStatusColor(item: JsonObject): string {
  const status = readText<NewsItem>(item, 'status');
  // Only these two exact words change the colour. Any other text, an unknown status included,
  // falls through to the green below.
  if (status === 'pending') return '#ffc107';
  if (status === 'rejected') return '#f44336';
  return '#2ecc71';
}

/** The publish date of a news card: today for an item without one, "0000/00/00" for an unreadable one. */
export function newsDate(item: JsonObject): string {
  // `in` tests for the key, not its value: an item with `publishDate: null` passes that null on to
  // be formatted, and only an item lacking the key gets the current time. It also throws on a
  // non-object, so `item` must be a real record.
  return persianJalaliDate('publishDate' in item ? item.publishDate : new Date().toISOString());
}

/** The employers tab bar under the app bar. */
export function ClientsTabHeader({ page, state }: HomeViewProps) {
  // The titles' order is the tab index: 0 is the news, 1 the employers, as the `=== 1` checks
  // below expect. The tabs carry no `value`, so MUI uses their position. The tap handler sits on
  // each tab because the `onChange` of `Tabs` stays silent for the tab already selected.
  // `HomeView` keeps this element memoised and lists only `clientsTabIndex` for it, so another
  // store field read here would need adding to that list or it would go stale.
  return (
    <Tabs
      value={state.clientsTabIndex}
      variant="fullWidth"
      slotProps={{ indicator: { sx: { bgcolor: '#fff' } } }}
      sx={{ minHeight: 40, height: 40 }}
    >
      {['اخبار کارفرمایان', 'لیست کارفرمایان'].map((title, index) => (
        <Tab
          key={title}
          // A tap on the chosen tab reloads it too.
          onClick={() => page.clients.onTab(index)}
          label={title}
          sx={{
            minHeight: 40,
            height: 40,
            p: 0,
            fontSize: sp(12),
            color: 'rgba(255, 255, 255, 0.24)',
            '&.Mui-selected': { color: '#fff' },
          }}
        />
      ))}
    </Tabs>
  );
}

/**
 * What one news card needs, passed as separate values rather than the whole state so that the
 * card's memo can compare them.
 */
interface CardProps {
  clients: ClientsTabState;
  item: JsonObject;
  imageHost: string;
  /**
   * Already a CSS colour: `ClientsList` converts the store's value once for the whole list.
   */
  mainColor: string;
  /**
   * The available width the card's text limits are subtracted from. At 400 the text column is at
   * most 260 wide, the employer's name 200, and the title and description 230 each.
   */
  width: number;
}

/**
 * A small fixed-size label that becomes a button when `onTap` is given. `label` is used only in
 * that case, as the button's accessible name.
 */
function Chip(props: { bg: string; label?: string; onTap?: () => void; children: string }) {
  // Shared by both forms, so a chip has the same size and look whether or not it can be tapped.
  const sx = {
    width: 60,
    height: 20,
    borderRadius: '3px',
    bgcolor: props.bg,
    color: '#fff',
    fontSize: sp(10),
    display: 'grid',
    placeItems: 'center',
  } as const;
  // Without a handler a plain box is drawn, so the date chip takes no keyboard focus and shows no
  // ripple.
  if (!props.onTap) return <Box sx={sx}>{props.children}</Box>;
  return (
    <ButtonBase aria-label={props.label} onClick={props.onTap} sx={sx}>
      {props.children}
    </ButtonBase>
  );
}

/**
 * The memo compares props by reference, so a store change that keeps the same `item` object,
 * colour and width skips this card. A changed record must therefore arrive as a new object; one
 * edited in place would not be redrawn.
 */
const NewsItemShow = memo(function NewsItemShow({ clients, item, imageHost, mainColor, width }: CardProps) {
  const picture = readText<NewsItem>(item, 'newsImage');
  // An item without a picture gives no address at all, rather than one made of the host with
  // nothing after it.
  const address = picture === '' ? undefined : imageAddress({ imageHost }, picture);
  // An empty id hides the whole employer button, name and verified mark included, since there
  // would be no page to open.
  const clientId = readTextForm<NewsItem>(item, 'clientId');
  // Used twice below, as the chip's visible text and as its accessible name, so the two cannot
  // drift apart.
  const comments = `نظرات (${toPersianDigits(readTextForm<NewsItem>(item, 'comments'))})`;
  const title = readText<NewsItem>(item, 'title');
  const description = readText<NewsItem>(item, 'description');
  return (
    <Box
      data-testid="news-card"
      sx={{
        display: 'flex',
        alignItems: 'stretch',
        gap: '5px',
        mx: '5px',
        mt: '5px',
        bgcolor: '#fff',
        borderRadius: '5px',
        boxShadow: '0 1px 2px 1px rgba(158, 158, 158, 0.5)',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ width: 5, flex: 'none', bgcolor: newsStatusColor(item) }} data-testid="news-status" />
      <FramedPicture
        address={address}
        size={100}
        mainColor={mainColor}
        onOpen={(picture) => void clients.redirectToImageViewerPage(picture)}
        my="5px"
      />
      <Box sx={{ flex: 1, minWidth: 0, p: '5px', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ maxWidth: width - 140, display: 'flex', flexDirection: 'column', gap: '3px' }}>
          {clientId !== '' && (
            <ButtonBase
              onClick={() => void clients.redirectToClientPage(clientId)}
              sx={{ justifyContent: 'flex-start', gap: '2px', alignSelf: 'flex-start' }}
            >
              {readBool<NewsItem>(item, 'clientAgreement') && (
                <Verified aria-label="تایید شده" sx={{ color: green, fontSize: 18 }} />
              )}
              <Typography noWrap sx={{ color: black87, fontSize: sp(12), maxWidth: width - 200 }}>
                {toPersianDigits(readText<NewsItem>(item, 'clientName'))}
              </Typography>
            </ButtonBase>
          )}
          {title !== '' && (
            <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '3px' }}>
              <RssFeed aria-hidden sx={{ fontSize: 18, flex: 'none' }} />
              <Typography
                sx={{ color: black87, fontSize: sp(14), maxWidth: width - 170, overflowWrap: 'anywhere' }}
              >
                {toPersianDigits(title)}
              </Typography>
            </Box>
          )}
          {description !== '' && (
            <Typography
              sx={{
                mt: '21px',
                color: black54,
                fontSize: sp(10),
                textAlign: 'start',
                maxWidth: width - 170,
                overflowWrap: 'anywhere',
              }}
            >
              {toPersianDigits(description)}
            </Typography>
          )}
        </Box>
        <Box
          data-testid="news-chips"
          sx={{
            mt: 'auto',
            pt: '5px',
            alignSelf: 'flex-end',
            display: 'flex',
            flexDirection: 'column',
            gap: '3px',
          }}
        >
          <Chip bg={grey}>{newsDate(item)}</Chip>
          <Chip
            bg={green}
            label={comments}
            onTap={() => void clients.redirectToNewsCommentPage(readTextForm<NewsItem>(item, 'id'))}
          >
            {comments}
          </Chip>
        </Box>
      </Box>
    </Box>
  );
});

/** One list of the tab, windowed: pull-to-refresh, a 55-high space after the last card. */
function ClientsList({ page, state, width }: HomeViewProps) {
  const clients = page.clients;
  const mainColor = cssColor(state.mainColor);
  // Both lists get the same scroll controller. That works because only one of them is mounted at a
  // time, the one for the selected tab.
  const list = {
    scrollRef: clients.clientsScrollController.ref,
    sx: { overflowY: 'scroll', ...fadeInSx },
  } as const;
  // This test must stay the same as the one in `ClientsBody`. If they differed, one list's length
  // would decide whether the other is drawn.
  if (state.clientsTabIndex === 1) {
    return (
      <ClientCardList
        {...list}
        items={state.clientsList}
        imageHost={state.imageHost}
        mainColor={mainColor}
        width={width}
        onOpen={clients.openClient}
        onPicture={clients.openPicture}
        onRefresh={clients._doClientsRefresh}
        data-testid="clients-list"
      />
    );
  }
  // The count, the keys and `renderItem` all read this one array, so an index always points at the
  // record its key was made for.
  const news = state.clNewsList;
  return (
    <WindowedList
      {...list}
      count={news.length}
      itemKey={placeKeys(news)}
      renderItem={(index) => (
        <NewsItemShow
          clients={clients}
          item={news[index]}
          imageHost={state.imageHost}
          mainColor={mainColor}
          width={width}
        />
      )}
      // A card of a two-line title and a three-line text with its margin, the most common one.
      estimateSize={211}
      endGap={55}
      onRefresh={clients._doNewsListRefresh}
      color={mainColor}
      strokeWidth={2.5}
      data-testid="news-list"
    />
  );
}

/** The employers tab's body: the search box over the list of the selected tab. */
export default function ClientsBody(props: HomeViewProps) {
  const { page, state } = props;
  const clients = page.clients;
  // Only the length is used here. An empty list passes no list element, and the nothing-found note
  // then also needs a search that has finished: with `isSearching` and `waiting` both true,
  // neither is asked for.
  const list = state.clientsTabIndex === 1 ? state.clientsList : state.clNewsList;
  return (
    <SearchColumn
      bodyRef={(element) => {
        // Gives the tab's state a hold on the body's element. The braces make the callback return
        // nothing, where a bare arrow would return the assigned element.
        clients.bodyElement = element;
      }}
      data-testid="clients-page"
      searchBox={
        <HashSearchBox
          controller={clients.clientsSearchController}
          hint="جستجو ..."
          hintColor="rgba(0, 0, 0, 0.12)"
          mainColor={cssColor(state.mainColor)}
          showClear={state.isSearching}
          onSubmit={clients.onSearch}
          onClear={clients.onClearSearch}
        />
      }
      // One element per tab, so a list never starts at the other one's scroll position.
      list={list.length > 0 ? <ClientsList key={state.clientsTabIndex} {...props} /> : undefined}
      nothingFound={state.isSearching && !state.waiting}
    />
  );
}
