/*
 * Drives `ProfilePageState` directly, without rendering its page, against a stub API whose answers
 * can be set for each operation. `open` seeds a store with a leftover crop, starts the page and
 * waits for the first load to end, so the tests begin from a filled form. The first test reads the
 * fields and store after a mixed answer, and the second follows a refused save. The navigator is
 * shared, so it is reset after each test.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BidoraBloc } from '../../bloc/bidora_bloc';
import { ok, setupStubApi } from '../../test_support/stub_api';
import { appNavigator } from '../../toolkit/navigator';
import { ProfilePageState } from './profile';

/**
 * An operation without its own answer gets `success: false`, so `updateProfile` is refused in the
 * save test with no further set-up.
 */
const api = setupStubApi({ fallback: ok({ success: false }) });

afterEach(() => appNavigator.reset());

/**
 * Gives an unwanted request 50 ms to show up before a test checks that none was sent.
 */
const pause = () => new Promise((resolve) => setTimeout(resolve, 50));

async function open(data: Record<string, unknown>) {
  api.answer('getCustomersData', ok({ success: true, data }));
  const bidoraBloc = new BidoraBloc({ serverHost: api.host });
  bidoraBloc.setToken('tk');
  // A crop left from an earlier visit; the load must drop it, or the next save would upload it.
  bidoraBloc.setImageCroppedBytes(new Uint8Array([1]));
  bidoraBloc.setImageCropped(true);
  const page = new ProfilePageState({ bidoraBloc });
  page.start();
  await waitFor(() => expect(bidoraBloc.state.waiting).toBe(false));
  return { bidoraBloc, page };
}

describe('ProfilePageState', () => {
  it('fills the fields from the answer; a missing or non-text value becomes ""', async () => {
    const { bidoraBloc, page } = await open({
      contactPersonName: 'علی',
      companyName: 'شرکت',
      managerName: null,
      website: 42,
      tel: '021',
      address: ['x'],
      description: 'توضیح',
      profileImage: '/p.jpg',
      appStatus: true,
      emailStatus: false,
      meetingStatus: true,
      showAdl: false,
      unreadMessage: true,
      startDate: '2024-03-20T00:00:00',
      finishDate: 12,
    });
    // The texts come in the key order of `controllers`. The null manager, the number 42, the
    // absent fax and the array address each end as ''.
    expect(Object.values(page.controllers).map((controller) => controller.text)).toEqual([
      'علی',
      'شرکت',
      '',
      '',
      '021',
      '',
      '',
      'توضیح',
    ]);
    expect([page.membershipStartDate, page.membershipFinishDate]).toEqual(['2024-03-20T00:00:00', '']);
    const state = bidoraBloc.state;
    expect([state.profileImage, state.appSelected, state.emailSelected, state.meetingSelected]).toEqual([
      '/p.jpg',
      true,
      false,
      true,
    ]);
    // No "showSetad" in the answer keeps the store's; the company name waits for a save.
    expect([state.showSetad, state.showAdl, state.unreadMessage, state.companyName]).toEqual([
      true,
      false,
      true,
      '',
    ]);
    expect([state.imageCropped, state.imageCroppedBytes.length, state.waiting]).toEqual([false, 0, false]);
  });

  it('a failed save keeps the screen and clears the busy flag however its dialog closes', async () => {
    const { bidoraBloc, page } = await open({ companyName: 'شرکت', profileImage: '/p.jpg' });
    // The load leaves the store's company name empty and the completeness check reads the store,
    // so the name is set here to get past the reminder.
    bidoraBloc.setCompanyName('شرکت');
    let popped = false;
    appNavigator.reset(<div />);
    void appNavigator.push(<div />).then(() => (popped = true));
    page.saveIcon();
    await waitFor(() => expect(appNavigator.getSnapshot().dialogs).toHaveLength(1));
    expect(api.sent('updateProfile')).toHaveLength(1);
    expect(bidoraBloc.state.waiting).toBe(true);
    // The error dialog is still open, so `updating` is still true and this second save must return
    // without a request.
    page.saveIcon();
    await pause();
    expect(api.sent('updateProfile')).toHaveLength(1);
    appNavigator.closeAllDialogs();
    await waitFor(() => expect(bidoraBloc.state.waiting).toBe(false));
    expect(popped).toBe(false);
  });
});
