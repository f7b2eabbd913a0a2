import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { FailureOverContent } from './failure_over_content.tsx';

function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {`count ${n}`}
    </button>
  );
}

describe('FailureOverContent', () => {
  it('keeps the content and its state when a failure comes and goes', () => {
    const { rerender } = render(<FailureOverContent failure={null} content={<Counter />} />);
    fireEvent.click(screen.getByRole('button'));
    rerender(<FailureOverContent failure="Не удалось" content={<Counter />} />);
    expect(screen.getByRole('button').textContent).toBe('count 1');
    rerender(<FailureOverContent failure={null} content={<Counter />} />);
    expect(screen.getByRole('button').textContent).toBe('count 1');
  });
});
