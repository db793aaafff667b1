/*
 * Checks the tender documents screen against a stubbed service. Most screen tests go through
 * `open`, which pushes the screen over a plain first one, so navigator depth 2 means still open
 * and depth 1 means left. They then follow the load, the purchase terms and the answer to them
 * through the requests the stub recorded. Link opening and bar colour are checked on a directly
 * built page state, and the text helpers as plain functions.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BidoraBloc } from '../../bloc/bidora_bloc';
import { type StubAnswer, setupStubApi } from '../../test_support/stub_api';
import { appNavigator, NavigatorView } from '../../toolkit/navigator';
import {
  AsnadShowPage,
  AsnadShowPageState,
  asnadPriceText,
  shownText,
  type AsnadShowPageProps,
} from './asnad_show';

const documents = [
  { name: 'اسناد مناقصه', description: 'شرایط عمومی', asnadAddress: '/asnad/1.pdf' },
  { name: 'نقشه ها', description: 'پیوست ۲', asnadAddress: '/asnad/2.pdf' },
];
/**
 * The shape of a successful load: the `success` flag, with the list under `data.items`.
 */
const okDocuments: StubAnswer = { status: 200, body: { success: true, data: { items: documents } } };

const api = setupStubApi({ answers: { getAsnadsList: okDocuments } });

afterEach(() => {
  // The navigator is shared by the whole module, so a screen left on it would carry into the next
  // test. It is reset while the view is still mounted, hence the `act`.
  act(() => appNavigator.reset());
  cleanup();
  vi.restoreAllMocks();
});

function props(bloc: BidoraBloc, changes: Partial<AsnadShowPageProps> = {}): AsnadShowPageProps {
  return {
    bidoraBloc: bloc,
    agahiId: 'a17',
    clientId: 'c42',
    noeAgahi: 'tender',
    title: 'خرید لوله',
    mablaghKharidAsnad: '1500000',
    ...changes,
  };
}

/** Opens the documents over a plain first screen, as a card's button does. */
function open(changes: Partial<AsnadShowPageProps> = {}) {
  const bloc = new BidoraBloc({ serverHost: api.host, imageHost: 'img.example:8443' });
  bloc.setToken('tk');
  render(<NavigatorView />);
  // Given a settled promise first because the real one is assigned inside a callback, which
  // TypeScript does not count as a definite assignment.
  let popped: Promise<unknown> = Promise.resolve();
  act(() => {
    appNavigator.reset(<p>first screen</p>);
    // The promise from `push` settles when the screen is popped, which lets a test await the
    // leaving itself.
    popped = appNavigator.push(<AsnadShowPage {...props(bloc, changes)} />);
  });
  return { bloc, popped };
}

/**
 * Has to wait, as the terms appear only after the documents have loaded.
 */
const terms = () => screen.findByText('با مشاهده اسناد شما میپذیرید');

