import type { JsonObject } from '../../../bloc/bidora_state';
import { answerItems, isSuccess, readText, type MeetingItem } from '../../../classes/records';
import { unFocus } from '../../../shared/focus';
import { fileUnreachable, meetingGuestLink, meetingUserLink } from '../../../shared/links';
import { showMessageDialog } from '../../../shared/message_dialog';
import { PagedList } from '../../../shared/paging';
import { route } from '../../../shared/routes';
import { openLink } from '../../../toolkit/launcher';
import { loadOnce } from '../../../toolkit/load_once';
import { appNavigator } from '../../../toolkit/navigator';
import { ScrollController } from '../../../toolkit/scroll_controller';
import { TextController } from '../../../toolkit/text_controller';
import { TabState } from './tab_state';

// What only the card buttons and the add button need, the dialogs (drawn by the tab's view) and the
// export's notices, comes in as the tab opens: the first screen does not carry it and a tap does not
// wait for it.
const actionCode = loadOnce(() =>
  Promise.all([import('./meetings_view'), import('../../../shared/pdf/pdf_notices')]).then(
    ([dialogs, notices]) => ({ dialogs, notices }),
  ),
);

/** The screen width above which the saved file's path is shown. */
const wideScreen = 550;

/** The meetings tab's state: its search text and paged list, the card buttons and the add button. */
export class MeetingsTabState extends TabState {
  readonly meetingsSearchController = new TextController();
  readonly meetingsScrollController = new ScrollController();
  /** The tab's body, for taking the focus from its search box. */
  bodyElement: HTMLElement | null = null;
  readonly meetingsPaging = new PagedList(this.bidoraBloc, {
    list: 'meetingsList',
    hasNextPage: 'meetingsListHasNextPage',
    loadMore: 'meetingsListLoadMore',
  });
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private addRunning = false;
  private exportRunning = false;

  private meetingAt(index: number): JsonObject | undefined {
    return this.bidoraBloc.state.meetingsList[index] as JsonObject | undefined;
  }

  start(): void {
    this.detachPaging = this.meetingsPaging.loadMoreListener(this.meetingsScrollController, (page) => {
      void this.getMeetingsList(page, this.meetingsSearchController.text);
    });
  }

  dispose(): void {
    this.detachPaging();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.meetingsScrollController.dispose();
  }

  /** The list. */
  reset(): void {
    this.meetingsPaging.reset();
  }

  /** Page 1 of all meetings. */
  open(): void {
    const bloc = this.bidoraBloc;
    bloc.setCurrentPage('meetings');
    bloc.setWaiting(false);
    this.clearMeetingsList();
    void this.getMeetingsList(1, '');
    // A failed fetch is asked again by the first tap that needs it.
    actionCode.load().catch(() => undefined);
  }

  getMeetingsList(page: number, searchText: string): Promise<void> {
    return this.meetingsPaging.fetchPage(page, () => this.page.server.getMeetingsList(page, searchText));
  }

  clearMeetingsList(): void {
    this.clearList(this.meetingsSearchController, this.meetingsPaging);
  }

  _doMeetingsListRefresh = (): void => {
    this.clearMeetingsList();
    void this.getMeetingsList(1, this.meetingsSearchController.text);
    this.page.setState();
  };

  onSearch = (): void => {
    unFocus(this.bodyElement);
    this.bidoraBloc.setIsSearching(true);
    this.meetingsPaging.reset();
    void this.getMeetingsList(1, this.meetingsSearchController.text);
    this.page.setState();
  };

  onClearSearch = (): void => {
    unFocus(this.bodyElement);
    this._doMeetingsListRefresh();
  };

  // the card's four buttons

  onDelete = async (index: number): Promise<void> => {
    const meeting = this.meetingAt(index);
    if (!meeting) return;
    const { dialogs } = await actionCode.load();
    if ((await showMessageDialog(dialogs.deleteQuestion)) !== 'ok') return;
    // Whatever the answer, page 1 of the current search comes again; the meeting stays if it was kept.
    await this.page.server.removeMeeting(readText<MeetingItem>(meeting, 'id'));
    this.meetingsPaging.reset();
    void this.getMeetingsList(1, this.meetingsSearchController.text);
  };

  onInvitationLink = async (index: number): Promise<void> => {
    const meeting = this.meetingAt(index);
    if (!meeting) return;
    const { dialogs } = await actionCode.load();
    if ((await showMessageDialog(dialogs.invitationQuestion)) !== 'ok') return;
    const link = meetingGuestLink(this.bidoraBloc.state.meetingHost, readText<MeetingItem>(meeting, 'id'));
    if (!(await this.page.utilities.copyText(link))) return;
    appNavigator.showSnackBar(dialogs.invitationCopied, { duration: 4000 });
  };

