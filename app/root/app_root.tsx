import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { AccountsRepository } from '../core/accounts/domain/repositories/accounts_repository.ts';
import { BlocProvider } from '../core/bloc/bloc_react.tsx';
import { locator as appLocator, type Locator } from '../core/di/locator.ts';
import { AppEnvironment } from '../core/environment/app_environment.ts';
import { appLocalizationsOf, resolveDeviceLocale } from '../core/localization/app_localizations.ts';
import { LanguageBloc } from '../core/localization/language/language_bloc.ts';
import type { LanguageState } from '../core/localization/language/language_state.ts';
import { LanguageStateBuilder } from '../core/localization/language/language_state_builder.tsx';
import { LocalizationScope } from '../core/localization/localization_scope.tsx';
import { AppLogger } from '../core/logging/app_logger.ts';
import { afterNextPaint } from '../core/router/after_next_paint.ts';
import { AppRouter } from '../core/router/app_router.ts';
import { NavigationLogger } from '../core/router/navigation_logger.ts';
import { preloadPages, whenPageDrawn } from '../core/router/page_registry.ts';
import { RouterView } from '../core/router/router_view.tsx';
import { followDeviceAccount } from '../core/session/follow_device_account.ts';
import { SessionBloc, type SessionState } from '../core/session/session_bloc.ts';
import { SessionHolder } from '../core/session/session_holder.ts';
import { markStartOver } from '../core/startup/start_over.ts';
import type { BackButton } from '../platform/back_button/back_button.ts';
import { WebBackButton } from '../platform/back_button/web_back_button.ts';
import { isSplashHeld, onSplashReleased, releaseSplash } from '../platform/launch_screen/splash.ts';
import { PreferencesStore, readBoolPref } from '../platform/preferences/preferences.ts';
import { useOpenLink } from '../ui_kit/links/use_open_link.ts';
import { OverlayHost } from '../ui_kit/sheets/overlay_host.tsx';
import { overlayLayer } from '../ui_kit/sheets/overlay_layer.ts';
import { AppThemeProvider } from '../ui_kit/theme/app_theme_provider.tsx';
import { ToastHost } from '../ui_kit/toasts/toast_host.tsx';
import { UiLanguageProvider } from '../ui_kit/ui_kit_texts.ts';
import { HtmlLinkContext } from '../ui_kit/views/html_link_context.ts';
import styles from './app_root.module.css';
import { registerZoneModules, startLazyZoneModules } from './modules/zone_registry.ts';
import { installRoutes } from './routes/install_routes.tsx';
import { enterSignedInZone, FIRST_RUN_KEY, onSessionChanged } from './session_reaction.ts';
import { enterSignedInStart } from './startup/signed_in_start.ts';

let webBackButton: WebBackButton | undefined;
/** One per page: it owns the history entries of the app. */
function defaultBackButton(): BackButton {
  webBackButton ??= new WebBackButton();
  return webBackButton;
}

/** Session states already answered: React's development double mount must not answer twice. */
// Once the first screen is shown, the zone's remaining modules and the picture index start behind it.
onSplashReleased(() => startLazyZoneModules());

// The router views draw the app's pages and frame.
installRoutes();

const answered = new WeakSet<SessionState>();

export interface AppRootProps {
  readonly locator?: Locator;
  readonly backButton?: () => BackButton;
  readonly registerZone?: (isAuthZone: boolean) => void;
  readonly releaseLaunchScreen?: () => void;
  /** Whether a stored session's start decides the access check before drawing (the app's own start does). */
  readonly signedInStart?: boolean;
}

/**
 * The root view: mirrors the session into the two worlds (zone and first page), and sets up the
 * router with its log, the locale and its texts, the theme, the back button and the shown address.
 */