describe('AsnadShowPage', () => {
  it('lists the documents, shows the terms, and accepting sends the purchase with the employer id', async () => {
    const { bloc } = open();
    await terms();
    expect(screen.getByText('مبلغ خرید اسناد : ۱,۵۰۰,۰۰۰ ریال')).toBeInTheDocument();
    expect(screen.getByText('اسناد مناقصه')).toBeInTheDocument();
    // The open dialog hides the page behind it from the accessibility tree, so the heading is
    // found only with `hidden: true`.
    expect(screen.getByRole('heading', { hidden: true })).toHaveTextContent('اسناد فراخوان خرید لوله');
    // The list request carries an empty `clientId`; only the purchase below sends 'c42'.
    expect(api.sent('getAsnadsList')).toEqual([
      { token: 'tk', agahiId: 'a17', noeAgahi: 'tender', clientId: '' },
    ]);

    fireEvent.click(screen.getByRole('button', { name: 'پذیرفتم' }));
    await waitFor(() =>
      expect(api.sent('buyAsnad')).toEqual([
        { token: 'tk', agahiId: 'a17', noeAgahi: 'tender', clientId: 'c42' },
      ]),
    );
    await waitFor(() => expect(bloc.state.waiting).toBe(false));
    // Accepting closes the terms but leaves the documents open over the first screen.
    expect(appNavigator.depth).toBe(2);
  });

  it('refusing the terms leaves the screen and sends nothing', async () => {
    const { popped } = open();
    await terms();
    fireEvent.click(screen.getByRole('button', { name: 'نمیپذیرم' }));
    // Refusing pops the screen without a result, so the pushed promise gives `undefined`.
    await expect(popped).resolves.toBeUndefined();
    expect(appNavigator.depth).toBe(1);
    expect(api.sent('buyAsnad')).toEqual([]);
  });

  it('keeps the terms open on a tap outside them', async () => {
    open();
    await terms();
    const backdrop = document.querySelector('.MuiBackdrop-root');
    expect(backdrop).not.toBeNull();
    fireEvent.click(backdrop!);
    expect(screen.getByText('با مشاهده اسناد شما میپذیرید')).toBeVisible();
  });

  it('shows the terms after a load with no documents, and none after a failed load', async () => {
    // An empty list still counts as a successful load, so the terms come up although no list is
    // drawn.
    api.answer('getAsnadsList', { status: 200, body: { success: true, data: { items: [] } } });
    open();
    await terms();
    expect(screen.queryByTestId('asnads-list')).toBeNull();
    act(() => appNavigator.reset());
    cleanup();

    api.answer('getAsnadsList', { status: 500, body: {} });
    const { bloc } = open();
    // Two, because the log holds the request of the first opening as well.
    await waitFor(() => expect(api.sent('getAsnadsList')).toHaveLength(2));
    await waitFor(() => expect(bloc.state.waiting).toBe(false));
    expect(screen.queryByText('با مشاهده اسناد شما میپذیرید')).toBeNull();
  });

  it('shows no terms when the screen was left before the documents arrived', async () => {
    api.hold('getAsnadsList');
    const { bloc } = open();
    await waitFor(() => expect(api.held).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(appNavigator.depth).toBe(1);
    api.answer('getAsnadsList', okDocuments);
    api.releaseHeld();
    // The load clears `waiting` just before it checks whether the page is still mounted, so once
    // this passes the decision about the terms has been made.
    await waitFor(() => expect(bloc.state.waiting).toBe(false));
    expect(screen.queryByText('با مشاهده اسناد شما میپذیرید')).toBeNull();
    expect(screen.getByText('first screen')).toBeVisible();
  });

  it('opens a document only on the image host', () => {
    const bloc = new BidoraBloc({ imageHost: 'img.example:8443' });
    const page = new AsnadShowPageState(props(bloc));
    // Returns an object because a browser's `window.open` gives null when it blocks the new
    // window.
    const opened = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const cases: [string, string | null][] = [
      ['/asnad/1.pdf', 'https://img.example:8443/asnad/1.pdf'],
      ['//asnad/x y.pdf', 'https://img.example:8443//asnad/x%20y.pdf'],
      ['asnad/1.pdf', null],
      ['@evil.example/1.pdf', null],
      ['.evil.example/1.pdf', null],
      [':9000/1.pdf', null],
    ];
    for (const [path, address] of cases) {
      // Cleared for each path, so a call made for an earlier one cannot satisfy or fail this one.
      opened.mockClear();
      logged.mockClear();
      page.openAsnad({ asnadAddress: path });
      if (address) expect(opened, path).toHaveBeenCalledWith(address, '_blank');
      else {
        expect(opened, path).not.toHaveBeenCalled();
        // Without any logged call the text becomes "undefined" and the match fails, so a silent
        // refusal does not pass.
        expect(String(logged.mock.calls[0]?.[0]), path).toContain('امکان دسترسی به فایل وجود ندارد');
      }
    }
  });

  it.each([
    ['tender', 0xff27ae60],
    ['inquiry', 0xff2980b9],
    ['auction', 0xffc0392b],
    ['', 0xffffffff],
  ])('colours the bar of kind "%s"', (noeAgahi, color) => {
    // The colour is set while the state is constructed, so nothing needs rendering. The empty kind
    // expects the white fallback.
    expect(new AsnadShowPageState(props(new BidoraBloc(), { noeAgahi })).kindColor).toBe(color);
  });
});

describe('asnadPriceText', () => {
  // Covers a fraction, which stays ungrouped after the point, and numbers too short for a
  // separator.
  it.each([
    ['1234567', '۱,۲۳۴,۵۶۷'],
    ['1500000.25', '۱,۵۰۰,۰۰۰.۲۵'],
    ['123', '۱۲۳'],
    ['0', '۰'],
  ])('%s', (price, shown) => {
    expect(asnadPriceText(price)).toBe(`مبلغ خرید اسناد : ${shown} ریال`);
  });
});

describe('shownText', () => {
  // One letter made of two UTF-16 units. 4000 of them have a `length` of 8000, so they pass the
  // quick length check's limit and stay whole only because letters are counted next; 4001 lose
  // exactly one letter and gain the ellipsis.
  const face = '\u{1F600}';
  it.each([
    ['a name of 4000 letters whole', 'م'.repeat(4000), 'م'.repeat(4000)],
    ['a longer one cut after 4000 with an ellipsis', 'م'.repeat(50_000), `${'م'.repeat(4000)}…`],
    ['4000 letters of two code units each whole', face.repeat(4000), face.repeat(4000)],
    ['no letter split in two at the cut', face.repeat(4001), `${face.repeat(4000)}…`],
  ])('%s', (_name, text, shown) => {
    expect(shownText(text)).toBe(shown);
  });
});
