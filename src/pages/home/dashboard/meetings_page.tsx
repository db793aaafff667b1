import { unFocus } from '../../../shared/focus';
import type { PagedList } from '../../../shared/paging';
import { ScrollController } from '../../../toolkit/scroll_controller';
import type { HomePageState } from './dashboard';
import type { MeetingActions } from './meeting_actions';

/**
 * The meetings page's fields and handlers, kept apart from the dashboard's own: the search text is
 * the dashboard's `meetingsSearchController`, the paging the dashboard's `meetingsPaging`.
 */
export class MeetingsPageActions {
  readonly meetingsScrollController = new ScrollController();
  /** The page's body, for taking the focus from its search box. */
  meetingsElement: HTMLElement | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private addRunning = false;
  /** Made by `meetingActions` when first needed. */
  actions: MeetingActions | undefined;

  constructor(private readonly page: HomePageState) {}

  private get bidoraBloc() {
    return this.page.bidoraBloc;
  }

  private get meetingsPaging(): PagedList {
    return this.page.meetingsPaging;
  }

  /** Attaches the paging rule; answers what releases the page's timers and listeners. */
  start(): () => void {
    const detach = this.meetingsPaging.loadMoreListener(this.meetingsScrollController, (pageNumber) => {
      void this.getMeetingsList(pageNumber, this.page.meetingsSearchController.text);
    });
    return () => {
      detach();
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
      this.meetingsScrollController.dispose();
    };
  }

  getMeetingsList(pageNumber: number, searchText: string): Promise<void> {
    return this.meetingsPaging.fetchPage(pageNumber, () =>
      this.page.server.getMeetingsList(pageNumber, searchText),
    );
  }

  clearMeetingsList(): void {
    this.page.meetingsSearchController.clear();
    this.bidoraBloc.setIsSearching(false);
    this.meetingsPaging.reset();
  }

  _doMeetingsListRefresh = (): void => {
    this.clearMeetingsList();
    void this.getMeetingsList(1, this.page.meetingsSearchController.text);
    this.page.setState();
  };

  onSearch = (): void => {
    unFocus(this.meetingsElement);
    this.bidoraBloc.setIsSearching(true);
    this.meetingsPaging.reset();
    void this.getMeetingsList(1, this.page.meetingsSearchController.text);
    this.page.setState();
  };

  onClearSearch = (): void => {
    unFocus(this.meetingsElement);
    this.clearMeetingsList();
    void this.getMeetingsList(1, '');
    this.page.setState();
  };

  /** The card buttons and the add path, loaded with the page's view or the first tap on add. */
  loadActions(): Promise<MeetingActions> {
    return import('./meeting_actions').then(({ meetingActions }) => meetingActions(this.page));
  }

  /** The floating add button; a tap while an earlier one is still on its way is ignored. */
  onAddMeeting = (): void => {
    const loading = this.loadActions();
    if (!this.bidoraBloc.state.meetingSelected) {
      void loading.then((actions) => actions.noAccessDialog());
      return;
    }
    if (this.addRunning) return;
    this.addRunning = true;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void loading
        .then((actions) => actions.redirectToAddNewMeetingPage())
        .finally(() => (this.addRunning = false));
    }, 170);
    this.timers.add(timer);
  };
}

/** Resets the meetings list for a new page 1. */
export function clearMeetingsList(page: HomePageState): void {
  page.meetings.clearMeetingsList();
}

/** Asks for one page of the user's meetings. */
export function getMeetingsList(page: HomePageState, pageNumber: number, searchText: string): Promise<void> {
  return page.meetings.getMeetingsList(pageNumber, searchText);
}

/** The floating add button. */
export function onAddMeeting(page: HomePageState): void {
  page.meetings.onAddMeeting();
}
