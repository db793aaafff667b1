/*
 * Checks on a real document that unFocus blurs a focused descendant of the given scope and leaves
 * focus held elsewhere alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { unFocus } from './focus';

beforeEach(() => {
  // Replacing the markup also removes a field focused by the previous test, so each test starts
  // with the body active.
  document.body.innerHTML = '<section id="screen"><input id="search" /></section><input id="other" />';
});

const element = (id: string) => document.getElementById(id) as HTMLElement;

describe('unFocus', () => {
  it('takes the focus from a text field inside the screen', () => {
    element('search').focus();
    unFocus(element('screen'));
    expect(document.activeElement).toBe(document.body);
  });

  it('does nothing when no field inside the screen has the focus', () => {
    unFocus(element('screen'));
    expect(document.activeElement).toBe(document.body);
    element('other').focus();
    unFocus(element('screen'));
    expect(document.activeElement).toBe(element('other'));
  });
});
