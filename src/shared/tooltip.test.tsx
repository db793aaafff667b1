/*
 * Follows the lazily loaded tooltip through both its stages: a bare named button first, a real
 * popup on hover later.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';

afterEach(cleanup);

it('names its control at once and shows the Material tooltip once the page is idle', async () => {
  // A fresh module: its tooltip code has not been fetched yet, as on a screen's first drawing.
  vi.resetModules();
  const { Tooltip } = await import('./tooltip');
  render(
    <>
      <Tooltip title="منو">
        <button type="button" />
      </Tooltip>
      <Tooltip title="پاک کردن جستجو">
        <button type="button" aria-label="پاک کردن" />
      </Tooltip>
    </>,
  );
  expect(screen.getByRole('button', { name: 'منو' })).toBeInTheDocument();
  // The control's own label wins over the tooltip's title.
  expect(screen.getByRole('button', { name: 'پاک کردن' })).toBeInTheDocument();
  expect(screen.queryByRole('tooltip')).toBeNull();

  const shown = await vi.waitFor(
    async () => {
      // The hover is repeated on each attempt, since one that lands before the Material tooltip is
      // in place opens nothing.
      fireEvent.mouseOver(screen.getByRole('button', { name: 'منو' }));
      return screen.findByRole('tooltip', {}, { timeout: 200 });
    },
    { timeout: 5000 },
  );
  expect(shown).toHaveTextContent('منو');
});
