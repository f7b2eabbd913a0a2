/*
 * Checks the chat's pure helpers around the values where their answer changes: midnight for day
 * labels, the unit steps for file sizes, 400 points for the scroll-down button and the length
 * limit for a shown text.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/values/date_time.ts';
import {
  CHAT_SHOWN_TEXT_MAX,
  chatDayLabel,
  chatFileSizeText,
  scrollDownVisible,
  shownChatText,
} from './chat_formatters.ts';

const originalTz = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Europe/Minsk';
});
afterAll(() => {
  process.env.TZ = originalTz;
});

const ru = { today: 'Сегодня', yesterday: 'Вчера' };
const be = { today: 'Сёння', yesterday: 'Учора' };

describe('chat day headers', () => {
  // 00:30 on 26 December in Minsk.
  const now = new Date(Date.UTC(2026, 11, 25, 21, 30));

  it.each([
    ['00:01 today', DateTime.local(2026, 12, 26, 0, 1), ru, 'Сегодня'],
    ['23:59 yesterday', DateTime.local(2026, 12, 25, 23, 59), ru, 'Вчера'],
    ['yesterday in Belarusian', DateTime.local(2026, 12, 25, 8, 0), be, 'Учора'],
    ['today in Belarusian', DateTime.local(2026, 12, 26, 0, 10), be, 'Сёння'],
    ['an older day', DateTime.local(2026, 12, 24, 23, 59), ru, '24.12.2026'],
    ['an instant shown in Minsk', DateTime.utc(2026, 12, 25, 21, 5), ru, 'Сегодня'],
  ])('%s', (_, date, texts, label) => {
    // The reference time is passed in, so the label does not depend on the clock of the machine.
    expect(chatDayLabel(date, texts, now)).toBe(label);
  });
});

describe('chat file sizes', () => {
  // The unit is chosen before rounding: 1048575 is below 1048576, so it stays in KB, and 1023.999
  // KB rounds to "1024.00 KB".
  it.each([
    [null, ''],
    [undefined, ''],
    [500, '500.00 B'],
    [1023, '1023.00 B'],
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
    [1048575, '1024.00 KB'],
    [1048576, '1.00 MB'],
    [5 * 1048576 + 524288, '5.50 MB'],
  ])('%s bytes: "%s"', (size, text) => {
    expect(chatFileSizeText(size)).toBe(text);
  });
});

describe('the scroll-down button', () => {
  // Exactly 400 points below (1000 - 600) still hides the button; 401 shows it.
  it.each([
    [1000, 599, true],
    [1000, 600, false],
    [1000, 1000, false],
    [400, 0, false],
    [401, 0, true],
  ])('max extent %s, offset %s: shown %s', (max, offset, shown) => {
    expect(scrollDownVisible(max, offset)).toBe(shown);
  });
});

describe('the shown part of a text', () => {
  it('never cuts a character written as two code units in half', () => {
    // The first half of the first emoji is the last unit inside the limit, so the cut moves back
    // by one and drops both emojis.
    const text = `${'a'.repeat(CHAT_SHOWN_TEXT_MAX - 1)}😀😀`;
    expect(shownChatText(text)).toBe(`${'a'.repeat(CHAT_SHOWN_TEXT_MAX - 1)}…`);
  });
});
