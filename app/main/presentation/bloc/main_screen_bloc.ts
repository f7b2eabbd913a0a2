/*
 * Loads the main tab and keeps its state as events arrive. Construction queues the first load,
 * which reads the screen, the current profile and the group's profiles and then prepares the
 * screen: saved counter order, store link, rate prompt and banner pictures. A refresh runs the
 * same preparation on a new reply. Handlers other than the first load act on loaded data alone and
 * return early otherwise. Most failures keep the old data in an error state, while a failed first
 * load or profile reload leaves just the error.
 */
import type { AccountEntity } from '../../../core/accounts/domain/entities/account_entity.ts';
import { Bloc } from '../../../core/bloc/bloc.ts';
import { PRECACHE_TIMEOUT_MS, precacheWithin } from '../../../core/image_cache/precache_within.ts';
import type { AppLogger } from '../../../core/logging/app_logger.ts';
import { LoggingLevel } from '../../../core/logging/logging_level.ts';
import type { RemainsOrderEntity } from '../../../remains/domain/entities/counter_entities.ts';
import { orderByCodes } from '../../../remains/domain/usecases/order_counter_groups.ts';
import { EmailMessage } from '../../domain/entities/email_message.ts';
import {
  type MainCounterEntity,
  MainCountersEntity,
  type MainRateAppEntity,
  type MainScreenEntity,
} from '../../domain/entities/main_screen_entity.ts';
import type { DeviceServicesTypeMember } from '../../main_dependencies.ts';
import {
  MainScreenCountersReordered,
  type MainScreenEvent,
  MainScreenFeedbackRequested,
  MainScreenLoadRequested,
  MainScreenRateResultSaved,
  MainScreenRefreshRequested,
  ReloadProfilesEvent,
} from './main_screen_event.ts';
import {
  MainScreenErrorState,
  MainScreenInitialState,
  MainScreenLoadedErrorState,
  MainScreenLoadedState,
  type MainScreenState,
} from './main_screen_state.ts';

/**
 * The shape of a use case without arguments. It is structural, so a plain object with a matching
 * method will do.
 */
interface Call<R> {
  call(): Promise<R>;
}

export interface MainScreenBlocDependencies {
  readonly getCurrentProfile: Call<AccountEntity>;
  readonly getMainScreen: Call<MainScreenEntity>;
  readonly getRemainsOrder: Call<RemainsOrderEntity>;
  readonly getGroupAccounts: Call<readonly AccountEntity[]>;
  readonly precacheImages: { call(urls: readonly string[]): Promise<void> };
  readonly getDeviceServicesType: Call<DeviceServicesTypeMember>;
  readonly sendEmail: { call(message: EmailMessage): Promise<void> };
  readonly shouldShowRatePrompt: Call<boolean>;
  readonly saveRateResult: { call(evaluated: boolean): Promise<void> };
  /**
   * Synchronous and without a result, so the bloc can catch only what is thrown during the call
   * itself.
   */
  readonly updateAppWidgets: { call(): void };
  readonly logger: AppLogger;
  /** How long the banners' precaching may hold the tab back. */
  readonly precacheTimeoutMs?: number;
}

export { PRECACHE_TIMEOUT_MS };

/** The counters in the subscriber's order (the remains order rule). */
export function orderMainCounters(
  codes: readonly string[],
  counters: readonly MainCounterEntity[],
): MainCounterEntity[] {
  // Codes without a counter are ignored, and counters without a code follow the named ones: codes
  // B, A over A, B, C give B, A, C.
  return orderByCodes(codes, counters);
}

/** The banners' pictures: the information banner, then the general, then the personal-offer banners. */
export function collectBannerImageUrls(mainScreen: MainScreenEntity): string[] {
  // A missing list counts as empty. The information banner may itself be null and is dropped
  // below.
  const banners = [
    mainScreen.infoBanner,
    ...(mainScreen.adBanners ?? []),
    ...(mainScreen.targetBanners ?? []),
  ];
  // Skips a missing banner as well as a null or empty address, so the precaching receives real
  // strings only.
  return banners.flatMap((b) => (b?.imageUrl ? [b.imageUrl] : []));
}

/** The store page the rate prompt opens on a device with these push services. */
export function storeLinkFor(rateApp: MainRateAppEntity, services: DeviceServicesTypeMember): string | null {
  // Any other name, "unknown" for one, leads to the customer web site, so the prompt has a link on
  // such devices too.
  switch (services.name) {
    case 'huawei':
      return rateApp.links.huaweiAppGallery;
    case 'google':
      return rateApp.links.playMarket;
    case 'apple':
      return rateApp.links.appStore;
    default:
      return rateApp.links.customerWebSite;
  }
}

/**
 * Each handler takes the state once at its start and builds the next one from that snapshot, also
 * after its awaits. The loaded state with an error extends the loaded state, so it passes the
 * guards, and copyWith turns it back into a plain one.
 */
export class MainScreenBloc extends Bloc<MainScreenEvent, MainScreenState> {
  private readonly deps: MainScreenBlocDependencies;

