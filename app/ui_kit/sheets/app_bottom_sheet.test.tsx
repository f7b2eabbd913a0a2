/*
 * Exercises bottom sheets and confirm dialogs through a real OverlayHost: how they close, what
 * their promises give, how they are named and where the focus goes. A case renders the host first,
 * opens the overlay through `open`, then acts as the user would and awaits the kept promise. The
 * open overlays live in the shared `overlayLayer`, which is emptied after each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { presentConfirmDialog, showConfirmDialog } from '../dialogs/confirm_dialog.tsx';
import { showAppBottomSheet } from './app_bottom_sheet.tsx';
import { OverlayHost, useOverlayClose } from './overlay_host.tsx';
import { overlayLayer } from './overlay_layer.ts';

afterEach(() => act(() => overlayLayer.closeAll()));

/**
 * Sheet content that closes its own overlay with a value, for the cases where the result comes
 * from inside.
 */
function PickButton({ value }: { readonly value: string }) {
  const close = useOverlayClose<string>();
  return (
    <button type="button" onClick={() => close(value)}>
      pick {value}
    </button>
  );
}

/** Opens an overlay and lets it render; the returned holder keeps the caller's pending result. */
async function open<T>(show: () => Promise<T>): Promise<{ readonly result: Promise<T> }> {
  let result!: Promise<T>;
  await act(async () => {
    result = show();
  });
  // The promise is wrapped in an object because an async function that returned it directly would
  // wait for it. `await open(...)` would then finish only after the overlay closed, and the case
  // could never get to close it.
  return { result };
}

describe('showAppBottomSheet', () => {
  // The actions are functions because their elements exist only once the sheet is rendered.
  it.each([
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('overlay-barrier'))],
    ['the back action', () => overlayLayer.closeTop()],
    ['Escape', () => fireEvent.keyDown(window, { key: 'Escape' })],
  ])('completes with nothing when closed by %s', async (_, closeIt) => {
    render(<OverlayHost />);
    const { result } = await open(() =>
      showAppBottomSheet<string>({ label: 'Sheet', body: <PickButton value="a" />, showCloseButton: true }),
    );
    act(() => {
      closeIt();
    });
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('app-bottom-sheet')).toBeNull();
  });

  it("completes with the value of the content's own close", async () => {
    render(<OverlayHost />);
    const { result } = await open(() =>
      showAppBottomSheet<string>({ label: 'Sheet', body: <PickButton value="b" /> }),
    );
    act(() => fireEvent.click(screen.getByText('pick b')));
    await expect(result).resolves.toBe('b');
  });

  it('has no header row without a title and a close button', async () => {
    render(<OverlayHost />);
    await open(() => showAppBottomSheet({ label: 'Sheet', body: <p>content</p> }));
    expect(screen.queryByRole('button', { name: 'Закрыть' })).toBeNull();
    const panel = screen.getByRole('dialog');
    // The inline style bounds the panel between 20 and 80 percent of the dynamic viewport height,
    // even for content as short as this.
    expect(panel.style.minHeight).toBe('20dvh');
    expect(panel.style.maxHeight).toBe('80dvh');
  });

  // The accessible name must come from somewhere in both forms: the visible title, or the label
  // when no title is shown.
  it.each([
    ['its title', { title: 'Способ оплаты', body: <p>content</p> }, 'Способ оплаты'],
    ['its label where it shows no title', { label: 'Выбор даты', body: <p>content</p> }, 'Выбор даты'],
  ] as const)('is a dialog named by %s', async (_, options, name) => {
    render(<OverlayHost />);
    await open(() => showAppBottomSheet(options));
    expect(screen.getByRole('dialog', { name })).toBeTruthy();
  });

  it('closes by a drag down past a quarter of its height', async () => {
    render(<OverlayHost />);
    const { result } = await open(() => showAppBottomSheet({ label: 'Sheet', body: <p>content</p> }));
    const panel = screen.getByRole('dialog');
    // The test DOM does no layout, so the panel would have no height of its own. With 400 a
    // quarter is 100 pixels.
    Object.defineProperty(panel, 'offsetHeight', { value: 400 });
    const zone = screen.getByTestId('sheet-drag-zone');
    // A drag of 15 pixels, from 100 to 115, stays under the 100 needed, so the sheet remains.
    act(() => {
      fireEvent.pointerDown(zone, { pointerId: 1, clientY: 100 });
      fireEvent.pointerMove(zone, { pointerId: 1, clientY: 115 });
      fireEvent.pointerUp(zone, { pointerId: 1, clientY: 115 });
    });
    expect(screen.getByTestId('app-bottom-sheet')).toBeTruthy();
    // This one covers 150 pixels and closes the sheet. It has no move event, so the position at
    // release must count by itself.
    act(() => {
      fireEvent.pointerDown(zone, { pointerId: 2, clientY: 100 });
      fireEvent.pointerUp(zone, { pointerId: 2, clientY: 250 });
    });
    await expect(result).resolves.toBeUndefined();
  });
});

