/*
 * Checks that the hooks which own a screen's resources create, keep and release them at the right
 * moments. Small components call the hooks and push what they receive into arrays or mocks passed
 * as props, which the tests read after mounting, rerendering and unmounting. Since release waits
 * for a timer, the tests of it await `tick` before they assert.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { locator, module, registerModules, token } from '../../core/di/locator.ts';
import { AppTextField } from '../fields/app_text_field.tsx';
import { useAppResumed, useFocusNode, useOwned, useResolved, useTextController } from './screen_state.ts';

function OwningScreen({ made, released }: { made: object[]; released: (o: object) => void }) {
  useOwned(() => {
    const o = {};
    made.push(o);
    return o;
  }, released);
  return null;
}

function FormScreen({ seen }: { seen: { listenerCount: number }[] }) {
  const controller = useTextController('x');
  const focus = useFocusNode();
  seen.push(controller, focus);
  return <AppTextField label="Имя" controller={controller} focusNode={focus} />;
}

const Service = token<{ n: number }>('Service');

function ResolvingScreen({ seen }: { seen: number[] }) {
  seen.push(useResolved(Service).n);
  return null;
}

function ResumingScreen({ onResume }: { onResume: () => void }) {
  useAppResumed(onResume);
  return null;
}

/**
 * `useOwned` releases from a zero-delay timer set in its effect cleanup, so a 5 ms wait lets that
 * timer fire.
 */
const tick = () => act(() => new Promise((r) => setTimeout(r, 5)));

describe('screen state hooks', () => {
  it('keep one object through the development double mount and release it once at the end', async () => {
    const made: object[] = [];
    const released = vi.fn();
    const { unmount } = render(
      <StrictMode>
        <OwningScreen made={made} released={released} />
      </StrictMode>,
    );
    // Without this wait the next check would pass even if the simulated unmount had left its
    // release timer running.
    await tick();
    expect(released).not.toHaveBeenCalled();
    unmount();
    await tick();
    expect(released).toHaveBeenCalledTimes(1);
    expect(released).toHaveBeenCalledWith(made[0]);
  });

  it('a screen opened and closed a hundred times leaves nothing listening', async () => {
    const seen: { listenerCount: number }[] = [];
    for (let i = 0; i < 100; i++) render(<FormScreen seen={seen} />).unmount();
    await tick();
    // One render pushes a controller and a focus node, so 100 mounts give 200 entries; extra
    // renders may add more.
    expect(seen.length).toBeGreaterThanOrEqual(200);
    expect(seen.every((c) => c.listenerCount === 0)).toBe(true);
  });

  it('resolves from the session scope once, when first shown', () => {
    let n = 0;
    registerModules(locator.current, [module((s) => void s.factory(Service, () => ({ n: ++n })))]);
    const seen: number[] = [];
    const { rerender } = render(<ResolvingScreen seen={seen} />);
    rerender(<ResolvingScreen seen={seen} />);
    // The factory counts its calls, so a second lookup on rerender would give [1, 2].
    expect(seen).toEqual([1, 1]);
    locator.reopenZone();
  });

  it('hears the app come back to the foreground while shown', () => {
    const resumed = vi.fn();
    const { unmount } = render(<ResumingScreen onResume={resumed} />);
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(resumed).toHaveBeenCalledTimes(1);
    unmount();
    // Sent after the unmount: a listener left on the document would raise the count to 2.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(resumed).toHaveBeenCalledTimes(1);
  });
});
