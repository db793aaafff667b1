/*
 * Drives the save-and-notify path of PDF exports against the real navigator. Every test starts
 * with the wait notice already on show, then saves through a real or stubbed saver and checks
 * which notice is left. The navigator is shared by the tests, so it is reset after each one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Utilities } from '../../classes/utilities';
import { appNavigator, NavigatorView } from '../../toolkit/navigator';
import { openSavedFile, pdfWaitNotice, savePdfAndNotify, type SavePdfOptions } from './pdf_notices';

const waitText = 'جهت ساخت فایل، لطفا کمی صبر کنید ...';
const savedText = 'فایل با موفقیت ذخیره شد :';
const bytes = new Uint8Array([37, 80, 68, 70]);

/**
 * `changes` is spread last and wins: once it brings its own `utilities`, `answer` is not used.
 */
function options(answer: string, changes: Partial<SavePdfOptions> = {}): SavePdfOptions {
  return {
    utilities: { saveFile: () => Promise.resolve(answer) },
    platform: 'web',
    showPath: true,
    mounted: () => true,
    ...changes,
  };
}

beforeEach(() => {
  // Assigned directly, so `restoreAllMocks` does not take these two off `URL`; each test gets
  // fresh ones here instead.
  URL.createObjectURL = vi.fn(() => 'blob:http://app/made-file');
  URL.revokeObjectURL = vi.fn();
  render(<NavigatorView />);
  act(() => pdfWaitNotice());
});

afterEach(() => {
  act(() => appNavigator.reset());
  cleanup();
  vi.restoreAllMocks();
});

describe('saving a made PDF', () => {
  it('replaces the wait notice by the saved path, whose "مشاهده" opens the file this run made', async () => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(screen.getByText(waitText)).toBeInTheDocument();
    // The real `Utilities` is needed here: the click below opens only a path that this run saved,
    // and a stubbed saver would record none.
    await act(() => savePdfAndNotify(bytes, 'a17', options('', { utilities: new Utilities() })));
    expect(screen.queryByText(waitText)).toBeNull();
    expect(screen.getByText(savedText)).toBeInTheDocument();
    expect(screen.getByText('a17.pdf')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'مشاهده' }));
    expect(opened).toHaveBeenCalledWith('blob:http://app/made-file', '_blank');
    await waitFor(() => expect(screen.queryByText(savedText)).toBeNull());
  });

  it('leaves out the path on a narrow screen and the action on the phone builds', async () => {
    await act(() =>
      savePdfAndNotify(bytes, 'a17', options('/storage/a17.pdf', { showPath: false, platform: 'android' })),
    );
    expect(screen.getByText(savedText)).toBeInTheDocument();
    expect(screen.queryByText('/storage/a17.pdf')).toBeNull();
    expect(screen.queryByRole('button', { name: 'مشاهده' })).toBeNull();
  });

  it.each([
    ['nothing was saved', options('')],
    ['the saver failed', options('', { utilities: { saveFile: () => Promise.reject(new Error('disk')) } })],
  ])('hides the wait notice and shows no other when %s', async (_case, given) => {
    // A rejected save is caught and turned into the empty text, so both rows take the same early
    // return and the caller never sees the error.
    await expect(act(() => savePdfAndNotify(bytes, 'a17', given))).resolves.toBe('');
    expect(screen.queryByText(waitText)).toBeNull();
    expect(screen.queryByText(savedText)).toBeNull();
  });

  // With `mounted` false the saved notice is skipped, and with it the hiding of the wait notice,
  // which is left to its own 4 seconds. That is why only the saved text is looked for.
  it('still saves, but tells nothing, once the screen has ended', async () => {
    const saveFile = vi.fn(() => Promise.resolve('a17.pdf'));
    await act(() =>
      savePdfAndNotify(bytes, 'a17', options('', { utilities: { saveFile }, mounted: () => false })),
    );
    expect(saveFile).toHaveBeenCalledWith(bytes, 'a17');
    expect(screen.queryByText(savedText)).toBeNull();
  });

  // Use names here that no other test saves: 'a17.pdf' goes through the real saver in the first
  // test.
  it('opens no path that this run did not save', () => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    openSavedFile('javascript:alert(1)');
    openSavedFile('other.pdf');
    expect(opened).not.toHaveBeenCalled();
  });
});
