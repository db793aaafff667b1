/*
 * Exercises the attendance export and the add button through a real page state and store, with a
 * stub server that records each operation in `api.ops`. The tests judge behaviour by that record,
 * by the store's waiting flag and by the navigator's open dialogs. A navigator is mounted before
 * each test and emptied after it, since it is shared at module level.
 */
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BidoraBloc } from '../../../bloc/bidora_bloc';
import { appNavigator, NavigatorView } from '../../../toolkit/navigator';
import { ok, setupStubApi } from '../../../test_support/stub_api';
import { HomePageState } from './dashboard';

const meeting = { id: 'm-1', name: 'جلسه', description: 'شرح', startDate: '', startTime: '9:5', duration: 2 };
const participants = ok({ success: true, data: { items: [{ name: 'علی', hazer: true }] } });
const api = setupStubApi({
  answers: {
    meetingParticipantsHazerinList: participants,
    checkMeetingLimit: ok({ success: true, data: 5 }),
  },
});

function makePage(fields: { profileImage?: string; meetingSelected?: boolean } = {}) {
  const [host, port] = api.host.split(':');
  const bloc = new BidoraBloc({ serverHost: api.host, meetingHost: host, meetingPort: Number(port) });
  bloc.setMeetingsList([meeting]);
  // `??` replaces only a missing field, so the empty picture and the `false` service flag of the
  // last tests get through.
  bloc.setProfileImage(fields.profileImage ?? '/p.png');
  bloc.setMeetingSelected(fields.meetingSelected ?? true);
  bloc.setWaiting(false);
  return new HomePageState({ bidoraBloc: bloc });
}

beforeEach(() => {
  render(<NavigatorView />);
  act(() => appNavigator.reset(<p>home</p>));
});

afterEach(() => {
  act(() => appNavigator.reset());
  cleanup();
  // Also restores the clock when a test fails before doing so itself.
  vi.useRealTimers();
});

describe('the attendance export', () => {
  it('refuses a second export until the first has saved, and ends the wait at the answer', async () => {
    const page = makePage();
    // The export calls `this.buildPdf`, so a spy on the instance replaces the real PDF writer.
    const built = vi.spyOn(page.meetings, 'buildPdf').mockResolvedValue(new Uint8Array([1]));
    const saved = vi.spyOn(page.utilities, 'saveFile').mockResolvedValue('m-1.pdf');
    api.hold('meetingParticipantsHazerinList');
    const first = page.meetings.downloadHazerinMeeting(0);
    // Holds without awaiting, because the export raises the flag before its first await.
    expect(page.bidoraBloc.state.waiting).toBe(true);
    // Returns at once on `exportRunning`; had it started an export, a second operation would be
    // recorded.
    await page.meetings.downloadHazerinMeeting(0);
    await waitFor(() => expect(api.held).toHaveLength(1));
    api.releaseHeld();
    await act(() => first);
    expect(api.ops).toEqual(['meetingParticipantsHazerinList']);
    expect(built).toHaveBeenCalledWith('جلسه');
    expect(page.bidoraBloc.state.meetingHazerinList).toEqual([{ name: 'علی', hazer: true }]);
    expect(saved).toHaveBeenCalledWith(new Uint8Array([1]), 'm-1');
    expect(page.bidoraBloc.state.waiting).toBe(false);
    // Once saved, the next export runs.
    api.answer('meetingParticipantsHazerinList', participants);
    await act(() => page.meetings.downloadHazerinMeeting(0));
    expect(api.ops).toHaveLength(2);
  });
});

describe('the add button', () => {
  it('asks once for taps made during its delay, and only after 170 ms', async () => {
    // Only these two timers are faked, so promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const page = makePage();
    page.meetings.onAddMeeting();
    page.meetings.onAddMeeting();
    await vi.advanceTimersByTimeAsync(169);
    expect(api.ops).toEqual([]);
    // Reaches 170 ms in total, where the one timer fires; the second tap was dropped by
    // `addRunning`.
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    // The stub's count of 5 opens the capacity dialog only if the store's own limit is 5 or less,
    // as `makePage` sets none.
    await waitFor(() => expect(appNavigator.getSnapshot().dialogs).toHaveLength(1));
    expect(api.ops).toEqual(['checkMeetingLimit']);
    // The wait has ended although nobody pressed the dialog's button.
    expect(page.bidoraBloc.state.waiting).toBe(false);
  });

  it.each([
    ['without the meetings service', { meetingSelected: false }],
    ['without a profile picture', { profileImage: '' }],
  ])('sends nothing for a user %s', async (_case, fields) => {
    const page = makePage(fields);
    page.meetings.onAddMeeting();
    await waitFor(() => expect(appNavigator.getSnapshot().dialogs).toHaveLength(1));
    // Leaves time for a request sent by mistake to be recorded; an immediate check could pass too
    // early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(api.ops).toEqual([]);
  });
});
