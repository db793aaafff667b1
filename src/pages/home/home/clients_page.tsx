/*
 * Runs and draws the employers screen, which has two tabs, news and employers, sharing one search
 * box and one scroll controller. `ClientsPageParts` holds the handlers: they empty a paged list,
 * ask the server for page 1 through that list's `PagedList`, and leave the result to arrive
 * through the bloc's state. The components read that state and pass taps back to the handlers. The
 * bloc's tab index decides throughout which list is loaded, paged and drawn, so it has to be set
 * before a load is started.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import RssFeed from '@mui/icons-material/RssFeed';
import Verified from '@mui/icons-material/Verified';
import { cssColor, type BidoraState, type JsonObject } from '../../../bloc/bidora_state';
import {
  imageAddress,
  type NewsItem,
  noImagePath,
  readBool,
  readText,
  textForm,
} from '../../../classes/records';
import { ClientCard } from '../../../shared/client_card';
import { unFocus } from '../../../shared/focus';
import { route } from '../../../shared/routes';
import { PagedList } from '../../../shared/paging';
import { SearchBox } from '../../../shared/search_box';
import { appNavigator } from '../../../toolkit/navigator';
import { persianJalaliDate, toPersianDigits } from '../../../toolkit/persian';
import { RefreshIndicator } from '../../../toolkit/refresh_indicator';
import { ScrollController } from '../../../toolkit/scroll_controller';
import { sp } from '../../../toolkit/text_scale';
import type { HomePageState } from './home_page';

export interface ClientsPageProps {
  page: HomePageState;
  state: BidoraState;
  width: number;
}

const black54 = 'rgba(0, 0, 0, 0.54)';
const black87 = 'rgba(0, 0, 0, 0.87)';
const grey = '#9e9e9e';
const green = '#4caf50';

/** The strip colour of a news item by its "status"; a missing status counts as accepted. */
export function newsStatusColor(item: JsonObject): string {
  // Any status other than the two tested, including one not known here, gets the green of an
  // accepted item.
  const status = readText<NewsItem>(item, 'status');
  if (status === 'pending') return '#ffc107';
  if (status === 'rejected') return '#f44336';
  return '#2ecc71';
}

/** The publish date of a news card: today for an item without one, "0000/00/00" for an unreadable one. */
export function newsDate(item: JsonObject): string {
  // The test is for the key, not its value: an item whose `publishDate` is present but null goes
  // to the formatter as it is and doesn't become today.
  return persianJalaliDate('publishDate' in item ? item.publishDate : new Date().toISOString());
}

/** The employers page's handlers, held by the home screen's state, over its two paged lists. */
export class ClientsPageParts {
  readonly clientsScrollController = new ScrollController();
  /** The page's body, for taking the focus from its search box. */
  element: HTMLElement | null = null;

  constructor(private readonly page: HomePageState) {}

  get clientsPaging(): PagedList {
    return this.page.clientsPaging;
  }

  get newsPaging(): PagedList {
    return this.page.newsPaging;
  }

  private get bidoraBloc() {
    return this.page.bidoraBloc;
  }

  /**
   * Tab 1 is the employers list and any other index counts as news. This matches the title order
   * in `ClientsTabHeader`.
   */
  private get onClientsTab(): boolean {
    return this.bidoraBloc.state.clientsTabIndex === 1;
  }

  /** The paging rule of whichever list is shown; answers the function that detaches it. */
  loadMoreListener(): () => void {
    // Both paging rules listen to the same scroll controller, so each gets a condition that is
    // true only for its own tab; without it, one scroll to the end could load both lists. `text`
    // is a function so that every further page is asked for with the search text of that moment,
    // not the one present when the rule was attached.
    const controller = this.clientsScrollController;
    const text = () => this.page.clientsSearchController.text;
    const detachClients = this.clientsPaging.loadMoreListener(
      controller,
      (page) => void this.getClientsList(page, text()),
      () => this.onClientsTab,
    );
    const detachNews = this.newsPaging.loadMoreListener(
      controller,
      (page) => void this.getNewsList(page, text()),
      () => !this.onClientsTab,
    );
    // Both rules have to be detached together, since each was attached separately whichever tab
    // was showing.
    return () => {
      detachClients();
      detachNews();
    };
  }

