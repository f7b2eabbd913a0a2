/*
 * Plays three starts of a web app against the same storage with a clock set by hand, checking
 * which start sets which time.
 */
import { describe, expect, it } from 'vitest';
import { WebPackageInfo } from './web_package_info.ts';

const build = (version: string) => ({ appName: 'a', packageName: 'p', version, buildNumber: '1' });

describe('WebPackageInfo', () => {
  it('takes the first start as install time and the first start of a new build as update time', async () => {
    // A record left by another test would supply its own install time instead of 1000.
    localStorage.clear();
    let t = 1000;
    const now = () => new Date(t);
    const first = await new WebPackageInfo(build('1.0.0'), localStorage, now).read();
    expect([first.installTime?.getTime(), first.updateTime?.getTime()]).toEqual([1000, 1000]);
    t = 2000;
    // A new instance holds no times itself, so 1000 can only come from the stored record.
    const same = await new WebPackageInfo(build('1.0.0'), localStorage, now).read();
    expect(same.updateTime?.getTime()).toBe(1000);
    t = 3000;
    const updated = await new WebPackageInfo(build('1.1.0'), localStorage, now).read();
    expect([updated.installTime?.getTime(), updated.updateTime?.getTime()]).toEqual([1000, 3000]);
  });
});
