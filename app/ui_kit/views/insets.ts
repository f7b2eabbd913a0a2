/*
 * Builds per-side spacing values and turns them into React padding styles for the views that take
 * insets.
 */
import type { CSSProperties } from 'react';

/** Space on each side, in pixels; a side left out is 0. */
export interface Insets {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
}

export function insets(left: number, top: number, right: number, bottom: number): Insets {
  return { left, top, right, bottom };
}

export function symmetricInsets(horizontal: number, vertical: number): Insets {
  return { left: horizontal, top: vertical, right: horizontal, bottom: vertical };
}

export function paddingStyle(value: Insets | undefined): CSSProperties {
  // No value adds no inline padding, leaving the stylesheet's in force, while an empty object sets
  // all four sides to 0.
  if (!value) return {};
  return {
    paddingLeft: value.left ?? 0,
    paddingTop: value.top ?? 0,
    paddingRight: value.right ?? 0,
    paddingBottom: value.bottom ?? 0,
  };
}