  /**
   * Releases only the scroll controller. The paging rules are released by the function that
   * `loadMoreListener` returned, which its caller has to keep.
   */
  dispose(): void {
    this.clientsScrollController.dispose();
  }

  /**
   * The request is handed over as a function, so `fetchPage` decides whether and when it is sent.
   */
  getClientsList(page: number, searchText: string): Promise<void> {
    return this.clientsPaging.fetchPage(page, () => this.page.server.getClientsList(page, searchText));
  }

  getNewsList(page: number, searchText: string): Promise<void> {
    return this.newsPaging.fetchPage(page, () => this.page.server.getPublicNewsList(page, searchText));
  }

  /**
   * The search text and the searching flag are shared by both tabs, so emptying the employers list
   * also ends a search made on the news tab.
   */
  clearClient(): void {
    this.page.clientsSearchController.clear();
    this.bidoraBloc.setIsSearching(false);
    this.clientsPaging.reset();
  }

  clearNewsList(): void {
    this.page.clientsSearchController.clear();
    this.bidoraBloc.setIsSearching(false);
    this.newsPaging.reset();
  }

  /** Page 1 of the selected tab's list. */
  private loadSelected(searchText: string): void {
    // Reads the tab index from the bloc at the time of the call, so a caller that switches tabs
    // must do so first.
    if (this.onClientsTab) void this.getClientsList(1, searchText);
    else void this.getNewsList(1, searchText);
  }

  /**
   * Also runs for a tap on the tab already chosen, which then acts as a reload. Both date filter
   * flags are switched off along with the tab change.
   */
  onTab = (index: number): void => {
    this.page.setState(() => {
      this.page.dateFilterButtonOn = false;
      this.page.dateFilterOn = false;
      this.page.clientsTabController.index = index;
    });
    // Must come before `loadSelected`, which picks the list by this index: a tap on tab 1 would
    // otherwise request news. Both lists are emptied, so the tab being left starts from page 1
    // when it is opened again.
    this.bidoraBloc.setClientsTabIndex(index);
    this.clearClient();
    this.clearNewsList();
    this.loadSelected(this.page.clientsSearchController.text);
  };

  /**
   * Unlike clearing, this keeps the typed text and turns the searching flag on, which shows the
   * clear button and allows the "nothing found" text. Both lists are reset although only the
   * selected one is loaded, so results for the old text can't remain under the other tab.
   */
  onSearch = (): void => {
    unFocus(this.element);
    this.bidoraBloc.setIsSearching(true);
    this.clientsPaging.reset();
    this.newsPaging.reset();
    this.loadSelected(this.page.clientsSearchController.text);
  };

  /**
   * The text is read after it has been cleared, so the reload is for the unfiltered list.
   */
  onClear = (): void => {
    unFocus(this.element);
    this.clearClient();
    this.clearNewsList();
    this.loadSelected(this.page.clientsSearchController.text);
  };

  /**
   * A pull on the employers list ends a running search too: the text is cleared before the reload.
   */
  _doClientsRefresh = (): void => {
    this.clearClient();
    this.clearNewsList();
    this.loadSelected(this.page.clientsSearchController.text);
  };

  /**
   * Asks for news directly, whichever tab is selected, because it also runs after a comment was
   * added. It leaves the employers list alone.
   */
  _doNewsListRefresh = (): void => {
    this.clearNewsList();
    void this.getNewsList(1, this.page.clientsSearchController.text);
  };

  /**
   * The awaited push settles when the opened page is closed, so unread messages are counted again
   * on the way back and not at the moment of leaving.
   */
  redirectToClientPage = async (clientId: string): Promise<void> => {
    await appNavigator.push(route('clientProfile', { bidoraBloc: this.bidoraBloc, clientId }));
    await this.page.checkUnreadMessage();
  };

