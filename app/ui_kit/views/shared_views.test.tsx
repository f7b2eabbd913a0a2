/*
 * Exercises small shared views and the phone-call helper through what a user or launcher would
 * observe. The view tests render into a DOM and look for roles, test ids, `data-asset` paths or
 * text, and several rerender with one prop changed so that prop alone explains the difference. The
 * phone tests pass in a mock launcher, so the assertions rest on the link it receives and on how
 * the promise settles.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UiLanguageContext } from '../ui_kit_texts.ts';
import { AppChip } from './app_chip.tsx';
import { callPhoneNumber } from './call_phone_number.ts';
import { EmptySearchView, NothingFoundView } from './empty_views.tsx';
import { AppListTile, ExternalLinkTile, MenuListTile } from './list_tiles.tsx';

describe('shared views', () => {
  it('a disabled AppChip ignores taps', () => {
    const onTap = vi.fn();
    const { rerender } = render(<AppChip label="Код" onTap={onTap} enabled={false} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).not.toHaveBeenCalled();
    // The same mock stays in use across the rerender, so the final count of 1 covers both clicks:
    // none while disabled, one once enabled.
    rerender(<AppChip label="Код" onTap={onTap} enabled />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('MenuListTile with a trailing view never shows the arrow', () => {
    const { container, rerender } = render(
      <MenuListTile title="Тариф" showArrow trailing={<span>x</span>} />,
    );
    expect(container.querySelector('[data-asset="assets/images/icons/arrow_right.svg"]')).toBeNull();
    rerender(<MenuListTile title="Тариф" showArrow />);
    expect(container.querySelector('[data-asset="assets/images/icons/arrow_right.svg"]')).not.toBeNull();
  });

  // An empty array and an omitted prop are different cases: `[]` still renders the `tile-chips`
  // container with no children, while leaving `chips` out renders no container.
  it('AppListTile shows the chip gap only for a non-empty list', () => {
    const { rerender } = render(<AppListTile title="t" chips={[]} />);
    expect(screen.getByTestId('tile-chips').childElementCount).toBe(0);
    rerender(<AppListTile title="t" />);
    expect(screen.queryByTestId('tile-chips')).toBeNull();
  });

  it('ExternalLinkTile shows the outward arrow and calls its action', () => {
    const onTap = vi.fn();
    const { container } = render(<ExternalLinkTile title="Сайт" subtitle="orvel.by" onTap={onTap} />);
    expect(container.querySelector('[data-asset="assets/images/arrow_up_right.svg"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('the empty views differ in their Belarusian texts', () => {
    render(
      <UiLanguageContext.Provider value="be">
        <NothingFoundView />
        <EmptySearchView />
      </UiLanguageContext.Provider>,
    );
    // Both views share this title, hence two matches; only the conjunction in the text below,
    // "або" or "ці", tells them apart.
    expect(screen.getAllByText('Пакуль нічога не знойдзена')).toHaveLength(2);
    expect(screen.getByText(/або зазірніце пазней/)).toBeTruthy();
    expect(screen.getByText(/ці зазірніце пазней/)).toBeTruthy();
  });
});

describe('callPhoneNumber', () => {
  // Spaces, hyphens and letters are dropped, and "#" becomes `%23` because a bare one would start
  // a URL fragment. In the last row the 1 of `ext=1` survives as a digit, so 600 becomes 6001.
  it.each([
    ['+375 29 123-45-67', 'tel:+375291234567'],
    ['0611', 'tel:0611'],
    ['*123#', 'tel:*123%23'],
    ['+375 29 600;ext=1?x=<script>', 'tel:+375296001'],
  ])('opens the tel link of %s from its "+", digits, "*" and "#"', async (number, link) => {
    const launchExternal = vi.fn(async () => true);
    await callPhoneNumber(number, { launcher: { launchExternal } });
    expect(launchExternal).toHaveBeenCalledWith(link);
  });

  it('shows nothing when the screen is gone', async () => {
    const launchExternal = vi.fn(async () => false);
    // A launch that reports false must still resolve, not reject, when `isShown` says the screen
    // is gone.
    await expect(
      callPhoneNumber('1', { launcher: { launchExternal }, isShown: () => false }),
    ).resolves.toBeUndefined();
  });
});
