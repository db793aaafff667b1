/*
 * Drives the app bar's buttons against a stub API and checks which screen or dialog each click
 * opens, what the store's waiting flag holds, and what runs after the opened screen pops. Each
 * test calls setup first, which fills a fresh store, makes the bar the bottom page of the shared
 * navigator and draws it. Clicks then push pages or open dialogs, and the tests read the outcome
 * from the navigator's stack, the DOM, the recorded requests and two mock callbacks. The navigator
 * and the stub API outlive a single test, so the stack is emptied after each one.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../test_support/routes';
import { BidoraBloc } from '../bloc/bidora_bloc';
import { deploymentContacts, deploymentHosts } from '../bloc/bidora_state';
import { Server } from '../classes/server';
import { ok, setupStubApi } from '../test_support/stub_api';
import { appNavigator, NavigatorView } from '../toolkit/navigator';
import { toPersianDigits } from '../toolkit/persian';
import { route, type RouteArgs, type RouteName } from './routes';
import { AppBarActions, HomeActions, ListActions } from './app_bar_actions';

/**
 * The two members differ in every flag and only the first has a picture, so one answer covers both
 * the joined picture address and the placeholder.
 */
const staff = [
  {
    id: 's1',
    name: 'مریم',
    family: 'کاظمی',
    profileImage: '/uploads/support/1.png',
    business: true,
    mali: false,
    maintenance: true,
  },
  {
    id: 's2',
    name: 'رضا',
    family: 'توکلی',
    profileImage: '',
    business: false,
    mali: true,
    maintenance: false,
  },
];

/**
 * Serves twice: as the answer to the conversation check and, spread whole, as the arguments
 * expected on the chat page. A key added here must therefore also reach the chat route, or the
 * comparisons in the chat tests fail.
 */
const peer = {
  conversationId: 'c9',
  peerType: 'admin',
  peerId: 's1',
  peerAgreement: true,
  peerName: 'مریم کاظمی',
  peerProfileImage: '/uploads/support/1.png',
};

/**
 * Operations without an entry here get the unsuccessful fallback, so a request sent by a screen
 * that a test merely opens still has an answer.
 */
const api = setupStubApi({
  answers: {
    getSupportList: ok({ success: true, data: { items: staff } }),
    checkConversationId: ok({ success: true, data: peer }),
  },
  fallback: ok({ success: false }),
});

interface Setup {
  bidoraBloc: BidoraBloc;
  actions: AppBarActions;
  checkUnreadMessage: ReturnType<typeof vi.fn>;
  reloadCurrentPage: ReturnType<typeof vi.fn>;
}

/**
 * Builds the store, the actions and the drawn bar for one test. The defaults describe a signed-in
 * member with a complete profile, so a test names only what it changes. They are applied with ??,
 * which replaces undefined but keeps an empty string: companyName '' really leaves the account
 * without a company name.
 */
async function setup(
  kind: 'home' | 'list',
  account: { isLogin?: boolean; companyName?: string; profileImage?: string; unreadMessage?: boolean } = {},
): Promise<Setup> {
  const bidoraBloc = new BidoraBloc({ serverHost: api.host, imageHost: 'images.test' });
  bidoraBloc.setWaiting(false);
  // The store is also handed to the Server, which is how this token comes to stand in the form
  // that the conversation test compares.
  bidoraBloc.setToken('tok');
  bidoraBloc.setIsLogin(account.isLogin ?? true);
  bidoraBloc.setCompanyName(account.companyName ?? 'شرکت نمونه');
  bidoraBloc.setProfileImage(account.profileImage ?? '/uploads/me.png');
  bidoraBloc.setUnreadMessage(account.unreadMessage ?? false);
  const checkUnreadMessage = vi.fn();
  const reloadCurrentPage = vi.fn();
  // Only the home kind gets a page reload callback; for a list the returned mock is never wired
  // in, so asserting on it there would prove nothing.
  const actions = new AppBarActions({
    bidoraBloc,
    server: new Server(bidoraBloc),
    kind,
    checkUnreadMessage,
    reloadCurrentPage: kind === 'home' ? reloadCurrentPage : undefined,
  });
  // The bar becomes the only page before the navigator view is first rendered, so depth 1 means
  // that nothing was opened and depth 2 that one page lies on top of the bar.
  act(() =>
    appNavigator.reset(
      <div data-testid="bar">
        {kind === 'home' ? <HomeActions actions={actions} /> : <ListActions actions={actions} />}
      </div>,
    ),
  );
  render(<NavigatorView />);
  // An empty async act lets pending promises and the updates they cause settle before the test
  // starts clicking.
  await act(async () => undefined);
  return { bidoraBloc, actions, checkUnreadMessage, reloadCurrentPage };
}