export function AppRoot({
  locator = appLocator,
  backButton = defaultBackButton,
  registerZone = (isAuthZone) => void registerZoneModules(isAuthZone, locator),
  releaseLaunchScreen = releaseSplash,
  signedInStart = true,
}: AppRootProps) {
  const [router] = useState(() => locator.root.get(AppRouter));
  const [session] = useState(() => locator.root.get(SessionBloc));

  useEffect(() => {
    const back = backButton();
    const offLogger = router.addObserver(new NavigationLogger(locator.root.get(AppLogger)));
    const offBack = back.onBack(() => router.back());
    const offKitOverlays = router.addOverlayCloser(() => overlayLayer.closeTop());
    // The address bar follows the location once the navigation's frame is painted: writing the
    // history entry is slow, and one write covers every change made in between.
    let shown = '';
    let mirror: (() => void) | undefined;
    const offLocation = router.subscribe(() => {
      mirror ??= afterNextPaint(() => {
        mirror = undefined;
        const location = router.location;
        if (location === shown) return;
        shown = location;
        back.showLocation(location);
      });
    });
    const react = (state: SessionState) => {
      if (answered.has(state)) return;
      answered.add(state);
      onSessionChanged(state, {
        router,
        registerZoneModules: registerZone,
        releaseSplash: releaseLaunchScreen,
        startOver: markStartOver,
        preloadPages,
        pageDrawn: whenPageDrawn,
        isFirstRun: () => readBoolPref(locator.current.get(PreferencesStore), FIRST_RUN_KEY, true),
        // A stored session, while the launch screen is still up: the first screen is drawn whole.
        enterSignedInStart:
          signedInStart && isSplashHeld()
            ? () =>
                void enterSignedInStart({
                  router,
                  zone: locator.current,
                  releaseSplash: releaseLaunchScreen,
                  pageDrawn: whenPageDrawn,
                })
            : undefined,
      });
    };
    // The first state may have come before this effect ran.
    if (session.hasEmitted) react(session.state);
    const sub = session.stream.subscribe(react);
    const offFollow = followDeviceAccount({
      accounts: locator.root.get(AccountsRepository),
      session: locator.root.get(SessionHolder),
      logger: locator.root.get(AppLogger),
      rebuildSignedInZone: () =>
        enterSignedInZone({ router, registerZoneModules: registerZone, preloadPages }),
    });
    return () => {
      offFollow();
      sub.unsubscribe();
      offLocation();
      mirror?.();
      offKitOverlays();
      offBack();
      offLogger();
    };
  }, [router, session, locator, backButton, registerZone, releaseLaunchScreen, signedInStart]);

  return (
    <BlocProvider type={SessionBloc} value={session}>
      <AppThemeProvider>
        <LanguageStateBuilder
          create={() => locator.root.get(LanguageBloc)}
          builder={(s) => <LocalizedRouter state={s} router={router} />}
        />
      </AppThemeProvider>
    </BlocProvider>
  );
}

function LocalizedRouter({ state, router }: { state: LanguageState; router: AppRouter }) {
  const locale =
    state.language?.languageCode ?? resolveDeviceLocale(navigator.languages ?? [navigator.language]);
  const localizations = useMemo(() => appLocalizationsOf(locale), [locale]);
  useEffect(() => {
    document.documentElement.lang = localizations.localeName;
  }, [localizations]);
  return (
    <LocalizationScope value={localizations}>
      {/* The kit gets the language whose texts and plural rule are in effect ("en" counts in Russian). */}
      <UiLanguageProvider language={localizations.pluralLocale}>
        <div className={styles.root} data-testid="app-root">
          <HtmlLinks>
            <RouterView router={router} />
            <OverlayHost />
          </HtmlLinks>
          <ToastHost />
        </div>
      </UiLanguageProvider>
    </LocalizationScope>
  );
}

/** Links in server texts open like every other link of the app: app links in-app, the rest outside. */
function HtmlLinks({ children }: { children: ReactNode }) {
  const open = useOpenLink();
  const value = useMemo(() => {
    const root = appLocator.root;
    const appScheme = root.isRegistered(AppEnvironment) ? root.get(AppEnvironment).scheme : undefined;
    return { openLink: (link: string) => open(link), appScheme };
  }, [open]);
  return <HtmlLinkContext.Provider value={value}>{children}</HtmlLinkContext.Provider>;
}