describe('confirm dialog', () => {
  it('runs onConfirm before it closes, so what it opens stays above', async () => {
    render(<OverlayHost />);
    const order: string[] = [];
    const onConfirm = vi.fn(() => {
      // Records how many overlays are open when the callback runs: 1 means the dialog is still
      // there and the next sheet has not been added yet.
      order.push(`confirm while open: ${overlayLayer.entries.length}`);
      void showAppBottomSheet({ label: 'Sheet', body: <p>next</p> });
    });
    const { result: done } = await open(() =>
      showConfirmDialog({ title: 'Удалить?', confirmLabel: 'Да', cancelLabel: 'Нет', onConfirm }),
    );
    act(() => fireEvent.click(screen.getByText('Да')));
    await done;
    expect(order).toEqual(['confirm while open: 1']);
    // Closing must remove the dialog itself and not whatever is on top, because by now the sheet
    // opened from onConfirm lies above it.
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(screen.getByText('next')).toBeTruthy();
  });

  // These ways out have to settle the promise as well; otherwise `await done` below would hang.
  it.each([
    ['cancel', () => fireEvent.click(screen.getByText('Нет'))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('overlay-barrier'))],
    ['the back action', () => overlayLayer.closeTop()],
  ])('%s closes without running onConfirm', async (_, closeIt) => {
    render(<OverlayHost />);
    const onConfirm = vi.fn();
    const { result: done } = await open(() =>
      presentConfirmDialog({ title: 'Q', subtitle: 'S', confirmLabel: 'Да', cancelLabel: 'Нет', onConfirm }),
    );
    expect(screen.getByText('S')).toBeTruthy();
    act(() => {
      closeIt();
    });
    await done;
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });
});

describe('focus of a modal', () => {
  // The button sits outside the host, so it can hold the focus before a modal opens and get it
  // back afterwards.
  const opener = () => (
    <>
      <button type="button">opener</button>
      <OverlayHost />
    </>
  );

  it.each([
    [
      'a sheet',
      () =>
        showAppBottomSheet({
          title: 'Выбор',
          showCloseButton: true,
          body: <PickButton value="a" />,
        }),
      'dialog',
    ],
    [
      'a confirm dialog',
      () =>
        showConfirmDialog({ title: 'Удалить?', confirmLabel: 'Да', cancelLabel: 'Нет', onConfirm: () => {} }),
      'alertdialog',
    ],
  ])(
    '%s takes the focus when it opens, keeps Tab inside and gives it back when closed',
    async (_, show, role) => {
      render(opener());
      screen.getByText('opener').focus();
      await open(show);
      const modal = screen.getByRole(role);
      // The focus goes to the modal element itself, not to its first button.
      expect(document.activeElement).toBe(modal);
      // The opener is a button too, so the list is cut down to those inside the modal.
      const buttons = screen.getAllByRole('button').filter((b) => modal.contains(b));
      buttons.at(-1)?.focus();
      // A fired keydown does not move the focus by itself as a real Tab press would, so the wrap
      // from the last button to the first proves that the modal's own handler did it.
      fireEvent.keyDown(modal, { key: 'Tab' });
      expect(document.activeElement).toBe(buttons[0]);
      // The focus is now on the first button, so going backwards must wrap to the last.
      fireEvent.keyDown(modal, { key: 'Tab', shiftKey: true });
      expect(document.activeElement).toBe(buttons.at(-1));
      act(() => {
        overlayLayer.closeTop();
      });
      expect(document.activeElement).toBe(screen.getByText('opener'));
    },
  );

  it('leaves the focus on a field inside that took it on its own', async () => {
    render(opener());
    await open(() =>
      showAppBottomSheet({
        label: 'Поиск',
        // biome-ignore lint/a11y/noAutofocus: the case under test
        body: <input aria-label="Запрос" autoFocus />,
      }),
    );
    // The field takes the focus as it mounts, and the modal must not pull it to its own element
    // afterwards, or typing would not reach the field.
    expect(document.activeElement).toBe(screen.getByLabelText('Запрос'));
  });
});