  redirectToNewsCommentPage = async (newsId: string): Promise<void> => {
    const popped = await appNavigator.push<string>(
      route('newsComments', { bidoraBloc: this.bidoraBloc, newsId }),
    );
    // The comments page answers "added" when the news list should be reloaded. The reload returns
    // to page 1 and drops the search; it isn't awaited, so the unread check starts without waiting
    // for it.
    if (popped === 'added') this._doNewsListRefresh();
    await this.page.checkUnreadMessage();
  };

  redirectToImageViewerPage = async (imageUrl: string): Promise<void> => {
    await appNavigator.push(route('imageViewer', { imageUrl }));
    await this.page.checkUnreadMessage();
  };

  /**
   * These two are fields, created once per instance, so cards receive the same function on every
   * render. The id is brought to text first, as the route expects a string.
   */
  openClient = (item: JsonObject): void => void this.redirectToClientPage(textForm(item.id));

  openPicture = (address: string): void => void this.redirectToImageViewerPage(address);
}

/** Resets the news list for a new page 1. */
export function clearNewsList(page: HomePageState): void {
  page.clients.clearNewsList();
}

export function getNewsList(page: HomePageState, pageNumber: number, searchText: string): Promise<void> {
  return page.clients.getNewsList(pageNumber, searchText);
}

