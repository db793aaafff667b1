/*
 * Drives SettingPageState against a stubbed server, without rendering the page, and compares the
 * page's own fields, the shared store and the requests that were sent. Each test starts through
 * `open`, which resolves once the first loads have ended, so changes begin from known lists. List
 * answers are built from the ids in the request, which shows the tab or row a list belongs to.
 * Tests about late answers hold the requests, release them together and then wait a little longer,
 * because a dropped answer leaves no sign to wait for.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BidoraBloc } from '../../../bloc/bidora_bloc';
import { ok, setupStubApi } from '../../../test_support/stub_api';
import { appNavigator } from '../../../toolkit/navigator';
import { SettingPageState, noMainRow } from './settings';

/**
 * The third row is off, so a freshly loaded tab never counts as all active. The first row carries
 * a sub-filter mark, which lets a test see whether a change keeps or clears it.
 */
const mains = (tab: string) => [
  { id: `${tab}-1`, name: 'یک', selected: true, hasSubFilter: true },
  { id: `${tab}-2`, name: 'دو', selected: true, hasSubFilter: false },
  { id: `${tab}-3`, name: 'سه', selected: false, hasSubFilter: false },
];
/**
 * Both entries are on, so switching a single one off is enough to change the parent's mark.
 */
const subs = (main: string) => [
  { id: `${main}-a`, name: 'الف', selected: true },
  { id: `${main}-b`, name: 'ب', selected: true },
];

/**
 * The keyword answer holds "x" twice on purpose: adding and removing must cope with equal entries.
 * Saves fall back to a plain success, and a test that needs a refusal sets its own answer.
 */
const api = setupStubApi({
  answers: {
    getHashtags: ok({ success: true, data: ['x', 'y', 'x'] }),
    getMainCatsList: (form) => ok({ success: true, data: { items: mains(form.tabIndex) } }),
    getSubCatsList: (form) => ok({ success: true, data: { items: subs(form.mainCatId) } }),
  },
  fallback: ok({ success: true }),
});

// The navigator is shared by all tests here, so a dialog left open by a failed save would
// otherwise still be counted in the next one.
afterEach(() => appNavigator.reset());

/**
 * For checks that something did not happen: `waitFor` would pass at once on a state that is
 * already right, before a late answer could spoil it.
 */
const pause = () => new Promise((resolve) => setTimeout(resolve, 50));

/**
 * `mainListLoading` begins as true, so this wait can't pass before the first tab load has been
 * answered with success.
 */
async function open() {
  const bidoraBloc = new BidoraBloc({ serverHost: api.host });
  bidoraBloc.setToken('tk');
  const page = new SettingPageState({ bidoraBloc });
  page.start();
  await waitFor(() => {
    expect([page.hashtagsLoading, page.mainListLoading, bidoraBloc.state.waiting]).toEqual([
      false,
      false,
      false,
    ]);
  });
  return { bidoraBloc, page };
}

/**
 * Drops the token, so that expectations list just the fields that belong to the operation.
 */
const sent = (op: string) => api.sent(op).map(({ token: _token, ...form }) => form);

