import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BidoraBloc } from '../../bloc/bidora_bloc';
import { appNavigator } from '../../toolkit/navigator';
import { HomePage } from '../home/home/home_page';
import { LoginPage } from './login';
import { SplashPageState } from './splash';

// A stand-in of the service's start-up operations; each test sets what they answer.
let answers: Record<string, unknown> = {};
let asked: string[] = [];
let http: HttpServer;
let host = '';

beforeAll(async () => {
  http = createServer((req, res) => {
    req.resume();
    req.on('end', () => {
      const op = (req.url ?? '').split('/').pop() ?? '';
      asked.push(op);
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify(answers[op] ?? { success: false }));
    });
  });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  host = `127.0.0.1:${(http.address() as AddressInfo).port}`;
});

afterAll(() => new Promise((resolve) => http.close(resolve)));

beforeEach(() => {
  localStorage.clear();
  asked = [];
  appNavigator.reset();
  answers = {
    checkInternetConnection: { success: true },
    getVersionData: {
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
    },
    checkToken: { success: true, data: { myId: 'u1', companyName: 'شرکت', agreement: true } },
  };
});

afterEach(() => appNavigator.reset());

/** A started screen whose own version is `localVersion`. */
async function splash(localVersion: string): Promise<{ page: SplashPageState; bloc: BidoraBloc }> {
  const bloc = new BidoraBloc({ serverHost: host });
  const page = new SplashPageState({ bidoraBloc: bloc });
  vi.spyOn(page, 'checkLocalVersion').mockResolvedValue(localVersion);
  page.start();
  await vi.waitFor(() => expect(asked).toContain('getVersionData'));
  return { page, bloc };
}

const topPage = () => appNavigator.getSnapshot().routes.at(-1)?.page.type;

describe('the start-up chain', () => {
  it('stores the live counts as their digits and the announcement, then opens the sign-in screen', async () => {
    const { bloc } = await splash('1.0.0');
    await vi.waitFor(() => expect(topPage()).toBe(LoginPage));
    const s = bloc.state;
    expect([s.tenderLiveCount, s.inquiryLiveCount, s.auctionLiveCount]).toEqual(['1250', '0', '37']);
    expect([s.etelaeyeStatus, s.etelaeyeName, s.etelaeyeDescription]).toEqual([
      true,
      'اطلاعیه',
      'متن اطلاعیه',
    ]);
    expect([s.platform, s.waiting]).toEqual(['web', false]);
    expect(asked).not.toContain('checkToken');
    expect([localStorage.getItem('finishDate'), localStorage.getItem('etelaeye')]).toEqual(['', '']);
  });

  it('shows the update dialog for a local version with a trailing line break, and goes no further', async () => {
    const { bloc } = await splash('1.0.0\n');
    await vi.waitFor(() => expect(appNavigator.getSnapshot().dialogs).toHaveLength(1));
    expect(asked).not.toContain('checkToken');
    expect(bloc.state.waiting).toBe(true);
    expect(localStorage.getItem('finishDate')).toBeNull();
  });

  it('with a valid token fills the store and pushes the home screen 100 ms later', async () => {
    localStorage.setItem('token', 'stored-token');
    const { bloc } = await splash('1.0.0');
    await vi.waitFor(() => expect(bloc.state.isLogin).toBe(true));
    expect(topPage()).toBeUndefined();
    await vi.waitFor(() => expect(topPage()).toBe(HomePage));
    expect([bloc.state.token, bloc.state.myId, bloc.state.isAgreement, bloc.state.waiting]).toEqual([
      'stored-token',
      'u1',
      true,
      true,
    ]);
  });

  it.each([
    ['the text "null"', 'null'],
    ['the empty text', ''],
  ])('with the stored token %s opens the sign-in screen without a token check', async (_case, token) => {
    localStorage.setItem('token', token);
    await splash('1.0.0');
    await vi.waitFor(() => expect(topPage()).toBe(LoginPage));
    expect(asked).not.toContain('checkToken');
  });

  it('a failed ping shows the retry view; a retry that reaches the service resumes the chain', async () => {
    answers.checkInternetConnection = { success: false };
    const bloc = new BidoraBloc({ serverHost: host });
    const page = new SplashPageState({ bidoraBloc: bloc });
    vi.spyOn(page, 'checkLocalVersion').mockResolvedValue('1.0.0');
    page.start();
    await vi.waitFor(() => expect(page.connected).toBe(false));
    expect(bloc.state.waiting).toBe(false);
    expect(asked).toEqual(['checkInternetConnection']);

    answers.checkInternetConnection = { success: true };
    const retry = page.onRetryPressed();
    expect(page.retryButtonState).toBe('loading');
    await retry;
    expect(page.retryButtonState).toBe('idle');
    await vi.waitFor(() => expect(topPage()).toBe(LoginPage));
    expect(asked).toEqual(['checkInternetConnection', 'checkInternetConnection', 'getVersionData']);
  });
});
