/*
 * Drives the web overlay through the module-level splash holder and checks that one hold allows
 * one release, whose effect on the page comes in two steps.
 */
import { describe, expect, it, vi } from 'vitest';
import { holdSplash, isSplashHeld, releaseSplash } from './splash.ts';
import { WebLaunchScreen } from './web_launch_screen.ts';

describe('launch screen', () => {
  it('stays until released once, then fades out and leaves the page', () => {
    // The overlay leaves the page 250 ms after its release; with fake timers the class can be
    // checked first and the removal triggered on demand.
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="launch-screen"></div>';
    releaseSplash(); // nothing held yet: nothing happens
    expect(document.getElementById('launch-screen')?.classList.contains('released')).toBe(false);
    holdSplash(new WebLaunchScreen(document));
    expect(isSplashHeld()).toBe(true);
    releaseSplash();
    releaseSplash();
    expect(isSplashHeld()).toBe(false);
    expect(document.getElementById('launch-screen')?.classList.contains('released')).toBe(true);
    vi.runAllTimers();
    expect(document.getElementById('launch-screen')).toBeNull();
    vi.useRealTimers();
  });
});
