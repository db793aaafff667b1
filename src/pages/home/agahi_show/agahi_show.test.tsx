/*
 * Drives the call detail screen through the real navigator against a stubbed service: loading, the
 * bar's actions, copying, links, sharing, zooming, the picture viewer and printing. `open` pushes
 * the page over a first screen and hands back the bloc and a way to reach the page's state;
 * `loaded` then waits for the employer's name, which is drawn once the record has arrived. A stub
 * answer or a spy that affects loading or layout has to be in place before `open`, because
 * mounting starts the request at once.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../../../test_support/routes';
import { BidoraBloc } from '../../../bloc/bidora_bloc';
import { route } from '../../../shared/routes';
import { FetchBytesError } from '../../../shared/pdf/pdf_assets';
import { type StubAnswer, setupStubApi } from '../../../test_support/stub_api';
import { appNavigator, NavigatorView } from '../../../toolkit/navigator';
import { AgahiShowPage, AgahiShowPageState } from './agahi_show';
import { AsnadShowPage } from '../asnad_show';

/**
 * The values are chosen for their edges: the tender number has blanks around and inside it,
 * `asnadIds` is not 0 so the documents action appears, and the website is a script address that
 * must not be opened.
 */
const record = {
  clientId: 'c42',
  clientName: 'شرکت آب منطقه ای',
  clientAgreement: true,
  clientProfileImage: 'clients/c42.png',
  clientTender: 12,
  clientInquiry: 3,
  clientAuction: 0,
  clientProvince: 'تهران',
  clientCity: 'ری',
  title: 'خرید لوله',
  source: 'سامانه ستاد ایران',
  tenderId: ' 2002 0045 ',
  publishDate: '2023-10-05T10:00:00',
  baravordEtebar: 1234567,
  mablaghKharidAsnad: 1500000,
  asnadIds: 2,
  agahiImage: 'agahi/a17.png',
  website: 'javascript:alert(1)',
  email: 'info@example.ir',
};

/**
 * Wraps the data in the success envelope the page requires before it takes over a record.
 */
function detail(data: unknown): StubAnswer {
  return { status: 200, body: { success: true, data } };
}

const api = setupStubApi({ answers: { getAgahiData: detail(record) } });

// Resetting the navigator can update mounted components, hence the `act`, and it runs before the
// tree is removed. Restoring the mocks puts back spied globals such as the window width, so one
// test's screen size does not reach the next.
afterEach(() => {
  act(() => appNavigator.reset());
  cleanup();
  vi.restoreAllMocks();
});

/** Opens the detail over a plain first screen, as a call card does; answers its state. */
function open(tabIndex = 0, platform = 'web') {
  const bloc = new BidoraBloc({ serverHost: api.host, imageHost: 'img.example:8443' });
  bloc.setToken('tk');
  bloc.setPlatform(platform);
  // The page state is created inside the component, so a test has no direct handle on it.
  // `initState` calls `getFirstData`, and the spy, which still runs the real method, records the
  // `this` of that call. It must be installed before the push.
  const getFirstData = vi.spyOn(AgahiShowPageState.prototype, 'getFirstData');
  render(<NavigatorView />);
  let popped: Promise<unknown> = Promise.resolve();
  act(() => {
    // The plain first screen gives the detail something to be popped back to.
    appNavigator.reset(<p>first screen</p>);
    popped = appNavigator.push(<AgahiShowPage bidoraBloc={bloc} tabIndex={tabIndex} agahiId="a17" />);
  });
  // `page` is a function so that the recorded context is looked up when a test asks for it, after
  // the mount.
  return { bloc, popped, page: () => getFirstData.mock.contexts[0] as AgahiShowPageState };
}

const bar = () => screen.getByRole('banner');
/**
 * The employer's name is part of the body, which renders nothing until the record has keys.
 */
const loaded = () => screen.findByText('شرکت آب منطقه ای');

