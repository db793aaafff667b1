/*
 * Runs the comments page against a stub service and checks paging, a refused post and a confirmed
 * one. `open` mounts the page above a home page on the shared navigator, and the tests then read
 * the bloc's state, the requests the stub received and the value the page pops. Each test waits
 * for the first ten comments before acting, so the opening request cannot mix with what follows.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BidoraBloc } from '../../../bloc/bidora_bloc';
import { ok, setupStubApi, type StubReply } from '../../../test_support/stub_api';
import { appNavigator, NavigatorView } from '../../../toolkit/navigator';
import { NewsCommentsPage } from './news_comments';

/**
 * The page number is part of every id, so items of two pages never collide. Without the second
 * argument the `hasNextPage` key is left out altogether.
 */
const comments = (page: number, hasNextPage?: boolean) => ({
  success: true,
  data: {
    items: Array.from({ length: 10 }, (_, i) => ({ id: `${page}-${i}`, comment: `نظر ${page}-${i}` })),
  },
  ...(hasNextPage === undefined ? {} : { hasNextPage }),
});
// Page 1 says a next page exists; page 2 says nothing about it.
const byPage: StubReply = (form) => ok(form.page === '1' ? comments(1, true) : comments(2));

/**
 * Requests with no answer of their own get a bare success, which is what confirms the post in the
 * last test.
 */
const api = setupStubApi({ answers: { getNewsCommentList: byPage }, fallback: ok({ success: true }) });

// The navigator outlives a test, so its pages are dropped before the tree is unmounted.
afterEach(() => {
  act(() => appNavigator.reset());
  cleanup();
});

function open() {
  const bloc = new BidoraBloc({ serverHost: api.host });
  bloc.setToken('tk');
  render(<NavigatorView />);
  // Assigned inside the `act` callback, which TypeScript cannot follow, hence the starting value.
  let popped: Promise<unknown> = Promise.resolve();
  act(() => {
    appNavigator.reset(<p>home</p>);
    popped = appNavigator.push(<NewsCommentsPage bidoraBloc={bloc} newsId="n1" />);
  });
  return { bloc, popped };
}

describe('NewsCommentsPage', () => {
  it('reads "hasNextPage" beside "success"; an answer without it keeps the stored flag', async () => {
    const { bloc } = open();
    await waitFor(() => expect(bloc.state.newsCommentList).toHaveLength(10));
    expect(bloc.state.newsCommentHasNextPage).toBe(true);
    expect(api.sent('getNewsCommentList')).toEqual([{ token: 'tk', page: '1', newsId: 'n1' }]);
    // jsdom lays nothing out, so any scroll is at the end.
    act(() => {
      screen.getByTestId('comment-list').dispatchEvent(new Event('scroll'));
    });
    await waitFor(() => expect(bloc.state.newsCommentList).toHaveLength(20));
    expect(api.sent('getNewsCommentList')[1]).toEqual({ token: 'tk', page: '2', newsId: 'n1' });
    // Page 2 carried no flag, so this true is the one stored from page 1.
    expect(bloc.state.newsCommentHasNextPage).toBe(true);
    expect(bloc.state.newsCommentLoadMore).toBe(false);
  });

  it('a failed post keeps the text and the back arrow then pops the empty text', async () => {
    api.answer('addNewsComment', ok({ success: false }));
    const { bloc, popped } = open();
    await waitFor(() => expect(bloc.state.newsCommentList).toHaveLength(10));
    const field = screen.getByRole('textbox', { name: 'نظر خود را وارد نمایید' }) as HTMLInputElement;
    // Set on the element without a change event; the post still carries it, so the page reads the
    // field itself.
    act(() => {
      field.value = '  ';
    });
    act(() => screen.getByRole('button', { name: 'ثبت نظر' }).click());
    await waitFor(() => expect(screen.getByText('خطا در افزودن نظر')).toBeTruthy());
    // Blanks count as text and go out as typed.
    expect(api.sent('addNewsComment')[0]).toMatchObject({ comment: '  ', newsId: 'n1' });
    act(() => screen.getByRole('button', { name: 'متوجه شدم' }).click());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(field.value).toBe('  ');
    act(() => screen.getByRole('button', { name: 'بازگشت' }).click());
    // The field still holds two blanks, so the popped value is not the field's text.
    await expect(popped).resolves.toBe('');
  });

  it('a confirmed post pops "added"', async () => {
    const { bloc, popped } = open();
    await waitFor(() => expect(bloc.state.newsCommentList).toHaveLength(10));
    const field = screen.getByRole('textbox', { name: 'نظر خود را وارد نمایید' }) as HTMLInputElement;
    act(() => {
      field.value = 'عالی';
    });
    act(() => screen.getByRole('button', { name: 'ثبت نظر' }).click());
    await waitFor(() => expect(screen.getByText('نظر شما با موفقیت ثبت گردید')).toBeTruthy());
    // One request came from opening the page; the second shows that a confirmed post reloads the
    // list.
    await waitFor(() => expect(api.sent('getNewsCommentList')).toHaveLength(2));
    expect(field.value).toBe('');
    act(() => screen.getByRole('button', { name: 'متوجه شدم' }).click());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    act(() => screen.getByRole('button', { name: 'بازگشت' }).click());
    await expect(popped).resolves.toBe('added');
  });
});
