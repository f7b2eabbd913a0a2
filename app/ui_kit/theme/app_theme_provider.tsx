import { createContext, type ReactNode, useContext, useLayoutEffect } from 'react';
import type { AppColors } from './app_colors.ts';
import { type AppTheme, appColorsOf, applyAppTheme, buildAppTheme } from './app_theme.ts';

const AppThemeContext = createContext<AppTheme | null>(null);

/** Puts the theme in effect for its subtree and writes its CSS variables onto the document root. */
export function AppThemeProvider({ theme, children }: { theme?: AppTheme; children?: ReactNode }) {
  const effective = theme ?? buildAppTheme();
  useLayoutEffect(() => applyAppTheme(effective), [effective]);
  return <AppThemeContext.Provider value={effective}>{children}</AppThemeContext.Provider>;
}

/** The theme in effect; outside a provider the app's own theme (there is only one). */
export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext) ?? buildAppTheme();
}

/** The colour roles of the theme in effect. */
export function useAppColors(): AppColors {
  return appColorsOf(useAppTheme());
}
