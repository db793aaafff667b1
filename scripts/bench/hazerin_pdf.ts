// The time to build the attendance sheet of 200 participants once the PDF writer is loaded (target: under 1 s).
import { join } from 'node:path';
import { hazerinPdfBytes } from '../../src/pages/home/dashboard/hazerin_pdf';
import { registerPdfFont } from '../../src/shared/pdf/pdf_document';

registerPdfFont(join(import.meta.dirname, '..', '..', 'public', 'assets', 'fonts', 'BYekan.ttf'));
const participants = Array.from({ length: 200 }, (_, i) => ({
  name: `شرکت کننده شماره ${i + 1} از واحد فنی`,
  hazer: i % 3 !== 0,
}));

async function timed(): Promise<number> {
  const start = performance.now();
  await hazerinPdfBytes('جلسه هماهنگی پروژه', participants);
  return performance.now() - start;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// The first build also reads and parses the font: the writer's loading, not the sheet's.
const first = await timed();
const runs = 9;
const warm: number[] = [];
for (let run = 0; run < runs; run++) warm.push(await timed());
console.log(`attendance sheet of 200 participants, first build in a fresh process: ${first.toFixed(0)} ms`);
console.log(
  `attendance sheet of 200 participants, median of ${runs}: ${median(warm).toFixed(0)} ms ` +
    `(max ${Math.max(...warm).toFixed(0)} ms; target under 1000 ms)`,
);