/** The employers tab bar under the app bar. */
export function ClientsTabHeader({ page, state }: ClientsPageProps) {
  // The position of a title is its tab index: 0 for news, 1 for employers. The highlighted tab
  // follows the bloc, so it moves only after `onTab` has set the index there.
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
 * Cards get single values instead of the whole state, so that a state change which touches none of
 * them leaves a memoised card alone.
 */
interface CardProps {
  parts: ClientsPageParts;
  item: JsonObject;
  imageHost: string;
  mainColor: string;
  width: number;
}

function Chip(props: { bg: string; label?: string; onTap?: () => void; children: string }) {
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
  // Without a handler the chip is a plain box that can't take focus, and its `label` is unused;
  // the date chip is drawn this way.
  if (!props.onTap) return <Box sx={sx}>{props.children}</Box>;
  return (
    <ButtonBase aria-label={props.label} onClick={props.onTap} sx={sx}>
      {props.children}
    </ButtonBase>
  );
}

/**
 * `memo` compares props by identity. `parts` has to stay the same instance and an unchanged item
 * the same object, or every card is drawn again with each state change. An item altered in place
 * would not be redrawn.
 */
const NewsItemShow = memo(function NewsItemShow({ parts, item, imageHost, mainColor, width }: CardProps) {
  const picture = readText<NewsItem>(item, 'newsImage');
  // An undefined address does two jobs: the placeholder image is shown, and the picture isn't a
  // button, as there is nothing to open in the viewer.
  const address = picture === '' ? undefined : imageAddress({ imageHost }, picture);
  const clientId = textForm(item.clientId);
  const title = readText<NewsItem>(item, 'title');
  const description = readText<NewsItem>(item, 'description');
  // Shared by the button and the plain box, so a card keeps its layout with or without a picture.
  const pictureBox = {
    width: 100,
    height: 100,
    p: '2px',
    my: '5px',
    flex: 'none',
    bgcolor: '#fff',
    border: `1px solid ${mainColor}`,
    borderRadius: '3px',
    overflow: 'hidden',
  } as const;
  const image = (
    <Box
      component="img"
      src={address ?? noImagePath}
      alt=""
      sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
  // The text limits are cut from the list's width to leave room for the picture and spacing: at a
  // width of 400 the column may take 260 pixels, the title and description 230 and the employer's
  // name 200. Empty parts are left out, and an item without a client id has no employer link at
  // all.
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
      {address ? (
        <ButtonBase
          aria-label="نمایش تصویر"
          onClick={() => void parts.redirectToImageViewerPage(address)}
          sx={pictureBox}
        >
          {image}
        </ButtonBase>
      ) : (
        <Box sx={pictureBox}>{image}</Box>
      )}
      <Box sx={{ flex: 1, minWidth: 0, p: '5px', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ maxWidth: width - 140, display: 'flex', flexDirection: 'column', gap: '3px' }}>
          {clientId !== '' && (
            <ButtonBase
              onClick={() => void parts.redirectToClientPage(clientId)}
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
            label={`نظرات (${toPersianDigits(textForm(item.comments))})`}
            onTap={() => void parts.redirectToNewsCommentPage(textForm(item.id))}
          >
            {`نظرات (${toPersianDigits(textForm(item.comments))})`}
          </Chip>
        </Box>
      </Box>
    </Box>
  );
});

/** One list of the page: memoised cards keyed by id, pull-to-refresh, a 55-high space after the last. */
function ClientsList({ page, state, width }: ClientsPageProps) {
  const parts = page.clients;
  // The list, its refresh handler, the test id and the card type all hang on this one value, so
  // they can't disagree within a render.
  const onClients = state.clientsTabIndex === 1;
  const list = onClients ? state.clientsList : state.clNewsList;
  const mainColor = cssColor(state.mainColor);
  // Both tabs attach the same scroll controller, which works because only one list is mounted at a
  // time. A card's key falls back to its index when the id's text is empty, so that such items
  // still have distinct keys.
  return (
    <RefreshIndicator
      onRefresh={onClients ? parts._doClientsRefresh : parts._doNewsListRefresh}
      color={mainColor}
      strokeWidth={2.5}
      scrollRef={parts.clientsScrollController.ref}
      data-testid={onClients ? 'clients-list' : 'news-list'}
      sx={{
        overflowY: 'scroll',
        '@keyframes clientsFadeIn': { from: { opacity: 0 }, to: { opacity: 1 } },
        animation: 'clientsFadeIn 1s',
      }}
    >
      {list.map((item, index) =>
        onClients ? (
          <ClientCard
            key={textForm(item.id) || index}
            item={item}
            imageHost={state.imageHost}
            mainColor={mainColor}
            width={width}
            onOpen={parts.openClient}
            onPicture={parts.openPicture}
          />
        ) : (
          <NewsItemShow
            key={textForm(item.id) || index}
            parts={parts}
            item={item}
            imageHost={state.imageHost}
            mainColor={mainColor}
            width={width}
          />
        ),
      )}
      <Box sx={{ height: 55 }} />
    </RefreshIndicator>
  );
}

/** The employers page's body: the search box over the list of the selected tab. */
export function ClientsBody(props: ClientsPageProps) {
  const { page, state } = props;
  const parts = page.clients;
  // Whether the selected list has entries decides if `ClientsList` is mounted. A reset that
  // empties it therefore removes the list, and the first page to arrive mounts a new one, which
  // starts at the top and plays its fade-in again.
  const list = state.clientsTabIndex === 1 ? state.clientsList : state.clNewsList;
  // With no entries there are two outcomes: the "nothing found" text, if a search is on and no
  // request is pending, or a blank area. A search in progress thus doesn't claim to be empty
  // before its answer is in, and an empty list without a search shows no message.
  return (
    <Box
      ref={(element: HTMLElement | null) => {
        // Kept for `onSearch` and `onClear`, which take the focus away from the search box through
        // this element; it becomes null when the page is unmounted.
        parts.element = element;
      }}
      data-testid="clients-page"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        '@keyframes clientsPageFadeIn': { from: { opacity: 0 }, to: { opacity: 1 } },
        animation: 'clientsPageFadeIn 1s',
      }}
    >
      <Box sx={{ mx: '10px', mt: '10px' }}>
        <SearchBox
          controller={page.clientsSearchController}
          hint="جستجو ..."
          hintColor="rgba(0, 0, 0, 0.12)"
          mainColor={cssColor(state.mainColor)}
          showClear={state.isSearching}
          onSubmit={parts.onSearch}
          onClear={parts.onClear}
        />
      </Box>
      <Box sx={{ height: 5, flex: 'none' }} />
      <Box sx={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {list.length > 0 ? (
          // One element per tab, so a list never starts at the other one's scroll position.
          <ClientsList key={state.clientsTabIndex} {...props} />
        ) : (
          state.isSearching &&
          !state.waiting && (
            <Typography sx={{ color: grey, textAlign: 'center', mt: '10px', fontSize: sp(14) }}>
              گزینه ای یافت نگردید
            </Typography>
          )
        )}
      </Box>
    </Box>
  );
}
