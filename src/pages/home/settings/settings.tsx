/*
 * Keeps the state of the settings screen, sends each change to the server as it is made and draws
 * the result. Loading flags and the marked row live in SettingPageState, while the category lists,
 * the source switches and the waiting mark live in the shared store, so many actions update both.
 * A source switch reaches the store only after the server accepts it; category changes are written
 * first, and a refusal brings a dialog. Two counters, for tab loads and sub-category loads, are
 * compared when a load or a main row change returns, so that a late answer does not touch what now
 * belongs to another tab or row.
 */
import Box from '@mui/material/Box';
import { useBidora, type BidoraBloc } from '../../../bloc/bidora_bloc';
import { cssColor, type JsonList, type JsonObject } from '../../../bloc/bidora_state';
import {
  answerItems,
  isSuccess,
  readBool,
  readText,
  readTextList,
  type HashtagsAnswer,
  type MainCatItem,
  type SubCatItem,
} from '../../../classes/records';
import { Server } from '../../../classes/server';
import { BusyOverlay } from '../../../shared/busy_overlay';
import { unFocus } from '../../../shared/focus';
import { showMessageDialog } from '../../../shared/message_dialog';
import { blockSystemBack, popWithEmptyResult } from '../../../shared/pops';
import { ScreenFrame } from '../../../shared/screen_frame';
import { useSystemBack } from '../../../toolkit/navigator';
import { PageState, usePageState } from '../../../toolkit/page_state';
import { ScrollController } from '../../../toolkit/scroll_controller';
import { useScreenHeight } from '../../../toolkit/screen_width';
import { TextController } from '../../../toolkit/text_controller';
import { AllRow, FiltersTabBar, MainCatList, settingTabs } from './category_filters';
import { HashtagBox, HashtagList, SourceRows } from './sources_keywords';

export interface SettingPageProps {
  bidoraBloc: BidoraBloc;
}

/** `selectedMainIndex` when no main row is marked. */
export const noMainRow = 200;