describe('keywords', () => {
  // The five characters " ' # @ , are dropped wherever they stand, while spaces stay, even at both
  // ends.
  it.each([
    ['#abc@', 'abc'],
    ['"quoted"', 'quoted'],
    ["it's", 'its'],
    ['a,b', 'ab'],
    [' two words ', ' two words '],
  ])('the entry %j adds %j and sends the whole list', async (entry, keyword) => {
    const { page } = await open();
    page.hashtagController.text = entry;
    page.addHashtag();
    expect(page.hashtags).toEqual(['x', 'y', 'x', keyword]);
    expect(page.hashtagController.text).toBe('');
    // The list and the field change within the call itself; the request arrives later and has to
    // be waited for.
    await waitFor(() => expect(sent('setHashtags')).toEqual([{ keywords: `x,y,x,${keyword}` }]));
  });

  // The first entry is refused as empty; the other two become empty once their characters are
  // stripped. Both paths must end without a request.
  it.each([[''], ['#'], ['"@\'#,']])('the entry %j adds and sends nothing', async (entry) => {
    const { page } = await open();
    page.hashtagController.text = entry;
    page.addHashtag();
    await pause();
    expect(page.hashtags).toEqual(['x', 'y', 'x']);
    expect(api.sent('setHashtags')).toEqual([]);
  });

  it('removing takes the first equal chip; the last removal sends the empty text', async () => {
    const { page } = await open();
    page.removeHashtag('x');
    // Traced from x,y,x: the first removal leaves y,x, the second y, and the third an empty list,
    // which is still sent as a save.
    expect(page.hashtags).toEqual(['y', 'x']);
    page.removeHashtag('x');
    page.removeHashtag('y');
    // Each request carries the list as it was made; they may arrive in any order.
    await waitFor(() => expect(sent('setHashtags')).toHaveLength(3));
    expect(sent('setHashtags')).toEqual(
      expect.arrayContaining([{ keywords: 'y,x' }, { keywords: 'y' }, { keywords: '' }]),
    );
  });

  it('a failed save keeps the list and stays busy until its dialog closes in any way', async () => {
    const { bidoraBloc, page } = await open();
    api.answer('setHashtags', ok({ success: false }));
    page.removeHashtag('y');
    await waitFor(() => expect(appNavigator.getSnapshot().dialogs).toHaveLength(1));
    expect(page.hashtags).toEqual(['x', 'x']);
    expect(bidoraBloc.state.waiting).toBe(true);
    // Closes the dialog without its button, which must end the wait in `setHashtags` just as well.
    appNavigator.closeAllDialogs();
    await waitFor(() => expect(bidoraBloc.state.waiting).toBe(false));
  });
});

describe('sources', () => {
  it('a failed switch leaves the store as it was', async () => {
    const { bidoraBloc, page } = await open();
    api.answer('setShowSetad', ok({ success: false }));
    // Not awaited yet, so that the busy flag can be seen while the request is under way.
    const done = page.switchSource('setad', false);
    expect(page.setadBusy).toBe(true);
    await done;
    expect(page.setadBusy).toBe(false);
    // The store still holds the value it had before the switch, since a refused change is not
    // written to it.
    expect(bidoraBloc.state.showSetad).toBe(true);
    await page.switchSource('adl', false);
    expect(bidoraBloc.state.showAdl).toBe(false);
    expect(sent('setShowAdl')).toEqual([{ status: 'false' }]);
  });
});