/** The screen on top of the stack, as pushed. */
function topPage(): { type: unknown; props: unknown } | undefined {
  // Reduced to type and props because the page is a React element, whose other fields, such as its
  // key, don't matter to these tests.
  const page = appNavigator.getSnapshot().routes.at(-1)?.page;
  return page && { type: page.type, props: page.props };
}

/** The page `name` with `args`, as the route table makes it (some pages load lazily). */
function pageOf<Name extends RouteName>(name: Name, args: RouteArgs[Name]) {
  // Going through the route table gives the same component type as the real push, also for lazily
  // loaded pages, where comparing with a directly imported component would fail.
  const page = route(name, args);
  return { type: page.type, props: page.props };
}

/**
 * Limits queries to the bar, so buttons of an open dialog or another page can't be matched by
 * mistake.
 */
function bar() {
  return within(screen.getByTestId('bar'));
}

// Unmounting comes first, so the reset of the navigator no longer redraws the tested tree.
// Restoring the mocks puts back the spied anchor click, window.open and console.error, which would
// otherwise stay replaced for later tests.
afterEach(() => {
  cleanup();
  act(() => appNavigator.reset());
  vi.restoreAllMocks();
});

describe('app-bar actions', () => {
  it.each([
    ['a guest sees only the support action', false, ['پشتیبانی']],
    [
      'a member sees them all in order',
      true,
      ['پشتیبانی', 'وندورلیستهای من', 'ذخیره شدهها', 'فیلتر شدهها', 'تنظیمات', 'پیامها', 'پروفایل من'],
    ],
  ])('%s', async (_name, isLogin, names) => {
    await setup('home', { isLogin });
    // getAllByRole returns the buttons in document order, so this comparison checks their order as
    // well as their names.
    expect(
      bar()
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label')),
    ).toEqual(names);
  });

  // The stored path brings its own slash: "images.test" followed by "/uploads/me.png" already
  // gives a valid address, and a separator added while joining would double it.
  it('draws the unread mark and the user picture joined to the image host without "/"', async () => {
    const { bidoraBloc } = await setup('home', { unreadMessage: true });
    expect(bar().getByTestId('unread-mark')).toBeInTheDocument();
    expect(bar().getByRole('button', { name: 'پروفایل من' }).querySelector('img')).toHaveAttribute(
      'src',
      'https://images.test/uploads/me.png',
    );
    // Changes the store under a bar that is already drawn, which proves that the bar follows the
    // store and doesn't just read it once.
    await act(async () => {
      bidoraBloc.setUnreadMessage(false);
      bidoraBloc.setProfileImage('');
    });
    expect(bar().queryByTestId('unread-mark')).toBeNull();
    expect(bar().getByRole('button', { name: 'پروفایل من' }).querySelector('img')).toBeNull();
  });

  it.each([
    ['وندورلیستهای من', 'vendorList' as const, {}],
    [
      'ذخیره شدهها',
      'agahiList' as const,
      {
        subCatId: '',
        listMode: 'separated',
        pageTitle: 'آگهیهای ذخیره شده',
        isBookmarkList: true,
        isKeywordList: false,
      },
    ],
    [
      'فیلتر شدهها',
      'agahiList' as const,
      {
        subCatId: '',
        listMode: 'separated',
        pageTitle: 'آگهی های مرتبط با کلمات کلیدی',
        isBookmarkList: false,
        isKeywordList: true,
      },
    ],
    ['تنظیمات', 'settings' as const, {}],
  ])(
    '"%s" opens its screen; after the pop the unread check and the page reload run',
    async (tooltip, name, props) => {
      const { bidoraBloc, checkUnreadMessage, reloadCurrentPage } = await setup('home');
      await userEvent.click(bar().getByRole('button', { name: tooltip }));
      expect(topPage()).toEqual(pageOf(name, { bidoraBloc, ...props } as RouteArgs[typeof name]));
      // Guards the order of calls: the callbacks must wait for the pop and not run as soon as the
      // page is pushed.
      expect(checkUnreadMessage).not.toHaveBeenCalled();
      // The actions continue after the pop in a promise callback; the async act lets that
      // continuation finish before the mocks are read.
      await act(async () => appNavigator.pop(''));
      expect(checkUnreadMessage).toHaveBeenCalledTimes(1);
      expect(reloadCurrentPage).toHaveBeenCalledTimes(1);
      // Vitest numbers calls across all mocks with one counter, so the smaller number belongs to
      // the earlier call.
      expect(checkUnreadMessage.mock.invocationCallOrder[0]).toBeLessThan(
        reloadCurrentPage.mock.invocationCallOrder[0],
      );
    },
  );
});