  onAttendance = async (index: number): Promise<void> => {
    const { dialogs } = await actionCode.load();
    if ((await showMessageDialog(dialogs.attendanceQuestion)) === 'ok')
      await this.downloadHazerinMeeting(index);
  };

  /** Opens the meeting's page for the user; no confirmation first. */
  redirectToMeetingPage = (index: number): void => {
    const meeting = this.meetingAt(index);
    if (!meeting) return;
    const state = this.bidoraBloc.state;
    openLink(
      meetingUserLink(state.meetingHost, state.myId, readText<MeetingItem>(meeting, 'id')),
      fileUnreachable,
    );
  };

  // the attendance sheet

  /**
   * Fetches the meeting's participants, builds the sheet and saves it under the meeting's id. A second
   * export while one runs is refused: the two would share the store's one participants list.
   */
  async downloadHazerinMeeting(index: number): Promise<void> {
    const meeting = this.meetingAt(index);
    if (!meeting || this.exportRunning) return;
    this.exportRunning = true;
    try {
      await this.exportHazerin(meeting);
    } finally {
      this.exportRunning = false;
    }
  }

  private async exportHazerin(meeting: JsonObject): Promise<void> {
    const showPath = window.innerWidth > wideScreen;
    const bloc = this.bidoraBloc;
    bloc.setWaiting(true);
    bloc.setMeetingHazerinList([]);
    const code = await actionCode.load().catch(() => undefined);
    if (!code) {
      bloc.setWaiting(false);
      return;
    }
    const { dialogs, notices } = code;
    notices.pdfWaitNotice();
    const meetingId = readText<MeetingItem>(meeting, 'id');
    const answer = await this.page.server.meetingParticipantsHazerinList(meetingId);
    if (!isSuccess(answer)) {
      await showMessageDialog(dialogs.participantsMissing);
      // Also after a tap outside the dialog, so no spinner is left behind.
      bloc.setWaiting(false);
      return;
    }
    bloc.setMeetingHazerinList(answerItems(answer));
    const building = this.buildPdf(readText<MeetingItem>(meeting, 'name'));
    bloc.setWaiting(false);
    let bytes: Uint8Array;
    try {
      bytes = await building;
    } catch {
      // A writer that failed makes no document; the wait notice runs out on its own.
      return;
    }
    await notices.savePdfAndNotify(bytes, meetingId, {
      utilities: this.page.utilities,
      platform: bloc.state.platform,
      showPath,
      mounted: () => this.page.mounted,
    });
  }

  /** The sheet of the store's `meetingHazerinList`; the PDF writer is loaded with the first export. */
  async buildPdf(name: string): Promise<Uint8Array> {
    const { hazerinPdfBytes } = await import('./hazerin_pdf');
    return hazerinPdfBytes(name, this.bidoraBloc.state.meetingHazerinList);
  }

  // the add button

  async noAccessDialog(): Promise<unknown> {
    return showMessageDialog((await actionCode.load()).dialogs.noAccess);
  }

  async noProfileDialog(): Promise<unknown> {
    return showMessageDialog((await actionCode.load()).dialogs.noProfile);
  }

  /** The floating add button; a tap while an earlier one is still on its way is ignored. */
  onAddMeeting = (): void => {
    if (!this.bidoraBloc.state.meetingSelected) {
      void this.noAccessDialog();
      return;
    }
    if (this.addRunning) return;
    this.addRunning = true;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void this.redirectToAddNewMeetingPage().finally(() => (this.addRunning = false));
    }, 170);
    this.timers.add(timer);
  };

  async redirectToAddNewMeetingPage(): Promise<void> {
    const bloc = this.bidoraBloc;
    if (bloc.state.profileImage === '') {
      void this.noProfileDialog();
      return;
    }
    bloc.setWaiting(true);
    const answer = await this.page.server.checkMeetingLimit();
    const held = typeof answer.data === 'number' ? answer.data : Number.NaN;
    if (isSuccess(answer) && held < bloc.state.meetingLimit) {
      // What the form pops ("added" or "") does not matter: the list is reloaded either way.
      await appNavigator.push(route('addNewMeeting', { bidoraBloc: bloc }));
      this._doMeetingsListRefresh();
      void this.page.checkUnreadMessage();
    } else if (isSuccess(answer) && held >= bloc.state.meetingLimit) {
      void actionCode
        .load()
        .then(({ dialogs }) => showMessageDialog(dialogs.capacity(() => bloc.setWaiting(false))));
    }
    bloc.setWaiting(false);
  }
}
