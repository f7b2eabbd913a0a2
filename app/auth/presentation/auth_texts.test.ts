/*
 * Checks that dialLink drops characters rather than cutting the text: the 1 of "ext=1" survives in
 * the last case.
 */
import { describe, expect, it } from 'vitest';
import { dialLink } from './auth_texts.ts';

describe('dialLink', () => {
  it.each([
    ['+375 (29) 600-00-00', 'tel:+375296000000'],
    ['7707', 'tel:7707'],
    ['', 'tel:'],
    ['+375 29 600;ext=1?x=<script>', 'tel:+375296001'],
  ])('%s keeps only digits, "+", "*" and "#"', (number, link) => {
    expect(dialLink(number)).toBe(link);
  });
});