describe('messages and the complete-profile dialog', () => {
  // Each row empties one field and leaves the other at its default, so either gap alone must bring
  // up the dialog.
  it.each([
    ['no company name', { companyName: '' }],
    ['no picture', { profileImage: '' }],
  ])(
    'home with %s asks for the profile; "تکمیل پروفایل" opens it, then the unread check',
    async (_name, account) => {
      const { bidoraBloc, checkUnreadMessage } = await setup('home', account);
      await userEvent.click(bar().getByRole('button', { name: 'پیامها' }));
      const dialog = await screen.findByRole('dialog');
      expect(dialog).toHaveTextContent(
        'برای استفاده از سرویس ارسال پیام، باید نام شرکت و عکس پروفایل خود را تکمیل نمایید',
      );
      // The dialog doesn't count as a page on the navigator's stack, so an unchanged depth shows
      // that the conversations were not opened behind it.
      expect(appNavigator.depth).toBe(1);
      await userEvent.click(within(dialog).getByRole('button', { name: 'تکمیل پروفایل' }));
      expect(topPage()).toEqual(pageOf('profile', { bidoraBloc }));
      await act(async () => appNavigator.pop(''));
      expect(checkUnreadMessage).toHaveBeenCalledTimes(1);
    },
  );

  it('"انصراف" only closes the dialog', async () => {
    const { checkUnreadMessage } = await setup('home', { profileImage: '' });
    await userEvent.click(bar().getByRole('button', { name: 'پیامها' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'انصراف' }));
    // Polls because a closing dialog can stay in the document for a moment after the click.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(appNavigator.depth).toBe(1);
    expect(checkUnreadMessage).not.toHaveBeenCalled();
  });

  it.each([
    ['home with a complete profile', 'home' as const, {}],
    ['a list screen without the profile check', 'list' as const, { companyName: '', profileImage: '' }],
  ])('%s opens the conversations', async (_name, kind, account) => {
    // The list row empties both profile fields, the very state that stops the home kind, and still
    // expects the conversations to open.
    const { bidoraBloc, checkUnreadMessage } = await setup(kind, account);
    await userEvent.click(bar().getByRole('button', { name: 'پیامها' }));
    expect(topPage()).toEqual(pageOf('conversationList', { bidoraBloc }));
    await act(async () => appNavigator.pop());
    expect(checkUnreadMessage).toHaveBeenCalledTimes(1);
  });
});

