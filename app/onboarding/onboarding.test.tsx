/*
 * Checks the feature from the JSON reply up to the rendered page. The data tests run the real
 * module or API over a fake client, the bloc tests replace the slide call with a function, and the
 * page tests rebuild the zone by hand and read navigation back from the router. Page tests share
 * the prefs and slides variables, so each one assigns slides before it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { $ZodError } from 'zod/v4/core';
import { FakeApiClient } from '../../test_support/fake_api_client.ts';
import { testRouter } from '../../test_support/test_router.ts';
import { locator } from '../core/di/locator.ts';
import { appLocalizationsOf } from '../core/localization/app_localizations.ts';
import { LocalizationScope } from '../core/localization/localization_scope.tsx';
import { AppLogger } from '../core/logging/app_logger.ts';
import { PrettyLogger } from '../core/logging/pretty_logger.ts';
import { AuthZoneFlagModule } from '../core/modules/auth_zone_flag.ts';
import { ApiHttpClient } from '../core/network/api_http_client.ts';
import { BASE_URL, BaseUrl, NON_AUTH_ZONE } from '../core/network/network_names.ts';
import { type AppRouter, routeTo } from '../core/router/app_router.ts';
import { RouterProvider } from '../core/router/router_view.tsx';
import { FakePreferences } from '../platform/preferences/fake_preferences.ts';
import { PreferencesStore } from '../platform/preferences/preferences.ts';
import { ToastHost } from '../ui_kit/toasts/toast_host.tsx';
import { OnboardingApi } from './data/api/onboarding_api.ts';
import { OnboardingResponseModel } from './data/models/onboarding_response_model.ts';
import { OnboardingSlide } from './domain/entities/onboarding_slide.ts';
import { GetOnboardingSlidesUseCase } from './domain/usecases/get_onboarding_slides_use_case.ts';
import { OnboardingModule } from './onboarding_module.ts';
import { OnboardingRouteArgs } from './onboarding_routes.ts';
import { OnboardingBloc } from './presentation/bloc/onboarding_bloc.ts';
import {
  OnboardingEmptyState,
  OnboardingErrorState,
  OnboardingLoadedState,
} from './presentation/bloc/onboarding_state.ts';
import OnboardingPage from './presentation/pages/onboarding_page.tsx';
import { isLastPage, pageAt } from './presentation/views/onboarding_slides_view.tsx';

/**
 * A zero timer fires after the promise callbacks already queued, so short promise chains finish
 * first, and act flushes the React updates they cause.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
const silentLogger = () => new AppLogger(new PrettyLogger({ enabled: false }));

describe('onboarding data', () => {
  it('reads slides with missing fields as none and maps picture ids to resource addresses', async () => {
    const client = new FakeApiClient(() => ({
      content: [{ imageUuid: 'onboarding-1', description: 'Текст' }, { imageUuid: null }, {}],
    }));
    // The client goes under the signed-out name because the module is built with false below and
    // looks it up by that name.
    locator
      .reopenZone()
      .singleton(ApiHttpClient, () => client, { name: NON_AUTH_ZONE })
      .singleton(BaseUrl, () => 'https://api.test/', { name: BASE_URL })
      .singleton(AppLogger, silentLogger)
      .singleton(PreferencesStore, () => new FakePreferences());
    await OnboardingModule(false).register(locator.current);
    const slides = await locator.current.get(GetOnboardingSlidesUseCase).call();
    expect(client.urls).toEqual(['https://api.test/svc-biz-myorvel-base/v1/unauthorized-api/onboarding']);
    // An id of null and a field left out altogether both end as null, and such slides keep their
    // place in the list.
    expect(slides).toEqual([
      new OnboardingSlide(
        'https://api.test/svc-biz-myorvel-base/v1/unauthorized-api/resources/onboarding-1/stream',
        'Текст',
      ),
      new OnboardingSlide(null, null),
      new OnboardingSlide(null, null),
    ]);
  });

  // The replies break the schema at different depths: the list itself, its presence, and one field
  // inside a slide.
  it.each([
    ['content that is not a list', { content: {} }],
    ['no content', {}],
    ['a slide field of the wrong type', { content: [{ imageUuid: 5 }] }],
  ])('logs and rethrows a reply with %s', async (_, reply) => {
    const logger = silentLogger();
    const logged = vi.spyOn(logger, 'logParseError');
    const api = new OnboardingApi(new FakeApiClient(() => reply), logger);
    const failure = await api.getOnboarding().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf($ZodError);
    // The logger must get the very error the caller catches, and only once, so parsing failures
    // are neither wrapped nor reported twice.
    expect(logged).toHaveBeenCalledExactlyOnceWith(failure);
  });

  // The null description must come back as a null key; dropping it would make the two objects
  // differ.
  it('writes the reply back as it reads it', () => {
    const json = { content: [{ imageUuid: 'a', description: null }] };
    expect(OnboardingResponseModel.fromJson(json).toJson()).toEqual(json);
  });
});

describe('OnboardingBloc', () => {
  // Resolves with the first state emitted after subscribing, then unsubscribes. The callback uses
  // sub, so the stream must not deliver during subscribe itself, when that constant is not yet
  // assigned.
  const next = (bloc: OnboardingBloc) =>
    new Promise((r) => {
      const sub = bloc.stream.subscribe((s) => {
        sub.unsubscribe();
        r(s);
      });
    });

  it.each([
    ['an empty list', async () => [], OnboardingEmptyState],
    ['slides', async () => [new OnboardingSlide('u', 'd')], OnboardingLoadedState],
    [
      'a failure',
      async () => {
        throw new Error('offline');
      },
      OnboardingErrorState,
    ],
  ])('loads by itself and ends in one state for %s', async (_, call, kind) => {
    // No event is added here, since the constructor starts the load. The subscription follows in
    // the same synchronous run, before the awaited call can resolve, so the resulting state is not
    // missed.
    const bloc = new OnboardingBloc({ call });
    expect(await next(bloc)).toBeInstanceOf(kind);
    await bloc.close();
  });
});

describe('pageAt', () => {
  // Offsets round to the nearest page and stay within range: 190 / 390 is about 0.49 and gives 0,
  // 200 / 390 is about 0.51 and gives 1, and 390 * 9 is held at 4, the last of five. A negative
  // offset or a zero width gives 0.
  it.each([
    [0, 390, 5, 0],
    [190, 390, 5, 0],
    [200, 390, 5, 1],
    [390 * 4, 390, 5, 4],
    [390 * 9, 390, 5, 4],
    [-20, 390, 5, 0],
    [100, 0, 5, 0],
  ])('offset %i at width %i over %i pages is page %i', (left, width, count, page) => {
    expect(pageAt(left, width, count)).toBe(page);
  });

  // Pages count from zero, so index 4 ends a set of five and index 0 already ends a set of one.
  it('the last page is the one at count minus one or later', () => {
    expect([isLastPage(3, 5), isLastPage(4, 5), isLastPage(0, 1)]).toEqual([false, true, true]);
  });
});

describe('OnboardingPage', () => {
  let prefs: FakePreferences;
  // Called through an arrow in mount, so the function is looked up when the bloc loads, not when
  // the zone is built.
  let slides: () => Promise<OnboardingSlide[]>;

  // Builds a fresh zone and router, renders the page directly under the provider and returns the
  // router, from which tests read the navigation. Signed in, the welcome route lies under the
  // onboarding route, so there is something to go back to.
  function mount(isAuthZone: boolean) {
    prefs = new FakePreferences();
    const zone = locator.reopenZone();
    AuthZoneFlagModule(isAuthZone).register(zone);
    zone.singleton(PreferencesStore, () => prefs);
    zone.singleton(
      GetOnboardingSlidesUseCase,
      () => new GetOnboardingSlidesUseCase({ getSlides: () => slides() }),
    );
    zone.factory(OnboardingBloc, (s) => new OnboardingBloc(s.get(GetOnboardingSlidesUseCase)));
    // The import stands at the end of the file, but imports are evaluated before the module body,
    // so it is ready here.
    const { FinishOnboardingUseCase } = finishModule;
    zone.singleton(FinishOnboardingUseCase, (s) => new FinishOnboardingUseCase(s.get(PreferencesStore)));
    const router = testRouter();
    act(() =>
      router.replaceAll(
        isAuthZone
          ? [routeTo('WelcomeRoute'), routeTo('OnboardingRoute', new OnboardingRouteArgs())]
          : [routeTo('OnboardingRoute', new OnboardingRouteArgs())],
      ),
    );
    render(
      <LocalizationScope value={appLocalizationsOf('ru')}>
        <RouterProvider router={router}>
          <OnboardingPage />
        </RouterProvider>
        <ToastHost />
      </LocalizationScope>,
    );
    return router;
  }

  const fiveSlides = () => Array.from({ length: 5 }, (_, i) => new OnboardingSlide(null, `Слайд ${i + 1}`));
  const button = () => screen.getByTestId('onboarding-finish');
  // Fixes the pager's width so the offset is exact, then fires the scroll event by hand: page 4
  // sets scrollLeft to 390 * 4 = 1560. The property stays configurable because a test may turn
  // pages more than once on the same element.
  const turnTo = (page: number) => {
    const pager = screen.getByTestId('onboarding-pager');
    Object.defineProperty(pager, 'clientWidth', { value: 390, configurable: true });
    pager.scrollLeft = 390 * page;
    fireEvent.scroll(pager);
  };

  /** The pages of the innermost stack, bottom first. */
  const stack = (router: AppRouter) => {
    const node = router.innermost;
    // Any other kind of node yields an empty list, which fails the comparison instead of throwing.
    return node.kind === 'stack' ? node.entries.map((e) => e.name) : [];
  };

  it('first run: skips at the first of five slides, stores the flag and replaces itself by the welcome page', async () => {
    slides = async () => fiveSlides();
    const router = mount(false);
    await screen.findByText('Слайд 1');
    expect(screen.getAllByTestId('onboarding-dot')).toHaveLength(5);
    expect(screen.queryByRole('banner')).toBeNull();
    expect(button().textContent).toBe('Пропустить');
    act(() => button().click());
    // The page does not wait for the flag to be written, so the test lets pending work finish
    // before reading it.
    await settle();
    expect(prefs.getBool('isAppRunningFirstTime')).toBe(false);
    // The onboarding route must be gone, not merely covered, so that back cannot return to the
    // slides.
    expect(stack(router)).toEqual(['WelcomeRoute']);
  });

  it('first run: the label follows the page, back and forth', async () => {
    slides = async () => fiveSlides();
    mount(false);
    await screen.findByText('Слайд 1');
    act(() => turnTo(4));
    expect(button().textContent).toBe('Начать работу');
    expect(screen.getAllByTestId('onboarding-dot')[4].dataset.current).toBe('true');
    // Going back from the last page must restore the skip label, which shows that it follows the
    // current page rather than having once reached the end.
    act(() => turnTo(3));
    expect(button().textContent).toBe('Пропустить');
  });

  it('first run: one slide offers "Начать работу" at once with a single dot', async () => {
    slides = async () => [new OnboardingSlide(null, null)];
    mount(false);
    await screen.findByTestId('onboarding-slides');
    expect(button().textContent).toBe('Начать работу');
    expect(screen.getAllByTestId('onboarding-dot')).toHaveLength(1);
    // No picture address: the error icon stands in its place.
    expect(screen.getByTestId('onboarding-slide').querySelector('img')).toBeNull();
  });

  it.each([
    ['no slides', async () => []],
    [
      'a failure',
      async () => {
        throw new Error('offline');
      },
    ],
  ])('first run with %s goes straight on to the welcome page without storing the flag', async (_, load) => {
    slides = load;
    const router = mount(false);
    await settle();
    expect(stack(router)).toEqual(['WelcomeRoute']);
    // The flag stays absent, which the next start reads as a first run, so the slides are tried
    // again.
    expect(prefs.getBool('isAppRunningFirstTime')).toBeUndefined();
  });

  it('training video: a top bar, no button, and the finish leaves by back only', async () => {
    slides = async () => fiveSlides();
    const router = mount(true);
    await screen.findByText('Слайд 1');
    expect(screen.getByText('Обучающий ролик')).toBeTruthy();
    expect(screen.queryByTestId('onboarding-finish')).toBeNull();
    // With no finish button shown, the stack must remain as mounted: nothing leaves the page by
    // itself.
    expect(stack(router)).toEqual(['WelcomeRoute', 'OnboardingRoute']);
  });

  it('training video without slides shows the toast and keeps loading', async () => {
    slides = async () => [];
    const router = mount(true);
    expect(await screen.findByText('Обучающий ролик временно недоступен')).toBeTruthy();
    // The empty state has no view of its own, so the loading view stays under the toast; only a
    // failed load would show the failure view.
    expect(screen.getByTestId('app-loading-view')).toBeTruthy();
    expect(stack(router)).toEqual(['WelcomeRoute', 'OnboardingRoute']);
  });
});

import * as finishModule from './domain/usecases/finish_onboarding_use_case.ts';
