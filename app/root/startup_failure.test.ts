/*
 * Checks the storage probe and the failure page against a real DOM, with refused storage imitated
 * by a localStorage getter that throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showStartupFailure, storageUnavailable } from './startup_failure.ts';

afterEach(() => {
  // The spies sit on the shared window object, so a throwing getter left in place would reach the
  // next test.
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('start-up failure page', () => {
  it('finds refused storage', () => {
    expect(storageUnavailable()).toBe(false);
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('Access is denied', 'SecurityError');
    });
    expect(storageUnavailable()).toBe(true);
  });

  it('replaces the launch screen with the cause, in the browser language when the stored one cannot be read', () => {
    document.body.innerHTML = '<div id="root"></div><div id="launch-screen"></div>';
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('Access is denied', 'SecurityError');
    });
    // With the stored language unreadable, "be-BY" decides: it starts with "be" at a word
    // boundary, so the Belarusian texts are expected.
    vi.spyOn(window.navigator, 'language', 'get').mockReturnValue('be-BY');
    showStartupFailure('storage');
    expect(document.getElementById('launch-screen')).toBeNull();
    const page = document.querySelector('[data-testid="startup-failure"]') as HTMLElement;
    expect(page.dataset.reason).toBe('storage');
    expect(page.querySelector('h1')?.textContent).toBe('Праграма не можа запусціцца');
    expect(page.textContent).toContain('файлы cookie');
  });
});
