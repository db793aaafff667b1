import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../../test_support/routes';
import { appNavigator, NavigatorView } from '../../toolkit/navigator';
import { route } from '../../shared/routes';
import { ImageViewerPageState } from './image_viewer';

function startedState(): ImageViewerPageState {
  const page = new ImageViewerPageState({ imageUrl: 'https://images.test/a.jpg' });
  page.start();
  return page;
}

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  act(() => appNavigator.reset());
});

describe('ImageViewerPageState', () => {
  it.each([
    ['zoom in from the start', 0.5, 'zoomIn', 1],
    ['zoom in again', 1, 'zoomIn', 1.5],
    ['zoom out from 1.5', 1.5, 'zoomOut', 1],
    ['zoom out from 0.6 goes below the start', 0.6, 'zoomOut', 0.1],
    ['zoom out at the start does nothing', 0.5, 'zoomOut', undefined],
    ['zoom out below the start does nothing', 0.1, 'zoomOut', undefined],
  ] as const)('%s', (_name, scale, button, expected) => {
    const page = startedState();
    expect(page.photoViewController.scale).toBe(0.5);
    const setScale = vi.spyOn(page.photoViewController, 'setScale').mockImplementation(() => undefined);
    page.photoViewController.scale = scale;
    page[button]();
    if (expected === undefined) expect(setScale).not.toHaveBeenCalled();
    else expect(setScale.mock.calls[0][0]).toBeCloseTo(expected);
  });

  it('redraws on every scale the view reports', () => {
    const page = startedState();
    const redraw = vi.fn();
    page.subscribe(redraw);
    page.photoViewController.reported(1.25);
    expect(page.photoViewController.scale).toBe(1.25);
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it('loads a failing picture three more times, 100 ms apart, then gives up', () => {
    vi.useFakeTimers();
    const page = startedState();
    for (let attempt = 1; attempt <= 3; attempt++) {
      page.imageFailed();
      vi.advanceTimersByTime(99);
      expect(page.loadAttempt).toBe(attempt - 1);
      vi.advanceTimersByTime(1);
      expect(page.loadAttempt).toBe(attempt);
    }
    page.imageFailed();
    expect(page.loadFailed).toBe(true);
  });

  it('stops retrying when the screen ends', () => {
    vi.useFakeTimers();
    const page = startedState();
    page.imageFailed();
    page.end();
    vi.advanceTimersByTime(500);
    expect(page.loadAttempt).toBe(0);
  });
});

describe('ImageViewerPage', () => {
  it.each([
    ['the title', () => screen.getByText('بازگشت', { selector: 'h1' })],
    ['the arrow', () => screen.getByLabelText('بازگشت')],
  ])('%s pops the viewer with no value', async (_name, control) => {
    render(<NavigatorView />);
    act(() => appNavigator.reset(<p>opener</p>));
    let popped: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      popped = appNavigator.push(route('imageViewer', { imageUrl: 'https://images.test/a.jpg' }));
    });
    expect(await screen.findByRole('button', { name: 'بزرگ نمایی' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'کوچک نمایی' })).toBeInTheDocument();
    await waitFor(() =>
      expect(document.querySelector('img')).toHaveAttribute('src', 'https://images.test/a.jpg'),
    );
    fireEvent.click(control());
    await expect(popped).resolves.toBeUndefined();
    expect(appNavigator.depth).toBe(1);
  });
});