  constructor(deps: MainScreenBlocDependencies) {
    super(new MainScreenInitialState());
    this.deps = deps;

    this.on(MainScreenLoadRequested, (_, emit) => this.load(emit));

    this.on(MainScreenRefreshRequested, async (event, emit) => {
      const current = this.state;
      // Only shown data is refreshed; a failed first load stays as it is.
      if (!(current instanceof MainScreenLoadedState)) {
        // The completer has to finish on this path too, since the page's refresh gesture waits for
        // its promise.
        event.completer.complete();
        return;
      }
      try {
        const mainScreen = await this.prepare(await deps.getMainScreen.call());
        // Completed before the new state goes out, so the gesture ends first. Preparation is over
        // by then, including the wait for pictures.
        event.completer.complete();
        emit(current.copyWith({ mainScreen }));
      } catch (error) {
        event.completer.complete();
        emit(new MainScreenLoadedErrorState(current, error));
      }
    });

    this.on(ReloadProfilesEvent, async (_, emit) => {
      const current = this.state;
      if (!(current instanceof MainScreenLoadedState)) return;
      try {
        const account = await deps.getCurrentProfile.call();
        const profiles = await deps.getGroupAccounts.call();
        // Only the profiles change; the main screen is kept and not requested again.
        emit(current.copyWith({ account, profiles: [...profiles] }));
      } catch (error) {
        // Unlike a failed refresh, this drops the loaded data, and the guards then ignore later
        // refreshes and reorders.
        emit(new MainScreenErrorState(error));
      }
    });

    this.on(MainScreenCountersReordered, (event, emit) => {
      const current = this.state;
      if (!(current instanceof MainScreenLoadedState)) return;
      const counters = current.mainScreen.counters;
      // Shown before the widgets are told, so a widget failure cannot undo the new order. Nothing
      // is stored here: the next refresh takes its order from getRemainsOrder.
      emit(
        current.copyWith({
          mainScreen: current.mainScreen.copyWith({
            counters: new MainCountersEntity(
              counters.success,
              orderMainCounters(event.codes, counters.counters),
            ),
          }),
        }),
      );
      try {
        deps.updateAppWidgets.call();
      } catch (error) {
        deps.logger.log(`Widget refresh failed: ${String(error)}`, LoggingLevel.error);
      }
    });

    this.on(MainScreenFeedbackRequested, async (event, emit) => {
      // Kept because the next emit replaces the loaded data with the loading state; both outcomes
      // below restore it from here.
      const remembered = this.state;
      if (!(remembered instanceof MainScreenLoadedState)) return;
      emit(new MainScreenInitialState());
      try {
        const account = await deps.getCurrentProfile.call();
        await deps.sendEmail.call(new EmailMessage(event.recipient, `${event.subject} +${account.login}`));
      } catch (error) {
        emit(new MainScreenLoadedErrorState(remembered, error));
        return;
      }
      // Must come before the rate event, whose handler ignores any state that is not loaded.
      emit(remembered);
      this.add(new MainScreenRateResultSaved(true));
    });

    this.on(MainScreenRateResultSaved, async (event, emit) => {
      const current = this.state;
      if (!(current instanceof MainScreenLoadedState)) return;
      try {
        // Saved before the rule is asked, so that the rule can take this answer into account.
        await deps.saveRateResult.call(event.evaluated);
        const show = await deps.shouldShowRatePrompt.call();
        const rateApp = current.mainScreen.rateApp;
        // Thrown after the answer has been saved: the answer stays stored, and the catch below
        // shows the failure with the data.
        if (!rateApp) throw new Error('The main screen has no rate-app section');
        emit(
          current.copyWith({
            mainScreen: current.mainScreen.copyWith({ rateApp: rateApp.copyWith({ show }) }),
          }),
        );
      } catch (error) {
        emit(new MainScreenLoadedErrorState(current, error));
      }
    });

    // Last, so that the handlers are registered before the first event is added.
    this.add(new MainScreenLoadRequested());
  }

  private async load(emit: (state: MainScreenState) => void): Promise<void> {
    const deps = this.deps;
    try {
      const mainScreen = await deps.getMainScreen.call();
      const account = await deps.getCurrentProfile.call();
      const profiles = await deps.getGroupAccounts.call();
      // Preparation runs inside the try as well, so a failing order, device type or rate rule ends
      // in the error state, and nothing is published before all steps are done.
      emit(new MainScreenLoadedState(account, [...profiles], await this.prepare(mainScreen)));
    } catch (error) {
      emit(new MainScreenErrorState(error));
    }
  }

  /** The reply with the counters in the saved order, the rate prompt decided, and its banners cached. */
  private async prepare(mainScreen: MainScreenEntity): Promise<MainScreenEntity> {
    const deps = this.deps;
    const order = await deps.getRemainsOrder.call();
    const counters = new MainCountersEntity(
      mainScreen.counters.success,
      orderMainCounters(order.codes, mainScreen.counters.counters),
    );
    const services = await deps.getDeviceServicesType.call();
    // Asked even when the reply has no rate-app section, in which case the result is not used.
    const show = await deps.shouldShowRatePrompt.call();
    const rateApp = mainScreen.rateApp
      ? mainScreen.rateApp.copyWith({ storeLink: storeLinkFor(mainScreen.rateApp, services), show })
      : null;
    const prepared = mainScreen.copyWith({ counters, rateApp });
    // Awaited before returning, so the caller publishes the screen only once the pictures are
    // cached, have failed or have run out of time.
    await this.precache(collectBannerImageUrls(prepared));
    return prepared;
  }

  /**
   * Best effort: a picture that fails is logged (its view shows the error icon), and slow
   * downloads hold the tab back for at most the time-out; they go on filling the cache meanwhile.
   */
  private precache(urls: readonly string[]): Promise<void> {
    const { logger, precacheImages } = this.deps;
    // Only a missing time-out falls back to the shared default; an explicit 0 is passed on as it
    // is.
    return precacheWithin(
      precacheImages,
      urls,
      logger,
      'Banner pictures',
      this.deps.precacheTimeoutMs ?? PRECACHE_TIMEOUT_MS,
    );
  }
}
