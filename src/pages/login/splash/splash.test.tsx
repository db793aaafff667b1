/*
 * Tests the start-up chain, signing out and the update downloads against a stub service that
 * records operations and submitted forms. Most tests drive the state object directly and read the
 * results from the store, local storage and the navigator's snapshot. The download tests also
 * render the navigator, because one branch needs a button pressed. The routes support module is
 * imported purely for its side effects.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../../test_support/routes';
import { BidoraBloc } from '../../../bloc/bidora_bloc';
import { ok, setupStubApi } from '../../../test_support/stub_api';
import { appNavigator, NavigatorView } from '../../../toolkit/navigator';
import { HomePage, HomePageState } from '../../home/dashboard/dashboard';
import { LoginPage } from '../login/login';
import { SplashPage, SplashPageState } from './splash';

// A stand-in of the service's start-up operations; each test sets what they answer.
const api = setupStubApi({
  answers: {
    checkInternetConnection: ok({ success: true }),
    getVersionData: ok({
      success: true,
      data: {
        version: '1.0.0',
        items: ['جستجوی تازه'],
        tenderLiveCount: 1250,
        inquiryLiveCount: 0,
        auctionLiveCount: 37,
        etelaeyeStatus: true,
        etelaeyeName: 'اطلاعیه',
        etelaeyeDescription: 'متن اطلاعیه',
      },
    }),
    checkToken: ok({ success: true, data: { myId: 'u1', companyName: 'شرکت', agreement: true } }),
  },
  fallback: ok({ success: false }),
});

// Clearing storage also removes any token, so the chain takes the signed-out path unless a test
// stores one.
beforeEach(() => {
  localStorage.clear();
  appNavigator.reset();
});

afterEach(() => appNavigator.reset());

/** A started screen whose own version is `localVersion`. */
async function splash(
  localVersion: string,
  bloc = new BidoraBloc({ serverHost: api.host }),
): Promise<{ page: SplashPageState; bloc: BidoraBloc }> {
  const page = new SplashPageState({ bidoraBloc: bloc });
  // Replaces the fetch of the version asset, and has to happen before start() sets the chain
  // going.
  vi.spyOn(page, 'checkLocalVersion').mockResolvedValue(localVersion);
  page.start();
  // Returns once the version request is recorded; handling of its answer may still be under way.
  await waitFor(() => expect(api.ops).toContain('getVersionData'));
  return { page, bloc };
}

const topPage = () => appNavigator.getSnapshot().routes.at(-1)?.page.type;

