/*
 * Pins the two text helpers of the meeting form with tables of input and expected text: the start
 * time goes out unpadded, and the duration loses characters outside its small set.
 */
import { describe, expect, it } from 'vitest';
import { durationFilter, startTimeText } from './add_new_meeting';

describe('the new meeting form', () => {
  it.each([
    [{ hour: 9, minute: 5 }, '9:5'],
    [{ hour: 0, minute: 0 }, '0:0'],
    [{ hour: 23, minute: 59 }, '23:59'],
  ])('sends the start time %j as %s', (time, text) => {
    expect(startTimeText(time)).toBe(text);
  });

  it.each([
    ['1.5', '1.5'],
    ['2 ', '2 '],
    ['۲', ''],
    ['abc3', '3'],
    ['1,5', '15'],
    ['', ''],
  ])('keeps of the duration %j only %j', (typed, kept) => {
    expect(durationFilter(typed)).toBe(kept);
  });
});
