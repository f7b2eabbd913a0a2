/**
 * The life cycle of a screen's own resources, as hooks: each is made when the screen is created,
 * kept while it is shown and released when it goes away. Release is deferred by a task so React's
 * development double mount (mount, unmount, mount) keeps and reuses the same objects; something
 * given by a caller is never released here.
 */
import { useEffect, useRef, useState } from 'react';
import { type Key, locator } from '../../core/di/locator.ts';
import { FieldKey, FormKey } from '../fields/app_form.tsx';
import { FocusNode } from '../fields/focus_node.ts';
import { TextController } from '../fields/text_controller.ts';
import { PhoneMaskController } from '../masks/phone_mask_controller.ts';
import { PhoneMaskFormatter } from '../masks/phone_mask_formatter.ts';

/** Made once per mount; `release` runs once when the owner goes away for good. */
export function useOwned<T>(create: () => T, release?: (value: T) => void): T {
  const [value] = useState(create);
  const latestRelease = useRef(release);
  latestRelease.current = release;
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (pending.current !== null) {
      clearTimeout(pending.current);
      pending.current = null;
    }
    return () => {
      pending.current = setTimeout(() => {
        pending.current = null;
        latestRelease.current?.(value);
      }, 0);
    };
  }, [value]);
  return value;
}

export function useTextController(initialText = ''): TextController {
  return useOwned(
    () => new TextController(initialText),
    (c) => c.dispose(),
  );
}

/** A phone field's controller; screens pass the stored number formatted, or nothing. */
export function usePhoneMaskController(initialText = ''): PhoneMaskController {
  return useOwned(
    () => new PhoneMaskController(initialText),
    (c) => c.dispose(),
  );
}

export function usePhoneMaskFormatter(): PhoneMaskFormatter {
  return useOwned(() => new PhoneMaskFormatter());
}

export function useFocusNode(): FocusNode {
  return useOwned(
    () => new FocusNode(),
    (n) => n.dispose(),
  );
}

export function useFormKey(): FormKey {
  return useOwned(() => new FormKey());
}

export function useFieldKey(): FieldKey {
  return useOwned(() => new FieldKey());
}

/** A service resolved from the session scope ("current_scope") when the screen is first shown. */
export function useResolved<T>(key: Key<T>, name?: string): T {
  return useOwned(() => locator.current.get(key, name));
}

/** Runs `onResume` whenever the app comes back to the foreground while the screen is shown. */
export function useAppResumed(onResume: () => void): void {
  const latest = useRef(onResume);
  latest.current = onResume;
  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === 'visible') latest.current();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, []);
}

/** Runs `listener` on every change of a controller while the screen is shown. */
export function useControllerListener(
  controller: { addListener(l: () => void): void; removeListener(l: () => void): void },
  listener: () => void,
): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    const l = () => latest.current();
    controller.addListener(l);
    return () => controller.removeListener(l);
  }, [controller]);
}