describe('support dialogs', () => {
  it('a guest gets the contacts in Persian digits; e-mail opens a composer with an empty subject', async () => {
    // The composer is opened by clicking an anchor made in code. The stub stops the navigation and
    // records the anchor as the call's "this", from which the address is read below.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    await setup('home', { isLogin: false });
    await userEvent.click(bar().getByRole('button', { name: 'پشتیبانی' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('تلفن :');
    for (const value of [
      deploymentContacts.makerPhone,
      deploymentContacts.makerFax,
      deploymentContacts.makerMobile,
    ]) {
      expect(dialog).toHaveTextContent(toPersianDigits(value));
    }
    // The guest's dialog is filled from the deployment contacts alone, so no request may have been
    // sent.
    expect(api.forms).toEqual([]);
    await userEvent.click(within(dialog).getByRole('button', { name: /support@/ }));
    expect(click).toHaveBeenCalledTimes(1);
    expect((click.mock.contexts[0] as HTMLAnchorElement).href).toBe(
      `mailto:${deploymentContacts.supportEmail}?subject=`,
    );
  });

  it('the web-site chip, showing the host as written, opens it; a refused link is logged and the dialog stays', async () => {
    // A null result is how window.open reports that no window was opened, which the code turns
    // into the logged LinkError.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await setup('home', { isLogin: false });
    await userEvent.click(bar().getByRole('button', { name: 'پشتیبانی' }));
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: deploymentHosts.webHost }));
    expect(open).toHaveBeenCalledWith(`http://${deploymentHosts.webHost}/`, '_blank');
    expect(log.mock.calls[0][0]).toMatchObject({
      name: 'LinkError',
      message: 'امکان دسترسی به آدرس وجود ندارد',
    });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('a member gets the staff list with pictures joined without "/" and the placeholder for none', async () => {
    const { bidoraBloc } = await setup('home');
    await userEvent.click(bar().getByRole('button', { name: 'پشتیبانی' }));
    const dialog = await screen.findByRole('dialog');
    expect(api.ops).toEqual(['getSupportList']);
    expect(bidoraBloc.state.waiting).toBe(false);
    // Picks out the staff rows by the space between name and family name; a one-word button such
    // as the cancel button drops out.
    const rows = within(dialog)
      .getAllByRole('button')
      .filter((b) => b.textContent?.includes(' '));
    // All three role labels stand in both rows although the members' flags differ, so the text
    // alone doesn't tell which roles a member has.
    expect(rows.map((row) => row.textContent)).toEqual([
      'مریم کاظمیبازرگانیمالیپشتیبانی',
      'رضا توکلیبازرگانیمالیپشتیبانی',
    ]);
    expect(rows.map((row) => row.querySelector('img')?.getAttribute('src'))).toEqual([
      'https://images.test/uploads/support/1.png',
      'assets/images/noimage.jpg',
    ]);
  });

  // In a URL, text before "@" in the authority part is user information. Joined without a slash,
  // this path would turn the image host into a user name and make the part after "@" the real
  // host, so the placeholder must be shown.
  it('a staff picture path that would leave the image host shows the placeholder', async () => {
    api.answer(
      'getSupportList',
      ok({
        success: true,
        data: { items: [{ ...staff[0], profileImage: '@evil.test/x.png' }] },
      }),
    );
    await setup('home');
    await userEvent.click(bar().getByRole('button', { name: 'پشتیبانی' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.querySelector('img')).toHaveAttribute('src', 'assets/images/noimage.jpg');
  });

  // The second row carries a usable staff list but no success key, so having data is not enough to
  // open the dialog.
  it.each([
    ['a failed answer', { status: false }],
    ['a success without success', { data: { items: staff } }],
  ])('%s opens nothing and clears waiting', async (_name, answer) => {
    api.answer('getSupportList', ok(answer));
    const { bidoraBloc, actions } = await setup('home');
    await act(() => actions.showSupportListDialog());
    expect(bidoraBloc.state.waiting).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The store is given one member after setup and the answer then brings none; seeing that member,
  // and not the one from the default answer, shows that the stored list was left alone.
  it('an empty staff answer keeps the last list', async () => {
    const { bidoraBloc, actions } = await setup('home');
    await act(async () => bidoraBloc.setSupportList([staff[1]]));
    api.answer('getSupportList', ok({ success: true, data: { items: [] } }));
    // The promise is held rather than awaited, so the test can work the dialog while the call may
    // still be running; it is awaited once the dialog has been dismissed.
    const shown = actions.showSupportListDialog();
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('رضا توکلی');
    expect(dialog).not.toHaveTextContent('مریم');
    await userEvent.click(within(dialog).getByRole('button', { name: 'انصراف' }));
    await act(() => shown);
  });
});

describe('chat with a member of the staff', () => {
  // Clicks the name inside the row, relying on the click bubbling up to the row's button.
  async function tapFirstMember() {
    await userEvent.click(bar().getByRole('button', { name: 'پشتیبانی' }));
    const name = await within(await screen.findByRole('dialog')).findByText('مریم کاظمی');
    await userEvent.click(name);
  }

  it('home, incomplete profile: the staff dialog closes and only the profile dialog shows', async () => {
    await setup('home', { profileImage: '' });
    await tapFirstMember();
    // Waiting for exactly one dialog allows for a moment in which the staff dialog is still
    // closing while the profile dialog is already open.
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
    expect(screen.getByRole('dialog')).toHaveTextContent('تکمیل پروفایل');
    expect(api.ops).toEqual(['getSupportList']);
  });

  it('home: asks for the admin conversation, clears waiting before the chat, checks unread after it', async () => {
    const { bidoraBloc, checkUnreadMessage } = await setup('home');
    // The chat sets waiting for its own history once it starts; read the flag as it is pushed.
    const waitingAtPush: boolean[] = [];
    // The listener runs on navigator changes and notes the flag once the stack holds the bar and
    // the chat. Reading it after the click would be too late, since the chat changes the same
    // flag.
    const stop = appNavigator.subscribe(() => {
      if (appNavigator.depth === 2) waitingAtPush.push(bidoraBloc.state.waiting);
    });
    await tapFirstMember();
    await waitFor(() => expect(topPage()).toEqual(pageOf('chat', { bidoraBloc, ...peer })));
    stop();
    // The chat, drawn by then, may already have asked for its own history.
    expect(api.forms.filter((form) => form.op === 'checkConversationId')).toEqual([
      {
        op: 'checkConversationId',
        form: [
          ['token', 'tok'],
          ['userId', 's1'],
          ['toAdmin', 'true'],
          ['toClient', 'false'],
        ],
      },
    ]);
    // Only the first entry is the moment of the push; later ones could already reflect the chat's
    // own work.
    expect(waitingAtPush[0]).toBe(false);
    await act(async () => appNavigator.pop());
    expect(checkUnreadMessage).toHaveBeenCalledTimes(1);
  });

  it('a list screen opens the chat without the profile check and holds waiting until it pops', async () => {
    const { bidoraBloc, checkUnreadMessage } = await setup('list', { companyName: '' });
    // The chat itself clears waiting once its history answers, so read the flag as it is pushed.
    const waitingAtPush: boolean[] = [];
    const stop = appNavigator.subscribe(() => {
      if (appNavigator.depth === 2) waitingAtPush.push(bidoraBloc.state.waiting);
    });
    await tapFirstMember();
    await waitFor(() => expect(topPage()).toEqual(pageOf('chat', { bidoraBloc, ...peer })));
    stop();
    // The opposite of the home kind, which clears the flag before pushing: here it is still set
    // when the chat arrives.
    expect(waitingAtPush[0]).toBe(true);
    await act(async () => appNavigator.pop());
    expect(bidoraBloc.state.waiting).toBe(false);
    // Unlike the conversations button, which runs the unread check for a list too, the chat opened
    // from a list skips it.
    expect(checkUnreadMessage).not.toHaveBeenCalled();
  });

  it('a failed conversation check opens nothing and clears waiting', async () => {
    api.answer('checkConversationId', ok({ status: false }));
    const { bidoraBloc, actions, checkUnreadMessage } = await setup('home');
    // Calls the action directly, so awaiting its promise covers the whole failed check without
    // going through the staff dialog.
    await act(() => actions.redirectToChatPage('s1'));
    expect(appNavigator.depth).toBe(1);
    expect(bidoraBloc.state.waiting).toBe(false);
    expect(checkUnreadMessage).not.toHaveBeenCalled();
  });
});
