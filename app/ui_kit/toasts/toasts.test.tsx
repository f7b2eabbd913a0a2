/*
 * Runs toasts from the show functions through the shared messenger to the rendered host, on a fake
 * clock. The messenger is a module-wide singleton, so each test ends by clearing it. Calls that
 * change it are wrapped in act so that React has rendered before the assertions read the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showErrorToast, showInfoToast, showToast } from './show_toast.tsx';
import { ToastHost } from './toast_host.tsx';
import { toastMessenger } from './toast_messenger.ts';

/**
 * The exit state is read from the class name, so the CSS module's generated name has to keep the
 * word "leaving".
 */
const shown = () =>
  screen.queryAllByTestId('snack-bar').map((e) => ({
    text: e.textContent,
    leaving: e.className.includes('leaving'),
  }));

describe('toasts', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // The messenger is cleared while the fake clock is still installed, because its pending timers
    // belong to that clock.
    act(() => toastMessenger.clear());
    vi.useRealTimers();
  });

  it('a second toast sends the first away at once: never two on screen', async () => {
    render(<ToastHost />);
    await act(() => showErrorToast('Первая'));
    await act(() => showErrorToast('Вторая'));
    expect(shown()).toEqual([
      { text: 'Первая', leaving: true },
      { text: 'Вторая', leaving: false },
    ]);
    // 250 ms outlasts the first toast's 200 ms exit and leaves the second 3750 ms to stay.
    act(() => vi.advanceTimersByTime(250));
    expect(shown()).toEqual([{ text: 'Вторая', leaving: false }]);
    // The clock now stands at 4250 ms: the second toast began to leave at 4000 and was removed at
    // 4200.
    act(() => vi.advanceTimersByTime(4000));
    expect(shown()).toEqual([]);
  });

  it('info and error toasts carry their icons; an empty message still shows the box', async () => {
    render(<ToastHost />);
    await act(() => showInfoToast('Профиль успешно удален'));
    expect(screen.getByRole('status').dataset.toastIcon).toBe('assets/images/info_toast.svg');
    await act(() => showToast('', 'assets/images/error_toast.svg'));
    const boxes = screen.getAllByRole('status');
    // The info toast is still playing its exit, so two boxes exist and the newest is the last.
    expect(boxes.at(-1)?.textContent).toBe('');
  });

  it('a swipe sends the toast away', async () => {
    render(<ToastHost />);
    await act(() => showErrorToast('Свайп'));
    const bar = screen.getByTestId('snack-bar');
    fireEvent.pointerDown(bar, { clientX: 100 });
    // The pointer travels 120 pixels, beyond the 48 that count as a swipe.
    fireEvent.pointerUp(bar, { clientX: 220 });
    expect(shown()).toEqual([{ text: 'Свайп', leaving: true }]);
  });

  it('the overlay form resolves when its four seconds are over', async () => {
    render(<ToastHost />);
    let done = false;
    let pending: Promise<void> = Promise.resolve();
    act(() => {
      // The promise is kept rather than awaited here, since it settles only after the fake clock
      // has been advanced.
      pending = showToast('Над шторкой', 'assets/images/error_toast.svg', true).then(() => {
        done = true;
      });
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3999);
    });
    expect(done).toBe(false);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2);
      await pending;
    });
    expect(done).toBe(true);
  });

  // The standalone host is created only while no ToastHost is mounted, and ensureToastHost never
  // removes it. A later test in this module that mounts its own host would find toasts drawn
  // twice.
  it('shows through a standalone host when the view tree has none', async () => {
    await act(() => showErrorToast('Без хоста'));
    expect(document.querySelector('[data-toast-host]')?.textContent).toBe('Без хоста');
  });
});
