/*
 * Runs `parseUserAgent` over sample user-agent texts for Android, iPhone and desktop Linux.
 */
import { describe, expect, it } from 'vitest';
import { parseUserAgent } from './web_device_info.ts';

describe('parseUserAgent', () => {
  // Android 13 gives level 33 and Android 10 gives 29; the model "K" names no device, so its
  // product is "unknown".
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 13; SM-A536B Build/TP1A.220624.014) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
      { systemName: 'Android', release: '13', product: 'SM-A536B', sdkInt: 33 },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile Safari/537.36',
      { systemName: 'Android', release: '10', product: 'unknown', sdkInt: 29 },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      { systemName: 'iOS', release: '17.4', product: 'iPhone', manufacturer: 'Apple' },
    ],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120', { systemName: 'Linux', release: '' }],
  ])('%s', (ua, expected) => {
    // `toMatchObject` compares just the fields a row lists, so a row can leave out `manufacturer`
    // or `sdkInt`.
    expect(parseUserAgent(ua)).toMatchObject(expected);
  });
});
