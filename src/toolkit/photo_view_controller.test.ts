/*
 * Exercises PhotoViewController without rendering a picture: a mock function takes the place of
 * the view's zoomTo, and calls to reported play the view's answers. The cases cover a scale echoed
 * back by an attached view, a scale set with no view, and the state after dispose.
 */
import { describe, expect, it, vi } from 'vitest';
import { PhotoViewController } from './photo_view_controller';

describe('PhotoViewController', () => {
  it('takes the scale the view reports, not the one asked for, once a view is attached', () => {
    const controller = new PhotoViewController(0.5);
    const listener = vi.fn();
    controller.addListener(listener);
    // Like the zoom view: kept within its bounds and rounded to two decimals.
    const zoomTo = vi.fn((scale: number) => controller.reported(Math.min(50, Math.round(scale * 100) / 100)));
    controller.attach({ zoomTo });
    // The subtraction gives 0.09999999999999998, which the view's rounding turns into 0.1; a
    // controller that kept the requested number would fail the next check.
    controller.setScale(0.6 - 0.5);
    expect(controller.scale).toBe(0.1);
    controller.setScale(60);
    expect(zoomTo.mock.calls.map(([scale]) => scale)).toEqual([0.6 - 0.5, 60]);
    expect(controller.scale).toBe(50);
    expect(listener.mock.calls).toEqual([[0.1], [50]]);
  });

  it('takes the scale as given before a view is attached, and tells only of changes', () => {
    const controller = new PhotoViewController();
    const listener = vi.fn();
    const remove = controller.addListener(listener);
    // 1 is the default scale, so neither call is a change.
    controller.setScale(1);
    controller.reported(1);
    expect(listener).not.toHaveBeenCalled();
    controller.setScale(1.1);
    expect(controller.scale).toBe(1.1);
    expect(listener).toHaveBeenCalledTimes(1);
    remove();
    controller.reported(1.2);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('lets go of its view and listeners when disposed', () => {
    const controller = new PhotoViewController();
    const listener = vi.fn();
    const zoomTo = vi.fn();
    controller.addListener(listener);
    controller.attach({ zoomTo });
    controller.dispose();
    // With the view gone this takes the direct path through reported, so the scale still moves.
    controller.setScale(2);
    expect(zoomTo).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
    expect(controller.scale).toBe(2);
  });
});