describe('the start-up chain', () => {
  it('stores the live counts as their digits and the announcement, then opens the sign-in screen', async () => {
    const { bloc } = await splash('1.0.0');
    await waitFor(() => expect(topPage()).toBe(LoginPage));
    const s = bloc.state;
    // countText turns the numbers into text: 1250 becomes '1250', and 0 becomes '0' because the
    // check is on the type, not on truthiness.
    expect([s.tenderLiveCount, s.inquiryLiveCount, s.auctionLiveCount]).toEqual(['1250', '0', '37']);
    expect([s.etelaeyeStatus, s.etelaeyeName, s.etelaeyeDescription]).toEqual([
      true,
      'اطلاعیه',
      'متن اطلاعیه',
    ]);
    // checkToken lowers the flag just before it redirects to the sign-in screen.
    expect([s.platform, s.waiting]).toEqual(['web', false]);
    expect(api.ops).not.toContain('checkToken');
    // checkToken blanks both keys before it looks at the token, so they are empty strings here
    // rather than missing.
    expect([localStorage.getItem('finishDate'), localStorage.getItem('etelaeye')]).toEqual(['', '']);
  });

  it('shows the update dialog for a local version with a trailing line break, and goes no further', async () => {
    // The comparison is exact, so '1.0.0' followed by a line break does not equal '1.0.0'.
    const { bloc } = await splash('1.0.0\n');
    await waitFor(() => expect(appNavigator.getSnapshot().dialogs).toHaveLength(1));
    expect(api.ops).not.toContain('checkToken');
    expect(bloc.state.waiting).toBe(true);
    // Still null because checkToken, which would write an empty string, was never entered.
    expect(localStorage.getItem('finishDate')).toBeNull();
  });

  it('with a valid token fills the store and pushes the home screen 100 ms later', async () => {
    localStorage.setItem('token', 'stored-token');
    const { bloc } = await splash('1.0.0');
    await waitFor(() => expect(bloc.state.isLogin).toBe(true));
    // The login flag is set before the 100 ms timer starts, so no route exists yet. The check
    // depends on the wait above noticing the flag within that time.
    expect(topPage()).toBeUndefined();
    await waitFor(() => expect(topPage()).toBe(HomePage));
    // The waiting flag stays up on this path: the busy picture remains until the home screen
    // covers it.
    expect([bloc.state.token, bloc.state.myId, bloc.state.isAgreement, bloc.state.waiting]).toEqual([
      'stored-token',
      'u1',
      true,
      true,
    ]);
  });

  // Both texts count as no token, so the service is not asked about either.
  it.each([
    ['the text "null"', 'null'],
    ['the empty text', ''],
  ])('with the stored token %s opens the sign-in screen without a token check', async (_case, token) => {
    localStorage.setItem('token', token);
    await splash('1.0.0');
    await waitFor(() => expect(topPage()).toBe(LoginPage));
    expect(api.ops).not.toContain('checkToken');
  });

  it('a failed ping shows the retry view; a retry that reaches the service resumes the chain', async () => {
    api.answer('checkInternetConnection', ok({ success: false }));
    // Built by hand because splash() waits for getVersionData, which is not sent after a failed
    // ping.
    const bloc = new BidoraBloc({ serverHost: api.host });
    const page = new SplashPageState({ bidoraBloc: bloc });
    vi.spyOn(page, 'checkLocalVersion').mockResolvedValue('1.0.0');
    page.start();
    await waitFor(() => expect(page.connected).toBe(false));
    // A lowered waiting flag together with `connected` being false is what makes the component
    // draw the retry view.
    expect(bloc.state.waiting).toBe(false);
    expect(api.ops).toEqual(['checkInternetConnection']);

    api.answer('checkInternetConnection', ok({ success: true }));
    // The button changes state before the first await in onRetryPressed, so it can be checked
    // while the promise is pending.
    const retry = page.onRetryPressed();
    expect(page.retryButtonState).toBe('loading');
    await retry;
    expect(page.retryButtonState).toBe('idle');
    await waitFor(() => expect(topPage()).toBe(LoginPage));
    // The ping runs twice, while the version request follows only the one that succeeded.
    expect(api.ops).toEqual(['checkInternetConnection', 'checkInternetConnection', 'getVersionData']);
  });
});

describe('signing out', () => {
  it('forgets the token in the store too, so the next start-up sends "tokenId" empty', async () => {
    localStorage.setItem('token', 'signed-out');
    const bloc = new BidoraBloc({ serverHost: api.host });
    // The token is held in two places, the store and local storage, and signing out has to clear
    // both.
    bloc.setToken('signed-out');
    bloc.setIsLogin(true);
    await new HomePageState({ bidoraBloc: bloc }).onLogout();
    expect([bloc.state.token, bloc.state.isLogin, localStorage.getItem('token')]).toEqual(['', false, null]);
    expect(topPage()).toBe(SplashPage);

    // Reusing the same store is the point: a token left in it would show up in the next version
    // request.
    await splash('1.0.0', bloc);
    const versionForm = api.forms.find((request) => request.op === 'getVersionData')?.form;
    expect(versionForm).toContainEqual(['tokenId', '']);
    await waitFor(() => expect(topPage()).toBe(LoginPage));
  });
});

describe('the downloads of the update dialog', () => {
  // Unmounts the rendered navigator and restores window.open, so neither leaks into the next case.
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it.each([
    ['android', 'https://web.example/dashboard/Bidora.apk'],
    ['windows', 'https://web.example/dashboard/Bidora.exe'],
  ])('on %s open the file on the web host the store holds', async (platform, address) => {
    render(<NavigatorView />);
    // Returns a window-like object, so the call looks successful and no real window is opened.
    const open = vi.spyOn(window, 'open').mockReturnValue({ opener: {} } as unknown as Window);
    const bloc = new BidoraBloc({ serverHost: api.host, webHost: 'web.example' });
    const page = new SplashPageState({ bidoraBloc: bloc });
    // Set directly because the chain, which normally fills it in, is not started here.
    page.platformName = platform;
    // Kept as a promise, since on android the notice's button has to be pressed before the
    // download is awaited.
    const done = page.download('2.0.0');
    if (platform === 'android') {
      expect(await screen.findByText(/ابتدا نسخه قبلی را از روی گوشی خود حذف نمایید/)).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'متوجه شدم' }));
    }
    await done;
    expect(open).toHaveBeenCalledWith(address, '_blank');
  });
});
