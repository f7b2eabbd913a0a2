/*
 * Drives WebBackButton against the real window history, checking that one back runs the handler
 * once and leaves the top entry and address in place.
 */
import { describe, expect, it } from 'vitest';
import { WebBackButton } from './web_back_button.ts';

describe('WebBackButton', () => {
  it('turns the browser back into the app back action and keeps the app in the history', async () => {
    const button = new WebBackButton(window);
    let backs = 0;
    const off = button.onBack(() => backs++);
    button.showLocation('/welcome');
    expect(window.location.pathname).toBe('/welcome');
    expect(history.state).toEqual({ app: 'app-top' });
    // Added after the button's own popstate listener, so that one has already run when this
    // promise resolves.
    const popped = new Promise((r) => window.addEventListener('popstate', r, { once: true }));
    history.back();
    await popped;
    await new Promise((r) => setTimeout(r, 0));
    expect(backs).toBe(1);
    expect(history.state).toEqual({ app: 'app-top' });
    expect(window.location.pathname).toBe('/welcome');
    off();
    button.dispose();
  });
});
