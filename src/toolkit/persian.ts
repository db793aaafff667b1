const persianDigits = '۰۱۲۳۴۵۶۷۸۹';

/** Replaces the digits 0-9 by the Persian digits; everything else stays. */
export function toPersianDigits(value: string | number): string {
  return String(value).replace(/[0-9]/g, (digit) => persianDigits[Number(digit)]);
}

/** Replaces Persian (and Arabic-Indic) digits by 0-9, for input typed on a Persian keyboard. */
export function toLatinDigits(value: string): string {
  return value
    .replace(/[۰-۹]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (digit) => String(digit.charCodeAt(0) - 0x0660));
}

/** Groups an amount in threes from the right with ",": 1234567 -> "1,234,567". */
export function groupThousands(value: number | string): string {
  const text = String(value);
  const [whole, fraction] = text.split('.');
  const sign = whole.startsWith('-') ? '-' : '';
  const digits = sign ? whole.slice(1) : whole;
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return sign + grouped + (fraction !== undefined ? '.' + fraction : '');
}

/** An amount as shown: grouped in threes, in Persian digits. */
export function persianAmount(value: number | string): string {
  return toPersianDigits(groupThousands(value));
}

/** Parses an ISO date-time text; undefined when it cannot be read. */
export function parseDate(text: unknown): Date | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Local midnight of the day of `date`. */
export function localDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}