// The list goes out joined by ",", so a comma inside a keyword would split it on the service.
const strippedFromKeywords = /["'#@,]/g;

export type SourceKind = 'setad' | 'adl';

/** A list of JSON records scrolled to a row by its index (rows register their elements). */
class ItemScrollController {
  readonly list = new ScrollController();
  private readonly rows = new Map<number, HTMLElement>();
  private element: HTMLElement | null = null;

  /**
   * A fixed function, so React does not detach and attach the list again on each redraw. It feeds
   * both the plain scroll controller and the element used by `scrollTo`.
   */
  listRef = (element: HTMLElement | null): void => {
    this.element = element;
    this.list.ref(element);
  };

  /**
   * Each call gives a new function, so on a redraw React first calls the old one with null and
   * then the new one with the element. The delete followed by the set leaves the row registered.
   */
  rowRef(index: number): (element: HTMLElement | null) => void {
    return (element) => {
      if (element) this.rows.set(index, element);
      else this.rows.delete(index);
    };
  }

  /** Brings row `index` to the top of the list, smoothly. */
  scrollTo(index: number): void {
    // A row that isn't on screen has no entry and the call does nothing. `offsetTop` counts from
    // the nearest positioned ancestor, so the list element has to be that ancestor for the
    // distance to fit.
    const row = this.rows.get(index);
    if (this.element && row) this.element.scrollTo({ top: row.offsetTop, behavior: 'smooth' });
  }

  dispose(): void {
    this.rows.clear();
    this.list.dispose();
  }
}

/** The notification settings: the two sources, the keywords and the category filters per kind. */
export class SettingPageState extends PageState<SettingPageProps> {
  /**
   * Must stay above `server`: fields are set in the order they are written, and the server is
   * built from this one.
   */
  readonly bidoraBloc = this.widget.bidoraBloc;
  readonly server = new Server(this.bidoraBloc);
  readonly hashtagController = new TextController();
  readonly hashtagElement: { current: HTMLElement | null } = { current: null };
  hashtags: string[] = [];
  hashtagsLoading = false;
  /**
   * One flag per source, so that waiting for one switch leaves the other usable.
   */
  setadBusy = false;
  adlBusy = false;

  /** The last tapped tab, which is also the tab bar's selection. */
  currentTab = 0;
  readonly itemScrollController = new ItemScrollController();
  readonly subMenuScrollController = new ScrollController();
  /**
   * An index into the store's main list, set as soon as a row is tapped, before its sub-categories
   * arrive. `noMainRow` has to lie beyond the last row: `subChange` then finds no parent and does
   * nothing.
   */
  selectedMainIndex = noMainRow;
  subMenuOpen = false;
  subListLoading = false;
  // Hidden until the first tab load, which the start begins at once.
  mainListLoading = true;
  allToggleBusy = true;
  // Only the answer of the latest tab or sub-category request is taken, and none once the screen ended.
  private tabRequest = 0;
  private subRequest = 0;

  override initState(): void {
    // The lists are shared with other screens, so whatever they held is emptied before the first
    // tab load.
    this.bidoraBloc.setMainCatsList([]);
    this.bidoraBloc.setSubCatsList([]);
    this.bidoraBloc.setCurrentSettingTabIndex(0);
    this.setFirstData();
  }

  override dispose(): void {
    // A screen that was left has no current request: every answer still on its way is dropped, so
    // none lands in the lists the dashboard shows.
    this.tabRequest++;
    this.subRequest++;
    // This also forgets the rows, so a scroll that `loadSubCats` still has on its timer finds
    // nothing to move.
    this.itemScrollController.dispose();
    this.subMenuScrollController.dispose();
  }

  setFirstData(): void {
    // Both loads run side by side. Keywords have a loading flag of their own; the tab load is the
    // one that raises the store's waiting mark.
    void this.getHashtags();
    void this.getMainCatsList(0);
  }

  private get mainColor(): string {
    return cssColor(this.bidoraBloc.state.mainColor);
  }

  private errorDialog(text: string): Promise<unknown> {
    return showMessageDialog({
      kind: 'error',
      width: 400,
      title: 'خطا',
      text,
      okText: 'متوجه شدم',
      okColor: this.mainColor,
    });
  }

  private filterFailed(): void {
    // Not awaited: callers go on to clear their busy marks while the dialog is still open, unlike
    // `setHashtags`, which waits for it to close.
    void this.errorDialog('خطا در تغییر وضعیت فیلتر');
  }

  // Sources

  switchSource = async (kind: SourceKind, value: boolean): Promise<void> => {
    const setad = kind === 'setad';
    this.setState(() => (setad ? (this.setadBusy = true) : (this.adlBusy = true)));
    const answer = setad ? await this.server.setShowSetad(value) : await this.server.setShowAdl(value);
    // The store is written only on success. After a refusal the switch is drawn again from the
    // unchanged store value and so returns to its old position.
    if (!isSuccess(answer)) this.filterFailed();
    else if (setad) this.bidoraBloc.setShowSetad(value);
    else this.bidoraBloc.setShowAdl(value);
    this.setState(() => (setad ? (this.setadBusy = false) : (this.adlBusy = false)));
  };

  // Keywords

  async getHashtags(): Promise<void> {
    this.setState(() => {
      this.hashtags = [];
      this.hashtagsLoading = true;
    });
    const answer = await this.server.getHashtags();
    this.setState(() => {
      if (isSuccess(answer)) this.hashtags.push(...readTextList<HashtagsAnswer>(answer, 'data'));
      this.hashtagsLoading = false;
    });
  }

  addHashtag = (): void => {
    const entry = this.hashtagController.text;
    if (entry === '') return;
    // Cleaning can leave nothing: "#" becomes "". The field is then cleared, but no keyword is
    // added and no request goes out. Spaces are kept and equal keywords are not merged.
    const keyword = entry.replace(strippedFromKeywords, '');
    this.setState(() => {
      if (keyword !== '') this.hashtags.push(keyword);
      this.hashtagController.clear();
    });
    if (keyword !== '') void this.setHashtags();
  };

  clearHashtagField = (): void => {
    this.setState(() => this.hashtagController.clear());
  };

  removeHashtag = (keyword: string): void => {
    // Takes the first equal entry: removing "x" from x,y,x leaves y,x. An unknown keyword ends
    // here, without a save.
    const index = this.hashtags.indexOf(keyword);
    if (index < 0) return;
    this.setState(() => this.hashtags.splice(index, 1));
    void this.setHashtags();
  };

  async setHashtags(): Promise<void> {
    this.bidoraBloc.setWaiting(true);
    // The text is joined before the wait begins, so each request carries the list as it stood at
    // the call, even if more changes follow. The whole list is sent each time; an empty one goes
    // out as "".
    const answer = await this.server.setHashtags(this.hashtags.join(','));
    if (!isSuccess(answer)) {
      // However the dialog closes, the screen is no longer busy.
      await this.errorDialog('خطا در ذخیره سازی کلمات کلیدی');
      unFocus(this.hashtagElement.current);
    }
    this.bidoraBloc.setWaiting(false);
  }

  // Category filters

  private get mainCats(): JsonList {
    return this.bidoraBloc.state.mainCatsList;
  }

  handleTabs = (index: number): void => {
    // Moves the tab bar at once, without waiting for the answer. The store's `currentSettingTab`
    // follows only when the load succeeds.
    this.setState(() => (this.currentTab = index));
    void this.getMainCatsList(index);
  };

  async getMainCatsList(tabIndex: number): Promise<void> {
    const bloc = this.bidoraBloc;
    // Taking a new number makes each earlier load outdated. An outdated load returns without
    // clearing the waiting mark, because the newer one still needs it.
    const request = ++this.tabRequest;
    bloc.setWaiting(true);
    bloc.setCurrentSettingTabIndex(tabIndex);
    this.setState(() => {
      this.selectedMainIndex = noMainRow;
      this.subMenuOpen = false;
      this.allToggleBusy = true;
      this.mainListLoading = true;
    });
    // The answer is appended to the list found in the store, so without this the rows of the
    // former tab would stay above the new ones.
    bloc.setMainCatsList([]);
    const answer = await this.server.getMainCatsList(tabIndex);
    // Another tab was asked for meanwhile: its own answer fills the list.
    if (request !== this.tabRequest) return;
    if (isSuccess(answer)) {
      const list = bloc.state.mainCatsList;
      list.push(...answerItems(answer));
      bloc.setMainCatsList(list);
      // `every` is true for an empty list, so a tab without categories counts as all active.
      bloc.setAllActive(list.every((item) => readBool<MainCatItem>(item, 'selected')));
      // `tabIndex` must be a position in `settingTabs`; any other number would throw here.
      bloc.setCurrentSettingTab(settingTabs[tabIndex].text);
      this.setState(() => {
        this.allToggleBusy = false;
        this.mainListLoading = false;
      });
    }
    bloc.setWaiting(false);
  }

  allChange = async (value: boolean): Promise<void> => {
    const bloc = this.bidoraBloc;
    // Remembers the tab this change belongs to. If another is opened before the answer, its own
    // load decides when the flags are released.
    const request = this.tabRequest;
    bloc.setWaiting(true);
    this.setState(() => {
      this.allToggleBusy = true;
      this.mainListLoading = true;
    });
    bloc.setAllActive(value);
    const list = this.mainCats;
    const ids: string[] = [];
    for (const item of list) {
      item.selected = value;
      // Only switching off names the rows: with three rows it sends "0-1,0-2,0-3", while switching
      // on sends "". A row that is off as a whole has no partial selection left to mark.
      if (!value) {
        ids.push(readText<MainCatItem>(item, 'id'));
        item.hasSubFilter = false;
      }
      bloc.setMainCatsList(list);
    }
    const answer = await this.server.setAllMainCatFilter(ids.join(','));
    if (request === this.tabRequest) {
      this.setState(() => {
        this.allToggleBusy = false;
        this.mainListLoading = false;
        this.selectedMainIndex = noMainRow;
        this.subMenuOpen = false;
      });
    }
    if (!isSuccess(answer)) this.filterFailed();
    bloc.setWaiting(false);
  };

  mainChange = async (index: number, value: boolean): Promise<void> => {
    const bloc = this.bidoraBloc;
    const request = this.tabRequest;
    const list = this.mainCats;
    const item = list[index];
    if (!item) return;
    bloc.setWaiting(true);
    // The open sub-category list is emptied for a change in either direction, since its entries
    // may belong to a different row.
    bloc.setSubCatsList([]);
    this.setState(() => (this.allToggleBusy = true));
    item.selected = value;
    if (!value) item.hasSubFilter = false;
    // Comes after the row got its new value, so the all switch follows at once: it goes off with
    // the first row that is off and on with the last one switched on.
    bloc.setAllActive(list.every((each) => readBool<MainCatItem>(each, 'selected')));
    bloc.setMainCatsList(list);
    // The row must be marked before the wait: the check after the answer compares with this index,
    // and if another row was tapped meanwhile, that row's list is left open.
    this.setState(() => (this.selectedMainIndex = index));
    const answer = await this.server.setMainCatFilter(readText<MainCatItem>(item, 'id'), value);
    if (request === this.tabRequest) {
      // Switching a row on closes its own sub-category list, as a tap on the marked row does.
      if (value && this.selectedMainIndex === index) this.getSubCatsList(index);
      this.setState(() => (this.allToggleBusy = false));
    }
    if (!isSuccess(answer)) this.filterFailed();
    bloc.setWaiting(false);
  };

  handleSubMenu = (index: number): void => {
    this.getSubCatsList(index);
  };

  /** Opens the sub-categories of main row `index`, or closes them when it is the marked row. */
  getSubCatsList(index: number): void {
    const bloc = this.bidoraBloc;
    if (index === this.selectedMainIndex) {
      // Makes a load still under way outdated, so a quick second tap closes the row for good and
      // the late answer can't open it again.
      this.subRequest++;
      this.setState(() => {
        this.selectedMainIndex = noMainRow;
        this.subMenuOpen = false;
      });
      bloc.setSubCatsList([]);
      return;
    }
    const item = this.mainCats[index];
    if (!item) return;
    void this.loadSubCats(index, item);
  }

  private async loadSubCats(index: number, item: JsonObject): Promise<void> {
    const bloc = this.bidoraBloc;
    // Both numbers are needed: a tap on another row changes the first, a change of tab only the
    // second. Either one makes this answer outdated.
    const request = ++this.subRequest;
    const tabRequest = this.tabRequest;
    bloc.setWaiting(true);
    this.setState(() => {
      this.selectedMainIndex = index;
      this.subListLoading = true;
    });
    bloc.setSubCatsList([]);
    const answer = await this.server.getSubCatsList(
      readText<MainCatItem>(item, 'id'),
      bloc.state.currentSettingTabIndex,
    );
    if (request === this.subRequest && tabRequest === this.tabRequest) {
      if (isSuccess(answer)) {
        const list = bloc.state.subCatsList;
        list.push(...answerItems(answer));
        bloc.setSubCatsList(list);
        this.setState(() => {
          this.subListLoading = false;
          this.subMenuOpen = true;
        });
      }
      // Deferred so that React can draw the changed rows first; the row's position is then read
      // from the new layout.
      setTimeout(() => this.itemScrollController.scrollTo(index));
    }
    bloc.setWaiting(false);
  }

  subChange = async (subIndex: number, value: boolean): Promise<void> => {
    const bloc = this.bidoraBloc;
    const main = this.mainCats[this.selectedMainIndex];
    const sub = bloc.state.subCatsList[subIndex];
    if (!main || !sub) return;
    bloc.setWaiting(true);
    sub.selected = value;
    // The parent is marked as soon as one entry is off: with a on and b off it is true, with both
    // on it is false. It is worked out after `sub.selected` has its new value.
    main.hasSubFilter = bloc.state.subCatsList.some((each) => !readBool<SubCatItem>(each, 'selected'));
    bloc.setMainCatsList(this.mainCats);
    const answer = await this.server.setSubCatFilter(
      readText<MainCatItem>(main, 'id'),
      readText<SubCatItem>(sub, 'id'),
      value,
    );
    if (!isSuccess(answer)) this.filterFailed();
    bloc.setWaiting(false);
  };
}

// The rows above the category list take this much of the screen's height.
const aboveMainList = 388;
/**
 * On a screen 800 high the list gets 800 - 388 = 412. At 500 only 112 would be left, so it gets
 * 150 and the page itself scrolls.
 */
const smallestMainList = 150;

/** The notification settings; always pops with the empty text. */
export function SettingPage(props: SettingPageProps) {
  const page = usePageState(() => new SettingPageState(props));
  // The rows take both objects: `state` for what the store holds, `page` for the screen's own
  // flags and its actions.
  const state = useBidora(page.bidoraBloc);
  const height = useScreenHeight();
  useSystemBack(blockSystemBack);
  return (
    <ScreenFrame bidoraBloc={page.bidoraBloc} title="تنظیمات" onBack={popWithEmptyResult}>
      <Box
        data-testid="settings"
        sx={{ position: 'absolute', inset: 0, bgcolor: '#d9d9d9', overflowY: 'auto' }}
      >
        <SourceRows state={state} page={page} />
        <Box sx={{ height: 15 }} />
        <HashtagBox state={state} page={page} />
        <HashtagList state={state} page={page} />
        <Box sx={{ height: 10 }} />
        <FiltersTabBar state={state} page={page} />
        <AllRow state={state} page={page} />
        <MainCatList state={state} page={page} height={Math.max(smallestMainList, height - aboveMainList)} />
      </Box>
      <BusyOverlay bidoraBloc={page.bidoraBloc} loadMore={false} />
    </ScreenFrame>
  );
}
