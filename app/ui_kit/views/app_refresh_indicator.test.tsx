/*
 * Drives the pull-to-refresh view with simulated touches and checks the content's offset and the
 * number of reloads. The reload is a promise that the test settles itself, so the state while it
 * runs can be inspected before `finish` is called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppRefreshIndicator, REFRESH_REST_OFFSET } from './app_refresh_indicator.tsx';

function setup() {
  // Assigned only once `onRefresh` has run, so `finish` must not be called before a pull has
  // started a reload.
  let finish!: () => void;
  const onRefresh = vi.fn(() => new Promise<void>((done) => (finish = done)));
  render(<AppRefreshIndicator onRefresh={onRefresh} edgeOffset={76} child={<p>content</p>} />);
  // Found by nesting: the text's parent is the element that moves, and the parent of that one
  // scrolls and takes the touches.
  const area = screen.getByText('content').parentElement?.parentElement as HTMLElement;
  const content = screen.getByText('content').parentElement as HTMLElement;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    act(() => {
      // A touch end carries no touches, so its `y` is ignored.
      fireEvent[type](area, { touches: type === 'touchEnd' ? [] : [{ clientY: y }] });
    });
  return { onRefresh, finish: () => finish(), area, content, touch };
}

describe('AppRefreshIndicator', () => {
  it('moves the content with the finger and reloads once released past the rest position', async () => {
    const { onRefresh, finish, content, touch } = setup();
    touch('touchStart', 100);
    touch('touchMove', 140);
    // The content follows at half the finger's travel: 40 pixels down move it by 20.
    expect(content.style.transform).toBe('translateY(20px)');
    const indicator = screen.getByTestId('refresh-indicator');
    expect(indicator.dataset.refreshing).toBeUndefined();
    // Halved, this travel is the rest offset plus 20, so the release lies past the threshold.
    touch('touchMove', 100 + 2 * REFRESH_REST_OFFSET + 40);
    touch('touchEnd', 0);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Spinning at its rest place, the content held below it, while the reload runs.
    expect(screen.getByRole('progressbar', { name: 'Загрузка' }).dataset.refreshing).toBe('true');
    expect(content.style.transform).toBe(`translateY(${REFRESH_REST_OFFSET}px)`);
    // A second pull during the reload starts nothing.
    touch('touchStart', 100);
    touch('touchMove', 400);
    touch('touchEnd', 0);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(content.style.transform).toBe('');
    expect(screen.queryByRole('progressbar', { name: 'Загрузка' })).toBeNull();
  });

  it('springs back without reloading when released early, and ignores a pull that does not start at the top', () => {
    const { onRefresh, area, content, touch } = setup();
    touch('touchStart', 100);
    touch('touchMove', 150);
    touch('touchEnd', 0);
    expect(content.style.transform).toBe('');
    // The area is now scrolled down, so even a pull of 300 pixels must leave the content in place.
    area.scrollTop = 30;
    touch('touchStart', 100);
    touch('touchMove', 400);
    expect(content.style.transform).toBe('');
    touch('touchEnd', 0);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