describe('AgahiShowPage', () => {
  it('asks for the call, shows its rows in their formats and the three actions', async () => {
    const { bloc } = open(1);
    await loaded();
    // The tab index goes out as text, '1' for the number 1.
    expect(api.sent('getAgahiData')).toEqual([{ token: 'tk', agahiId: 'a17', tabIndex: '1' }]);
    const rows = screen.getByTestId('agahi-detail');
    expect(within(rows).getByText('کد ستادایران')).toBeInTheDocument();
    expect(within(rows).getByText('۲۰۰۲ ۰۰۴۵')).toBeInTheDocument();
    expect(within(rows).getByText('۱۴۰۲/۰۷/۱۳')).toBeInTheDocument();
    expect(within(rows).getByText('۱,۲۳۴,۵۶۷')).toBeInTheDocument();
    // This is the employer's tender count, 12 in the record, and not a part of the tender number.
    expect(within(rows).getByText('۱۲')).toBeInTheDocument();
    for (const name of ['اسناد فراخوان', 'اشتراکگذاری', 'پرینت']) {
      expect(within(bar()).getByRole('button', { name })).toBeInTheDocument();
    }
    expect(bloc.state.waiting).toBe(false);
    expect(bar()).toHaveStyle({ backgroundColor: 'rgb(41, 128, 185)' });
  });

  it('shows no actions and an empty body while loading, and offers none after a failed load', async () => {
    // Holding the request keeps the page in its waiting state long enough to inspect it. The
    // failing answer is set while the request is held and takes effect on release.
    api.hold('getAgahiData');
    const { bloc } = open();
    await waitFor(() => expect(api.held).toHaveLength(1));
    // The three actions are replaced by plain boxes of the same size, which have no button role.
    expect(within(bar()).queryAllByRole('button')).toHaveLength(2);
    expect(screen.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeInTheDocument();
    api.answer('getAgahiData', { status: 500, body: {} });
    api.releaseHeld();
    await waitFor(() => expect(bloc.state.waiting).toBe(false));
    expect(screen.queryByTestId('agahi-detail')).toBeNull();
    // Only the back arrow and the title: the actions would send the service an empty id.
    expect(within(bar()).queryAllByRole('button')).toHaveLength(2);
  });

  // Only the number 0 removes the documents action; undefined passes the strict comparison with 0.
  // Print is unaffected in both cases.
  it.each([
    [{ asnadIds: 0 }, false],
    [{ asnadIds: undefined }, true],
  ])('with %j the documents action is shown: %s', async (change, shown) => {
    api.answer('getAgahiData', detail({ ...record, ...change }));
    open();
    await loaded();
    expect(within(bar()).queryByRole('button', { name: 'اسناد فراخوان' }) !== null).toBe(shown);
    expect(within(bar()).getByRole('button', { name: 'پرینت' })).toBeInTheDocument();
  });

  it('opens the documents with the record’s employer, title and price and the kind of the tab', async () => {
    // Spying before `open` records the page's own push too, so the documents push is read as the
    // last call.
    const push = vi.spyOn(appNavigator, 'push');
    open(2);
    await loaded();
    fireEvent.click(within(bar()).getByRole('button', { name: 'اسناد فراخوان' }));
    const pushed = push.mock.calls.at(-1)?.[0];
    expect(pushed?.type).toBe(AsnadShowPage);
    // Tab 2 becomes the word 'auction', and the numeric price 1500000 is handed over as text.
    expect(pushed?.props).toMatchObject({
      agahiId: 'a17',
      clientId: 'c42',
      noeAgahi: 'auction',
      title: 'خرید لوله',
      mablaghKharidAsnad: '1500000',
    });
  });

  it('opens the documents with the price 0 when the record has none, as the card does', async () => {
    // Destructuring drops the key altogether, so the price is missing rather than empty.
    const { mablaghKharidAsnad: _price, ...withoutPrice } = record;
    api.answer('getAgahiData', detail(withoutPrice));
    const push = vi.spyOn(appNavigator, 'push');
    open(2);
    await loaded();
    fireEvent.click(within(bar()).getByRole('button', { name: 'اسناد فراخوان' }));
    expect(push.mock.calls.at(-1)?.[0]?.props).toMatchObject({ mablaghKharidAsnad: '0' });
  });

  // After the pop the state is no longer mounted, so the record is not stored and no PDF prefetch
  // is scheduled. The busy flag belongs to the shared bloc and is cleared outside that check;
  // otherwise it would stay set for the other screens using the bloc.
  it('changes nothing when the answer comes after the screen ended, but clears the busy flag', async () => {
    api.hold('getAgahiData');
    const { bloc } = open();
    await waitFor(() => expect(api.held).toHaveLength(1));
    act(() => appNavigator.pop());
    api.answer('getAgahiData', detail(record));
    api.releaseHeld();
    await waitFor(() => expect(bloc.state.waiting).toBe(false));
    expect(screen.queryByText('شرکت آب منطقه ای')).toBeNull();
  });

  // The limit of 550 is exclusive, so a screen exactly 550 wide already counts as narrow.
  it.each([
    [1024, true],
    [550, false],
  ])('on a screen %i wide the location captions are shown: %s', async (width, captions) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    api.answer('getAgahiData', detail({ ...record, province: [{ name: 'فارس' }], city: { name: 'شیراز' } }));
    open();
    await loaded();
    const place = screen.getByTestId('agahi-detail').querySelector('[data-row="province"]') as HTMLElement;
    // Caption, blank and name in one element, so the blank cannot fall between two flex items.
    const [province, city] = captions ? ['استان : فارس', 'شهر : شیراز'] : ['فارس', 'شیراز'];
    expect(within(place).getByText(province)).toBeInTheDocument();
    expect(within(place).getByText(city)).toBeInTheDocument();
    expect(within(place).queryByText('استان', { exact: false }) !== null).toBe(captions);
    expect(within(place).queryByText('شهر', { exact: false }) !== null).toBe(captions);
  });

  it('copies the tender number as received and names it by its source', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    open();
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'کپی' }));
    expect(await screen.findByText('کد ستادایران با موفقیت کپی شد')).toBeInTheDocument();
    // The row shows the number trimmed and in Persian digits, but the clipboard gets the record's
    // own text with its blanks and Latin digits.
    expect(writeText).toHaveBeenCalledWith(' 2002 0045 ');
  });

  it('refuses a web site that is not an http address, and percent-encodes the mail link', async () => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The mail link is launched by clicking an anchor, so the stub stops jsdom from following it
    // and keeps the anchor for reading its `href`.
    const clicked = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    api.answer('getAgahiData', detail({ ...record, email: 'a@b.ir?bcc=x@y.ir' }));
    open();
    await loaded();
    // An address keeps its digits, so it reads as the address it is.
    fireEvent.click(screen.getByText('javascript:alert(1)'));
    expect(opened).not.toHaveBeenCalled();
    expect(logged.mock.calls[0][0]).toMatchObject({
      name: 'LinkError',
      message: 'امکان دسترسی به آدرس وجود ندارد',
    });
    fireEvent.click(screen.getByText('a@b.ir?bcc=x@y.ir'));
    // Encoding `?` as %3F and `=` as %3D keeps the typed text inside the address part. The sole
    // query is the empty subject added by the page, so no bcc header arises from the record.
    expect((clicked.mock.contexts[0] as HTMLAnchorElement).href).toBe(
      'mailto:a@b.ir%3Fbcc%3Dx@y.ir?subject=',
    );
  });

  // An empty picture path gives an empty address, and the share then falls back to the title as
  // its text.
  it.each([
    ['the picture address', 'agahi/a17.png', 'https://img.example:8443/agahi/a17.png'],
    ['the title alone without a picture', '', 'خرید لوله'],
  ])('shares %s, the title as the subject', async (_case, agahiImage, text) => {
    api.answer('getAgahiData', detail({ ...record, agahiImage }));
    const { page } = open();
    await loaded();
    const share = vi.spyOn(page().utilities, 'share').mockResolvedValue(true);
    fireEvent.click(within(bar()).getByRole('button', { name: 'اشتراکگذاری' }));
    expect(share).toHaveBeenCalledWith('خرید لوله', text);
  });

  // The scale starts at 1 and goes to 0.9, 1.0 and 1.1; the comparisons are approximate because
  // steps of 0.1 are not exact in floating point. At exactly 0.5 the strict check refuses a
  // further step out.
  it('zooms the inline picture in steps of 0.1, and out only while above 0.5', async () => {
    const { page } = open();
    await loaded();
    const state = page()!;
    state.zoomOut();
    expect(state.photoViewController.scale).toBeCloseTo(0.9);
    state.zoomIn();
    state.zoomIn();
    expect(state.photoViewController.scale).toBeCloseTo(1.1);
    state.photoViewController.scale = 0.5;
    state.zoomOut();
    expect(state.photoViewController.scale).toBe(0.5);
    expect(screen.getByRole('button', { name: 'بزرگ نمایی' })).toBeInTheDocument();
  });

  it('opens the viewer from the call picture on the phone build, and never for a missing employer picture', async () => {
    const push = vi.spyOn(appNavigator, 'push');
    api.answer('getAgahiData', detail({ ...record, clientProfileImage: '' }));
    open(0, 'android');
    await loaded();
    expect(screen.queryByRole('button', { name: 'بزرگ نمایی' })).toBeNull();
    // Opening the page was itself a push, so the clicks are measured against this count.
    const pushes = push.mock.calls.length;
    // The employer's picture remains a button without an address, but its handler ignores the tap.
    fireEvent.click(screen.getByRole('button', { name: 'شرکت آب منطقه ای' }));
    expect(push.mock.calls).toHaveLength(pushes);
    fireEvent.click(within(screen.getByTestId('agahi-picture')).getByRole('button'));
    expect(push.mock.calls).toHaveLength(pushes + 1);
    expect(push.mock.calls.at(-1)?.[0]).toEqual(
      route('imageViewer', { imageUrl: 'https://img.example:8443/agahi/a17.png' }),
    );
  });

  it('saves nothing when a picture cannot be fetched', async () => {
    const { page } = open();
    await loaded();
    const state = page()!;
    // Replacing `buildPdf` on this instance makes the print fail where a missing picture would.
    // `print` catches the error, so awaiting it below resolves.
    vi.spyOn(state, 'buildPdf').mockRejectedValue(new FetchBytesError('status 404'));
    const saveFile = vi.spyOn(state.utilities, 'saveFile');
    await state.print();
    expect(saveFile).not.toHaveBeenCalled();
    // The wait notice is shown before the build starts, so it appears even though no file follows.
    expect(await screen.findByText('جهت ساخت فایل، لطفا کمی صبر کنید ...')).toBeInTheDocument();
  });
});
