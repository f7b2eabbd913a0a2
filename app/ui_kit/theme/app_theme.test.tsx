/*
 * Checks the palette's arithmetic and CSS text, then the theme built around it and its way into
 * the page. Colours go in as ARGB numbers and come out as custom properties in RGBA order, read
 * back from an element's inline style. The theme and its light palette are shared objects, so
 * several checks compare by identity.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppColors, appColorRoles, colorVariableName, cssColor } from './app_colors.ts';
import { appColorsOf, applyAppTheme, buildAppTheme } from './app_theme.ts';
import { AppThemeProvider, useAppColors } from './app_theme_provider.tsx';

function ColorsReader({ seen }: { seen: AppColors[] }) {
  seen.push(useAppColors());
  return null;
}

describe('AppColors', () => {
  // Fully transparent black in every role, so the blends expected below depend on the light
  // palette alone.
  const other = new AppColors(Object.fromEntries(appColorRoles.map((r) => [r, 0x00000000])) as any);

  it('has its 27 roles in order, equal values kept apart', () => {
    expect(appColorRoles).toHaveLength(27);
    expect(appColorRoles[0]).toBe('transparent');
    expect(appColorRoles[26]).toBe('backgroundLink');
    const c = AppColors.light;
    expect([c.backgroundSecondary, c.backgroundCard, c.buttonSecondary, c.backgroundTertiary]).toEqual([
      0xfff2f3f7, 0xfff2f3f7, 0xfff2f3f7, 0xfff2f3f7,
    ]);
  });

  it('lerp gives this at 0, the other at 1, channel by channel between, and ignores a non-palette', () => {
    // `lerp` builds a new palette even at 0, so this compares values, not identity.
    expect(AppColors.light.lerp(other, 0).equals(AppColors.light)).toBe(true);
    expect(AppColors.light.lerp(other, 1).equals(other)).toBe(true);
    const half = AppColors.light.lerp(other, 0.5);
    // Each channel goes from 255 to 0: halfway is 127.5, which rounds up to 128, or 0x80.
    expect(half.white).toBe(0x80808080);
    // At 2 a channel would reach 255 - 510 = -255, which is clamped to 0.
    expect(AppColors.light.lerp(other, 2).white).toBe(0x00000000);
    expect(AppColors.light.lerp({ accent: 1 }, 0.5)).toBe(AppColors.light);
  });

  it('CSS gets #RRGGBBAA; the divider keeps its half alpha', () => {
    // 0x80bcc3d0 has its leading alpha byte, 80, moved to the end.
    expect(cssColor(AppColors.light.divider)).toBe('#bcc3d080');
    expect(cssColor(AppColors.light.accent)).toBe('#e30611ff');
    expect(colorVariableName('backgroundInverseSecondary')).toBe('--color-background-inverse-secondary');
  });
});

describe('the app theme', () => {
  it('has exactly one AppColors, the light one, and the app bar settings', () => {
    const theme = buildAppTheme();
    expect(theme.extensions.filter((e) => e instanceof AppColors)).toHaveLength(1);
    expect(appColorsOf(theme)).toBe(AppColors.light);
    expect(theme.appBar).toMatchObject({
      background: 0xffffffff,
      elevation: 0,
      titleSize: 17,
      titleWeight: 600,
    });
    // The built theme is frozen and shared, so a copy gets the empty list instead.
    expect(() => appColorsOf({ ...theme, extensions: [] })).toThrow('The theme has no AppColors extension');
  });

  it('writes its variables onto the document and gives views their colours', () => {
    const seen: AppColors[] = [];
    render(
      <AppThemeProvider>
        <ColorsReader seen={seen} />
      </AppThemeProvider>,
    );
    expect(seen[0]).toBe(AppColors.light);
    const root = document.documentElement.style;
    expect(root.getPropertyValue('--color-text-primary')).toBe('#1d2023ff');
    expect(root.getPropertyValue('--theme-app-bar-title-size')).toBe('17px');
    const el = document.createElement('div');
    applyAppTheme(buildAppTheme(), el);
    expect(el.style.getPropertyValue('--color-divider')).toBe('#bcc3d080');
  });
});
