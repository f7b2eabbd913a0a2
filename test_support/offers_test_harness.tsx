/** Test wiring for the offer and promotion screens: a shell of tabs alone, fake use cases, recorded sends. */
import { act } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { locator, module } from '../app/core/di/locator.ts';
import { AppEnvironment } from '../app/core/environment/app_environment.ts';
import { AppLogger } from '../app/core/logging/app_logger.ts';
import { PrettyLogger } from '../app/core/logging/pretty_logger.ts';
import { AppRouter, routeTo } from '../app/core/router/app_router.ts';
import { routePages } from '../app/core/router/page_registry.ts';
import type { ForYouOfferEntity } from '../app/offers/domain/entities/for_you_offer_entity.ts';
import type { OfferResponse } from '../app/offers/domain/entities/offer_response.ts';
import {
  ProductStatus,
  ProductType,
  TargetOfferProductInfoEntity,
  TargetOfferScreenEntity,
} from '../app/offers/domain/entities/target_offer_screen_entity.ts';
import { SendOfferResponsesUseCase } from '../app/offers/domain/usecases/send_offer_responses_use_case.ts';
import { ForYouOffersBloc } from '../app/offers/presentation/bloc/for_you_offers_bloc.ts';
import { TargetOfferBloc } from '../app/offers/presentation/bloc/target_offer_bloc.ts';
import { FakeUrlLauncher } from '../app/platform/url_launcher/fake_url_launcher.ts';
import { UrlLauncher } from '../app/platform/url_launcher/url_launcher.ts';
import type { PromotionGroupsEntity } from '../app/promotions/domain/entities/promotion_groups_entity.ts';
import { PromotionGroupsBloc } from '../app/promotions/presentation/bloc/promotion_groups_bloc.ts';
import { mountApp } from './protection_test_harness.tsx';
import { testRouter } from './test_router.ts';

/**
 * Prepares the router, the locator and fake use cases for the offer and promotion screens. Calling
 * offersWorld registers test hooks, so it belongs at the top of a test file or describe block, not
 * inside a test. It returns one lasting object: before each test the hooks empty its records, give
 * it a new launcher and router, and register everything in the locator. A test sets the data it
 * wants, opens a tab, and then reads what was sent or settles a waiting connect request.
 */
export interface OffersWorld {
  /** Every send, as task ids with their codes; the sends themselves never answer. */
  readonly sent: { taskId: string; codes: number[] }[][];
  readonly launcher: FakeUrlLauncher;
  readonly router: AppRouter;
  /** Connect requests waiting for their outcome. */
  readonly connects: { productId: string; settle: (ok: boolean) => void }[];
  forYou: () => Promise<ForYouOfferEntity[]>;
  groups: () => Promise<PromotionGroupsEntity>;
  /** Shows the shell (its tabs alone) on a tab. */
  openTab(path?: 'orvel-main' | 'for-you-main' | 'promo'): void;
}

