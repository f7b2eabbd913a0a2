/*
 * Checks the list semantics of `VirtualList` when it has too few items to be windowed, so the rows
 * come from its plain mapping branch.
 */
import { render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { VirtualList } from './virtual_list.tsx';

describe('VirtualList below its threshold', () => {
  it('renders every item as a list item that knows its place in the list', () => {
    // Three items stay under the default threshold of 50. The ref is never attached to an element,
    // so the list has to render without a scroller.
    render(
      <VirtualList
        label="Список"
        scrollRef={createRef<HTMLElement>()}
        items={['a', 'b', 'c']}
        keyOf={(s) => s}
        render={(s) => <span>{s}</span>}
      />,
    );
    const items = screen.getByRole('list', { name: 'Список' }).querySelectorAll('[role="listitem"]');
    // Positions count from 1, so index 0 reads "1", and the set size is the length of the whole
    // list.
    expect(
      [...items].map((e) => [e.textContent, e.getAttribute('aria-posinset'), e.getAttribute('aria-setsize')]),
    ).toEqual([
      ['a', '1', '3'],
      ['b', '2', '3'],
      ['c', '3', '3'],
    ]);
  });

  it('leaves the roles to items that mark their own rows', () => {
    render(
      <VirtualList
        scrollRef={createRef<HTMLElement>()}
        items={['a', 'b']}
        itemRole="none"
        keyOf={(s) => s}
        render={(s) => <span>{s}</span>}
      />,
    );
    expect(screen.getByRole('list').querySelectorAll('[role="listitem"]')).toHaveLength(0);
    expect(screen.getByRole('list').textContent).toBe('ab');
  });
});
