// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { JsonList } from '../../../bloc/bidora_state';
import { registerPdfFont } from '../../../shared/pdf/pdf_document';
import { footerText, hazerinPdfBytes, hazerText, rowsPerPage } from './hazerin_pdf';

/**
 * Shared by all the tests: `pagesOf` writes the same file name in it each time, so the tests must
 * run one after another.
 */
let folder = '';

beforeAll(() => {
  // The font has to be registered before the first PDF is rendered. The path starts at the working
  // directory, so the tests must be run from the folder that holds `public`.
  registerPdfFont(join(process.cwd(), 'public', 'assets', 'fonts', 'BYekan.ttf'));
  folder = mkdtempSync(join(tmpdir(), 'hazerin-pdf-'));
});

afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** The text of one page without blanks and direction marks, as the call detail's test reads it. */
function squash(text: string): string {
  // Lam-alef is rewritten as alef-lam, so text extracted in either order compares equal. Expected
  // strings must go through `squash` too.
  return text.replace(/[\s\u200e\u200f\u202a-\u202e]/g, '').replaceAll('لا', 'ال');
}

/**
 * Renders the sheet and reads it back with `pdfinfo` and `pdftotext`, which must be on the path; a
 * failing command throws and fails the test.
 */
async function pagesOf(name: string, participants: JsonList): Promise<string[]> {
  const file = join(folder, 'hazerin.pdf');
  writeFileSync(file, await hazerinPdfBytes(name, participants));
  const info = execFileSync('pdfinfo', [file], { encoding: 'utf8' });
  expect(info).toMatch(/Page size:\s+595\.2\d? x 841\.8\d? pts \(A4\)/);
  // Without a page count this is NaN, which gives an empty array and fails the length checks.
  const pages = Number(/Pages:\s+(\d+)/.exec(info)?.[1]);
  return Array.from({ length: pages }, (_, index) =>
    squash(
      execFileSync('pdftotext', ['-f', `${index + 1}`, '-l', `${index + 1}`, file, '-'], {
        encoding: 'utf8',
      }),
    ),
  );
}

/**
 * Even indexes are present, so 35 people give 18 present and 17 absent.
 */
const people = (count: number): JsonList =>
  Array.from({ length: count }, (_, i) => ({ name: `شرکت کننده ${i + 1}`, hazer: i % 2 === 0 }));

describe('attendance sheet PDF', () => {
  it('marks only a JSON true as present', () => {
    expect([{ hazer: true }, { hazer: false }, { hazer: 'true' }, {}, null].map(hazerText)).toEqual([
      'حاضر',
      'غایب',
      'غایب',
      'غایب',
      'غایب',
    ]);
    expect(footerText(2, 13)).toBe('صفحه ۲ از ۱۳');
  });

  it('writes each name with its mark under the meeting name, on one page for a short list', async () => {
    const pages = await pagesOf('جلسه کمیته فنی', [
      { name: 'علی احمدی', hazer: true },
      { name: 'زهرا Karimi', hazer: false },
    ]);
    expect(pages).toHaveLength(1);
    const [one] = pages;
    expect(one.startsWith(squash('جلسه کمیته فنی'))).toBe(true);
    expect(one).toContain(squash('علی احمدی'));
    expect(one).toContain(squash('Karimi'));
    expect(one.match(/حاضر/g)).toHaveLength(1);
    expect(one.match(/غایب/g)).toHaveLength(1);
    expect(one.endsWith(squash('صفحه ۱ از ۱'))).toBe(true);
  });

  it('continues a long list over three pages, each with the header and its number', async () => {
    const pages = await pagesOf('جلسه هماهنگی پروژه', people(35));
    // 14 + 14 + 7 rows.
    expect(pages).toHaveLength(3);
    pages.forEach((text, index) => {
      expect(text.startsWith(squash('جلسه هماهنگی پروژه'))).toBe(true);
      expect(text.endsWith(squash(`صفحه ${'۱۲۳'[index]} از ۳`))).toBe(true);
    });
    const all = pages.join('');
    // Names keep their Latin digits; only the footer's numbers are turned into Persian ones.
    for (let i = 1; i <= 35; i++) expect(all).toContain(squash(`شرکت کننده ${i}`));
    expect(all.match(/حاضر/g)).toHaveLength(18);
    expect(all.match(/غایب/g)).toHaveLength(17);
  });

  it.each([
    [rowsPerPage, 1],
    [rowsPerPage + 1, 2],
    [rowsPerPage * 2, 2],
  ])('%i rows take %i pages', async (count, pages) => {
    // (841.89 - 50 - 30 - 40 + 10) / 50 is 14.6, rounded down. The cases above follow the
    // constant, so this line is what catches a changed layout.
    expect(rowsPerPage).toBe(14);
    const read = await pagesOf('جلسه', people(count));
    expect(read).toHaveLength(pages);
    expect(read.at(-1)?.endsWith(squash(footerText(pages, pages)))).toBe(true);
  });

  it('gives an empty list one page with the header and footer only', async () => {
    const pages = await pagesOf('جلسه بی حاضر', []);
    // Comparing the whole text rules out a stray row, whose mark would add a word.
    expect(pages).toEqual([squash('جلسه بی حاضر') + squash('صفحه ۱ از ۱')]);
  });
});
