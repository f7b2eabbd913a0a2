import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { locator, module, registerModules, token } from '../../core/di/locator.ts';
import { AppTextField } from '../fields/app_text_field.tsx';
import { useAppResumed, useFocusNode, useOwned, useResolved, useTextController } from './screen_state.ts';

describe('screen state hooks', () => {
  it('keep one object through the development double mount and release it once at the end', async () => {
    const made: object[] = [];
    const released = vi.fn();
    function Screen() {
      useOwned(() => {
        const o = {};
        made.push(o);
        return o;
      }, released);
      return null;
    }
    const { unmount } = render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(released).not.toHaveBeenCalled();
    unmount();
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(released).toHaveBeenCalledTimes(1);
    expect(released).toHaveBeenCalledWith(made[0]);
  });

  it('a screen opened and closed a hundred times leaves nothing listening', async () => {
    const controllers: { listenerCount: number }[] = [];
    function Form() {
      const controller = useTextController('x');
      const focus = useFocusNode();
      controllers.push(controller, focus);
      return <AppTextField label="Имя" controller={controller} focusNode={focus} />;
    }
    for (let i = 0; i < 100; i++) render(<Form />).unmount();
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(controllers.every((c) => c.listenerCount === 0)).toBe(true);
  });

  it('resolves from the session scope once, when first shown', () => {
    const Service = token<{ n: number }>('Service');
    let n = 0;
    registerModules(locator.current, [module((s) => void s.factory(Service, () => ({ n: ++n })))]);
    const seen: number[] = [];
    function Screen() {
      seen.push(useResolved(Service).n);
      return null;
    }
    const { rerender } = render(<Screen />);
    rerender(<Screen />);
    expect(seen).toEqual([1, 1]);
    locator.reopenZone();
  });

  it('hears the app come back to the foreground', () => {
    const resumed = vi.fn();
    function Screen() {
      useAppResumed(resumed);
      return null;
    }
    const { unmount } = render(<Screen />);
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(resumed).toHaveBeenCalledTimes(1);
    unmount();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(resumed).toHaveBeenCalledTimes(1);
  });
});
