import type { Locator } from '@playwright/test';

/**
 * The text of every row of a windowed list by its place, read as the list is scrolled from its top to
 * its bottom half a view at a time (only the rows near the view are drawn).
 */
export function everyRow(list: Locator): Promise<[number, string][]> {
  return list.evaluate(async (element) => {
    const seen = new Map<number, string>();
    const drawn = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    for (let top = 0; ; top += element.clientHeight / 2) {
      element.scrollTo({ top });
      await drawn();
      for (const row of element.querySelectorAll<HTMLElement>('[data-index]'))
        seen.set(Number(row.dataset.index), row.innerText);
      if (top >= element.scrollHeight - element.clientHeight) break;
    }
    return [...seen].sort(([a], [b]) => a - b);
  });
}
