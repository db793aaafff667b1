/*
 * Renders KindTabLabel with and without its optional props and checks the dot's computed style and
 * the resulting text.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { KindTabLabel } from './kind_tab_label';

// Without the unmount, the first test's dot would still be in the document when the second test
// expects none.
afterEach(cleanup);

describe('KindTabLabel', () => {
  it('draws a 12-pixel dot, ring included, and the live count in Persian digits', () => {
    render(<KindTabLabel title="مناقصه" dotColor="rgb(39, 174, 96)" liveCount="1205" />);
    const dot = screen.getByTestId('kind-dot');
    expect(getComputedStyle(dot)).toMatchObject({
      width: '12px',
      height: '12px',
      boxSizing: 'border-box',
      backgroundColor: 'rgb(39, 174, 96)',
    });
    // The space after the title is a CSS gap, so the text content runs straight into the bracket.
    expect(dot.parentElement).toHaveTextContent('مناقصه( فعال : ۱۲۰۵ )');
  });

  it('draws only the title for a tab that is not chosen', () => {
    const { container } = render(<KindTabLabel title="استعلام" />);
    expect(screen.queryByTestId('kind-dot')).toBeNull();
    expect(container).toHaveTextContent(/^استعلام$/);
  });
});
