/** Takes the focus from a text field inside `scope` (which also hides the on-screen keyboard). */
export function unFocus(scope: Element | null | undefined): void {
  const focused = document.activeElement;
  if (scope && focused instanceof HTMLElement && focused !== scope && scope.contains(focused)) focused.blur();
}
