import '@fontsource-variable/roboto/wght.css';
import './app_theme.css';
import { AppColors, appColorVariables, cssColor } from './app_colors.ts';

/** The app's one (light) theme: page, app bar and sheet settings plus the colour roles. */
export interface AppTheme {
  readonly scaffoldBackground: number;
  readonly appBar: {
    readonly background: number;
    readonly elevation: number;
    readonly surfaceTint: number;
    readonly iconColor: number;
    readonly centerTitle: boolean;
    readonly titleSize: number;
    readonly titleWeight: number;
    readonly titleColor: number;
  };
  readonly bottomSheetBackground: number;
  readonly colorScheme: {
    readonly brightness: 'light';
    readonly primary: number;
    readonly onPrimary: number;
    readonly secondary: number;
    readonly onSecondary: number;
    readonly error: number;
    readonly onError: number;
    readonly surface: number;
    readonly onSurface: number;
  };
  /** Theme extensions; the app has exactly one, its `AppColors`. */
  readonly extensions: readonly unknown[];
}

/** The bundled font (variable weights, so every weight renders offline as designed). */
export const appFontFamily = "'Roboto Variable', Roboto, system-ui, sans-serif";

let theme: AppTheme | undefined;

/** The app theme; built once and shared. */
export function buildAppTheme(): AppTheme {
  theme ??= Object.freeze({
    scaffoldBackground: 0xffffffff,
    appBar: Object.freeze({
      background: 0xffffffff,
      elevation: 0,
      surfaceTint: 0x00000000,
      iconColor: 0xff1d2023,
      centerTitle: true,
      titleSize: 17,
      titleWeight: 600,
      titleColor: 0xff1d2023,
    }),
    bottomSheetBackground: 0xffffffff,
    colorScheme: Object.freeze({
      brightness: 'light' as const,
      primary: 0xff6200ee,
      onPrimary: 0xffffffff,
      secondary: 0xff03dac6,
      onSecondary: 0xff000000,
      error: 0xffb00020,
      onError: 0xffffffff,
      surface: 0xffffffff,
      onSurface: 0xff000000,
    }),
    extensions: Object.freeze([AppColors.light]),
  });
  return theme;
}

/** The `AppColors` of a theme; a theme without them is a programming error. */
export function appColorsOf(theme: AppTheme): AppColors {
  const colors = theme.extensions.find((e): e is AppColors => e instanceof AppColors);
  if (!colors) throw new Error('The theme has no AppColors extension');
  return colors;
}

/** Every CSS variable of the theme: the colour roles plus the page, app bar and sheet settings. */
export function appThemeVariables(theme: AppTheme): Record<string, string> {
  return {
    ...appColorVariables(appColorsOf(theme)),
    '--theme-scaffold-background': cssColor(theme.scaffoldBackground),
    '--theme-app-bar-background': cssColor(theme.appBar.background),
    '--theme-app-bar-icon': cssColor(theme.appBar.iconColor),
    '--theme-app-bar-title-color': cssColor(theme.appBar.titleColor),
    '--theme-app-bar-title-size': `${theme.appBar.titleSize}px`,
    '--theme-app-bar-title-weight': String(theme.appBar.titleWeight),
    '--theme-bottom-sheet-background': cssColor(theme.bottomSheetBackground),
    '--theme-font-family': appFontFamily,
  };
}

/** Writes the theme's variables onto an element (the document root by default). */
export function applyAppTheme(theme: AppTheme, element: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(appThemeVariables(theme)))
    element.style.setProperty(name, value);
}
