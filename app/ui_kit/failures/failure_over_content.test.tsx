/*
 * Renders content that holds its own state next to a failure, then changes the failure and looks
 * at what is left on screen. The counter is the probe: a count that survives a rerender proves the
 * content was not mounted anew. The cases cover a failure that comes and goes, one handed in
 * twice, and a switch from a toast to the full page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GeneralApiException } from '../../core/network/api_exception.ts';
import { NetworkResponseException } from '../../core/network/network_exception.ts';
import { ToastHost } from '../toasts/toast_host.tsx';
import { toastMessenger } from '../toasts/toast_messenger.ts';
import { FailureOverContent } from './failure_over_content.tsx';

function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {`count ${n}`}
    </button>
  );
}

/**
 * The status travels in the exception's cause, which is where the choice between toast and page
 * looks for it; the message is what the toast shows.
 */
const serverFailure = (status: number) =>
  new GeneralApiException('Ошибка сервера', undefined, new NetworkResponseException(null, null, status));

describe('FailureOverContent', () => {
  afterEach(() => {
    act(() => toastMessenger.clear());
    vi.useRealTimers();
  });

  it('keeps the content and its state when a failure comes and goes', () => {
    const { rerender } = render(<FailureOverContent failure={null} content={<Counter />} />);
    fireEvent.click(screen.getByRole('button'));
    rerender(<FailureOverContent failure="Не удалось" content={<Counter />} />);
    expect(screen.getByRole('button').textContent).toBe('count 1');
    rerender(<FailureOverContent failure={null} content={<Counter />} />);
    expect(screen.getByRole('button').textContent).toBe('count 1');
  });

  it('toasts a failure once over the content; a server failure takes the page', () => {
    vi.useFakeTimers();
    const view = (failure: unknown) => (
      <>
        <ToastHost />
        <FailureOverContent failure={failure} content={<Counter />} />
      </>
    );
    const notFound = serverFailure(404);
    const { rerender } = render(view(notFound));
    // The toast is scheduled with a zero timeout, so it appears only after the fake clock moves.
    act(() => vi.advanceTimersByTime(10));
    rerender(view(notFound));
    act(() => vi.advanceTimersByTime(10));
    expect(screen.getAllByRole('status').map((e) => e.textContent)).toEqual(['Ошибка сервера']);
    expect(screen.getByText('count 0')).toBeTruthy();
    rerender(view(serverFailure(500)));
    // The full page replaces the whole fragment, so the counter is unmounted here.
    expect(screen.queryByText('count 0')).toBeNull();
    expect(screen.getByTestId('something-went-wrong-view')).toBeTruthy();
  });
});
