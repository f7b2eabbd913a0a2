/**
 * The app's colour roles. Views name a role (`textPrimary`, `accent`, ...), never a value; equal
 * values under different names stay separate roles. Colours are 32-bit ARGB numbers; CSS gets them
 * as variables in #RRGGBBAA form.
 */

export const appColorRoles = [
  'transparent',
  'white',
  'backgroundPrimary',
  'backgroundSecondary',
  'backgroundInverseSecondary',
  'divider',
  'backgroundCard',
  'accent',
  'backgroundInverse',
  'buttonSecondary',
  'backgroundTertiary',
  'iconPrimary',
  'iconSecondary',
  'borderInactive',
  'textInverse',
  'textPrimary',
  'textSecondary',
  'textTertiary',
  'textLink',
  'textNegative',
  'textAlert',
  'positive',
  'textDisabled',
  'borderFocused',
  'negative',
  'warning',
  'backgroundLink',
] as const;

export type AppColorRole = (typeof appColorRoles)[number];

export type AppColorValues = { readonly [K in AppColorRole]: number };

export class AppColors implements AppColorValues {
  readonly transparent!: number;
  readonly white!: number;
  readonly backgroundPrimary!: number;
  readonly backgroundSecondary!: number;
  readonly backgroundInverseSecondary!: number;
  readonly divider!: number;
  readonly backgroundCard!: number;
  readonly accent!: number;
  readonly backgroundInverse!: number;
  readonly buttonSecondary!: number;
  readonly backgroundTertiary!: number;
  readonly iconPrimary!: number;
  readonly iconSecondary!: number;
  readonly borderInactive!: number;
  readonly textInverse!: number;
  readonly textPrimary!: number;
  readonly textSecondary!: number;
  readonly textTertiary!: number;
  readonly textLink!: number;
  readonly textNegative!: number;
  readonly textAlert!: number;
  readonly positive!: number;
  readonly textDisabled!: number;
  readonly borderFocused!: number;
  readonly negative!: number;
  readonly warning!: number;
  readonly backgroundLink!: number;

  constructor(values: AppColorValues) {
    for (const role of appColorRoles) (this as any)[role] = values[role] >>> 0;
    Object.freeze(this);
  }

  /** The light palette, the app's only one. */
  static readonly light: AppColors = new AppColors({
    transparent: 0x00000000,
    white: 0xffffffff,
    backgroundPrimary: 0xffffffff,
    backgroundSecondary: 0xfff2f3f7,
    backgroundInverseSecondary: 0xff2c3135,
    divider: 0x80bcc3d0,
    backgroundCard: 0xfff2f3f7,
    accent: 0xffe30611,
    backgroundInverse: 0xff1d2023,
    buttonSecondary: 0xfff2f3f7,
    backgroundTertiary: 0xfff2f3f7,
    iconPrimary: 0xff1d2023,
    iconSecondary: 0xff8d969f,
    borderInactive: 0xffbbc1c7,
    textInverse: 0xfffafafa,
    textPrimary: 0xff1d2023,
    textSecondary: 0xff626c77,
    textTertiary: 0xff969fa8,
    textLink: 0xff0070e5,
    // Darker than the brand's orange-red so that it meets 4.5:1 on the light button and field backgrounds.
    textNegative: 0xffc2380a,
    textAlert: 0xfff95721,
    positive: 0xff2bad5c,
    textDisabled: 0xff969fa8,
    borderFocused: 0xff007cff,
    negative: 0xfff95721,
    warning: 0xfffac031,
    backgroundLink: 0xffe1f3fe,
  });

  /** A copy with some roles replaced. */
  copyWith(changes: Partial<AppColorValues>): AppColors {
    return new AppColors({ ...this.values(), ...changes });
  }

  /** The colours at `t` between these (0) and `other` (1); anything but `AppColors` gives these. */
  lerp(other: unknown, t: number): AppColors {
    if (!(other instanceof AppColors)) return this;
    const values = {} as Record<AppColorRole, number>;
    for (const role of appColorRoles) values[role] = lerpArgb(this[role], other[role], t);
    return new AppColors(values);
  }

  values(): AppColorValues {
    const values = {} as Record<AppColorRole, number>;
    for (const role of appColorRoles) values[role] = this[role];
    return values;
  }

  equals(other: unknown): boolean {
    return other instanceof AppColors && appColorRoles.every((role) => this[role] === other[role]);
  }
}

function lerpArgb(a: number, b: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const ca = (a >>> shift) & 0xff;
    const cb = (b >>> shift) & 0xff;
    const c = Math.min(255, Math.max(0, Math.round(ca + (cb - ca) * t)));
    out = out * 256 + c;
  }
  return out >>> 0;
}

/** #AARRGGBB as CSS wants it: #RRGGBBAA. */
export function cssColor(argb: number): string {
  const v = argb >>> 0;
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  return `#${hex((v >>> 16) & 0xff)}${hex((v >>> 8) & 0xff)}${hex(v & 0xff)}${hex((v >>> 24) & 0xff)}`;
}

/** The CSS variable that carries a role: `textPrimary` → "--color-text-primary". */
export function colorVariableName(role: AppColorRole): string {
  return `--color-${role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** `var(--color-...)` of a role, for inline styles. */
export function colorVar(role: AppColorRole): string {
  return `var(${colorVariableName(role)})`;
}

/** Every role as a CSS variable declaration, in role order. */
export function appColorVariables(colors: AppColors): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const role of appColorRoles) vars[colorVariableName(role)] = cssColor(colors[role]);
  return vars;
}