/** Installs the world before each test of the calling file; the main tab stays blank. */
export function offersWorld(): OffersWorld {
  // The page registry is shared, so a copy is taken before the hooks below change it. The last
  // hook restores the three changed entries from this copy.
  const realPages = { ...routePages };
  beforeAll(() => {
    delete routePages.AuthZoneRoute;
    delete routePages.MainTabsRoute;
    // The entry has the shape of a lazily imported page: a promise of a module whose default
    // export is the component. This one draws nothing.
    routePages.MainRoute = async () => ({ default: () => null });
  });
  afterAll(() => {
    routePages.AuthZoneRoute = realPages.AuthZoneRoute;
    routePages.MainTabsRoute = realPages.MainTabsRoute;
    routePages.MainRoute = realPages.MainRoute;
  });
  // The launcher, router and openTab are missing until the first beforeEach has run, so read them
  // inside a test and not while the file is being collected. The cast also lifts readonly, which
  // lets the hooks assign them.
  const world = {
    sent: [],
    connects: [],
    // This default and the next are set once, not before each test. A replacement stays until
    // something else is assigned.
    forYou: async () => [],
    groups: async () => ({ groups: [], targetOfferGroup: null }) as unknown as PromotionGroupsEntity,
  } as unknown as { -readonly [K in keyof OffersWorld]: OffersWorld[K] };
  beforeEach(() => {
    // Setting the length empties the array in place, so a reference a test file took earlier stays
    // valid. The launcher below is a new object each time and has to be read from the world.
    world.sent.length = 0;
    world.connects.length = 0;
    world.launcher = new FakeUrlLauncher();
    // The guard lets everyone in, so no signed-in account is needed to reach the tabs.
    const router = testRouter({ guards: { AuthZoneGuard: { canNavigate: () => true } } });
    world.router = router;
    // The route is set before mounting, and the tab is switched only afterwards, on the mounted
    // shell. With 'promo' that means AuthZoneRoute, mount, then switchTab('promo'); the main tab
    // needs no switch. Each call mounts another tree, so call it once per test.
    world.openTab = (path = 'orvel-main') => {
      act(() => router.replaceAll([routeTo('AuthZoneRoute')]));
      mountApp(router);
      if (path !== 'orvel-main') act(() => router.switchTab(path));
    };
    locator.root.install(
      module((s) => {
        s.singleton(AppLogger, () => new AppLogger(new PrettyLogger({ enabled: false })));
        s.singleton(UrlLauncher, () => world.launcher);
        s.singleton(AppRouter, () => router);
      }),
    );
    // Reopening gives a fresh zone, so blocs and use cases from the previous test are not reused.
    locator.reopenZone().install(
      module((s) => {
        s.singleton(AppEnvironment, () => ({ scheme: 'orvel' }) as AppEnvironment);
        s.singleton(
          SendOfferResponsesUseCase,
          () =>
            ({
              call: (responses: readonly OfferResponse[]) => {
                // Reduces each response to plain data that is easy to compare. One call for task
                // 't1' with codes 1 and 2 adds a single entry: a list holding taskId 't1' and
                // codes [1, 2].
                world.sent.push(
                  responses.map((r) => ({ taskId: r.taskId, codes: r.codes.map((c) => c.code) })),
                );
                // This promise stays pending, so code that awaits the send does not get past it.
                return new Promise<void>(() => {});
              },
            }) as unknown as SendOfferResponsesUseCase,
        );
        // The arrow looks up world.forYou at the time of the call, so a function assigned after
        // the bloc was created is still used. The groups bloc below works the same way.
        s.factory(ForYouOffersBloc, () => new ForYouOffersBloc({ call: () => world.forYou() }));
        s.factory(PromotionGroupsBloc, () => new PromotionGroupsBloc({ call: () => world.groups() }));
        s.factory(
          TargetOfferBloc,
          () =>
            new TargetOfferBloc(
              {
                // Any task id gets an offer for a tariff that is not connected yet. The id shows
                // up in the title, so '7' gives 'Screen 7'.
                call: async (taskId) =>
                  new TargetOfferScreenEntity(
                    taskId,
                    's',
                    `Screen ${taskId}`,
                    '<p>Text</p>',
                    null,
                    null,
                    new TargetOfferProductInfoEntity(
                      'SMART',
                      ProductType.tariff,
                      ProductStatus.notConnected,
                      'Сменить',
                    ),
                  ),
              },
              {
                // The promise body runs at once, so the request is already in connects when the
                // call returns. It waits there until the test calls settle: true resolves it,
                // false rejects it with an error. Only the first settle counts.
                call: (params) =>
                  new Promise<void>((done, fail) =>
                    world.connects.push({
                      productId: params.productId,
                      settle: (ok) => (ok ? done() : fail(new Error('no'))),
                    }),
                  ),
              },
            ),
        );
      }),
    );
  });
  return world;
}