describe('category filters', () => {
  it('loads tab 0 at the start; one item off shows the all switch off', async () => {
    const { bidoraBloc, page } = await open();
    expect(bidoraBloc.state.mainCatsList.map((item) => item.id)).toEqual(['0-1', '0-2', '0-3']);
    expect(bidoraBloc.state.allActive).toBe(false);
    expect(bidoraBloc.state.currentSettingTab).toBe('tender');
    expect([page.mainListLoading, page.allToggleBusy, bidoraBloc.state.waiting]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('an answer of a tab left before it came is dropped', async () => {
    const { bidoraBloc, page } = await open();
    api.hold('getMainCatsList');
    page.handleTabs(1);
    page.handleTabs(2);
    // Both requests must be held before the release; otherwise the answer for tab 1 might come
    // before tab 2 was even asked for.
    await waitFor(() => expect(api.held).toHaveLength(2));
    api.releaseHeld();
    const shown = () => bidoraBloc.state.mainCatsList.map((item) => item.id);
    await waitFor(() => expect(shown()).toEqual(['2-1', '2-2', '2-3']));
    await pause();
    expect(shown()).toEqual(['2-1', '2-2', '2-3']);
    expect(bidoraBloc.state.currentSettingTab).toBe('auction');
    expect(bidoraBloc.state.waiting).toBe(false);
  });

  it('all off sends every id and clears the sub-filter marks; all on sends "" and keeps them', async () => {
    const { bidoraBloc, page } = await open();
    // On comes first because off clears the marks: in the other order there would be no mark left
    // to show that switching on keeps them.
    await page.allChange(true);
    expect(bidoraBloc.state.mainCatsList.map((item) => [item.selected, item.hasSubFilter])).toEqual([
      [true, true],
      [true, false],
      [true, false],
    ]);
    await page.allChange(false);
    expect(bidoraBloc.state.mainCatsList.every((item) => !item.selected && !item.hasSubFilter)).toBe(true);
    expect(bidoraBloc.state.allActive).toBe(false);
    expect(sent('setAllMainCatFilter')).toEqual([
      { mainCats: '', tabIndex: '0' },
      { mainCats: '0-1,0-2,0-3', tabIndex: '0' },
    ]);
  });

  it('a sub-category list opens on a tap, marks its parent when one is off, closes on a second tap', async () => {
    const { bidoraBloc, page } = await open();
    page.handleTabs(3);
    // The tab's name is set after its rows are in the store, so once it reads "ostan" row 1 exists
    // and can be tapped.
    await waitFor(() => expect(bidoraBloc.state.currentSettingTab).toBe('ostan'));
    page.handleSubMenu(1);
    await waitFor(() => expect(bidoraBloc.state.waiting).toBe(false));
    expect([page.selectedMainIndex, page.subMenuOpen]).toEqual([1, true]);
    expect(sent('getSubCatsList')).toEqual([{ tabIndex: '3', mainCatId: '3-2' }]);
    await page.subChange(0, false);
    // One of the two entries is off, so row 3-2 gets its mark; with both on again the mark goes.
    expect(bidoraBloc.state.mainCatsList[1].hasSubFilter).toBe(true);
    await page.subChange(0, true);
    expect(bidoraBloc.state.mainCatsList[1].hasSubFilter).toBe(false);
    expect(sent('setSubCatFilter').at(-1)).toEqual({
      mainCatId: '3-2',
      subCatId: '3-2-a',
      status: 'true',
      tabIndex: '3',
    });
    page.handleSubMenu(1);
    expect([page.selectedMainIndex, page.subMenuOpen, bidoraBloc.state.subCatsList]).toEqual([
      noMainRow,
      false,
      [],
    ]);
    // The closing tap sends nothing, so the count stays at the one request that opened the list.
    expect(api.sent('getSubCatsList')).toHaveLength(1);
  });

  it('only the latest sub-category answer fills the list', async () => {
    const { bidoraBloc, page } = await open();
    api.hold('getSubCatsList');
    page.handleSubMenu(0);
    // A different row from the first tap, so this opens a second list instead of closing, and the
    // answer for row 0 becomes outdated.
    page.handleSubMenu(1);
    await waitFor(() => expect(api.held).toHaveLength(2));
    api.releaseHeld();
    const shown = () => bidoraBloc.state.subCatsList.map((item) => item.id);
    await waitFor(() => expect(shown()).toEqual(['0-2-a', '0-2-b']));
    await pause();
    expect(page.subMenuOpen).toBe(true);
    expect(shown()).toEqual(['0-2-a', '0-2-b']);
    expect(page.selectedMainIndex).toBe(1);
  });

  it('a row switched on closes its own open list; switched off it loses its mark', async () => {
    const { bidoraBloc, page } = await open();
    page.handleSubMenu(2);
    await waitFor(() => expect(page.subMenuOpen).toBe(true));
    await page.mainChange(2, true);
    expect([page.selectedMainIndex, page.subMenuOpen, page.allToggleBusy]).toEqual([noMainRow, false, false]);
    // Row 2 was the only one off, so switching it on makes the whole tab active.
    expect(bidoraBloc.state.allActive).toBe(true);
    await page.mainChange(0, false);
    expect(bidoraBloc.state.mainCatsList[0]).toMatchObject({ selected: false, hasSubFilter: false });
    // After switching off, the row stays the marked one; only switching on takes the mark back to
    // `noMainRow`.
    expect(page.selectedMainIndex).toBe(0);
    expect(sent('setMainCatFilter')).toEqual([
      { mainCatId: '0-3', status: 'true', tabIndex: '0' },
      { mainCatId: '0-1', status: 'false', tabIndex: '0' },
    ]);
  });
});
