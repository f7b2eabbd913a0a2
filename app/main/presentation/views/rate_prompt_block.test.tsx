/*
 * Tests the rate prompt against a fake bloc that records events and an overlay presenter that
 * records requests instead of showing them. `block` has to run first in a test, as it installs the
 * presenter before rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../../../core/localization/app_localizations.ts';
import { LocalizationScope } from '../../../core/localization/localization_scope.tsx';
import {
  type OverlayRequest,
  overlayLayer,
  setOverlayPresenter,
} from '../../../ui_kit/sheets/overlay_layer.ts';
import { MainScreenFeedbackRequested, MainScreenRateResultSaved } from '../bloc/main_screen_event.ts';
import { RatePromptBlock } from './rate_prompt_block.tsx';

/**
 * Shared by the tests, so it is emptied after each one; otherwise the length checks would count
 * requests from earlier tests.
 */
const presented: OverlayRequest<unknown>[] = [];
afterEach(() => {
  presented.length = 0;
  // The presenter is global to the overlay module, so the real layer is put back for whatever runs
  // next.
  setOverlayPresenter(overlayLayer);
});

function block(errorEmail: string | null, storeLink: string | null) {
  setOverlayPresenter({
    present: async <T,>(request: OverlayRequest<T>) => {
      presented.push(request as OverlayRequest<unknown>);
      // Resolves at once without a result, so nothing appears by itself; a test that needs the
      // dialog calls `render` on the recorded request.
      return undefined as T | undefined;
    },
  });
  const bloc = { add: vi.fn() };
  render(
    <LocalizationScope value={new AppLocalizations('ru')}>
      <RatePromptBlock bloc={bloc} errorEmail={errorEmail} storeLink={storeLink} />
    </LocalizationScope>,
  );
  return bloc;
}

describe('rate prompt block', () => {
  it('lights the stars up to the one tapped, all five at first', () => {
    block('mail@x', 'https://store');
    // Counts stars by their `aria-pressed` state. `getAllByRole` throws when nothing matches, so
    // this never returns 0.
    const lit = () => screen.getAllByRole('button', { pressed: true }).length;
    expect(lit()).toBe(5);
    fireEvent.click(screen.getByLabelText('2 из 5'));
    expect(lit()).toBe(2);
  });

  it('asks to write to us for three stars or fewer, and the dialog confirm sends the feedback event', () => {
    const bloc = block('mail@x', 'https://store');
    // Three is the highest rating that still leads to the dialog, which makes it the boundary
    // worth testing.
    fireEvent.click(screen.getByLabelText('3 из 5'));
    fireEvent.click(screen.getByTestId('rate-button'));
    expect(presented).toHaveLength(1);
    expect(presented[0].kind).toBe('dialog');
    // The dialog's confirm runs the block's action.
    const view = presented[0].render(() => {});
    // Mounts the recorded dialog next to the block, so its confirm button can be found through
    // `screen`.
    render(view);
    fireEvent.click(screen.getByText('Поделиться'));
    expect(bloc.add).toHaveBeenCalledWith(new MainScreenFeedbackRequested('mail@x', 'Оцените приложение'));
  });

  it('does nothing without a feedback address, and closing stores the prompt as closed', () => {
    const bloc = block(null, 'https://store');
    // The rating is still five here, so only the null address keeps the store branch from running.
    fireEvent.click(screen.getByTestId('rate-button'));
    expect(presented).toHaveLength(0);
    expect(bloc.add).not.toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText('Закрыть'));
    expect(bloc.add).toHaveBeenCalledWith(new MainScreenRateResultSaved(false));
  });
});
