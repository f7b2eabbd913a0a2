/*
 * Drives the main tab's bloc with in-memory use cases and checks the states it publishes. The
 * setup helper builds a bloc, whose constructor already queues the first load, and records states,
 * log lines, mails, widget calls and picture lists. A test then lets pending promises settle, adds
 * events and compares the recorded states with the current one. The use cases share closure
 * variables, so an answer saved by one call changes what a later call returns. The first group
 * covers loading, the second the events that need loaded data.
 */
import { describe, expect, it, vi } from 'vitest';
import { AccountEntity } from '../../../core/accounts/domain/entities/account_entity.ts';
import { AppLogger } from '../../../core/logging/app_logger.ts';
import { PrettyLogger } from '../../../core/logging/pretty_logger.ts';
import { DateTime } from '../../../core/values/date_time.ts';
import { RemainsOrderEntity } from '../../../remains/domain/entities/counter_entities.ts';
import type { EmailMessage } from '../../domain/entities/email_message.ts';
import {
  MainBannerEntity,
  MainBonusesEntity,
  MainCounterEntity,
  MainCountersEntity,
  MainRateAppEntity,
  MainScreenEntity,
  RateAppLinksEntity,
} from '../../domain/entities/main_screen_entity.ts';
import {
  collectBannerImageUrls,
  MainScreenBloc,
  type MainScreenBlocDependencies,
} from './main_screen_bloc.ts';
import {
  Completer,
  MainScreenCountersReordered,
  MainScreenFeedbackRequested,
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
 * One fixed login date for every account, so that two accounts differ only by login and
 * description.
 */
const at = DateTime.local(2026, 1, 1);
const account = (login: string, description = '') =>
  new AccountEntity({ login, accessToken: 'a', refreshToken: 'r', description, loginDate: at });
const counter = (code: string) => new MainCounterEntity(code, false, code, 'мин', '1', 10);
const banner = (id: string, imageUrl: string | null) =>
  new MainBannerEntity(id, imageUrl, `https://x/${id}`, null);
const links = new RateAppLinksEntity(
  'mail@x',
  'https://site',
  'https://apple',
  'https://play',
  'https://huawei',
);

/**
 * Builds a main screen reply. The balance ends up in the tariff text, which lets a test tell one
 * reply from the next. Among the banners is one without a picture, so the default screen yields
 * three picture addresses from four banners. Passing rate as false leaves the rate-app section out
 * altogether.
 */
function screen(opts: { rate?: boolean; balance?: number; counters?: string[] } = {}) {
  return new MainScreenEntity(
    null,
    new MainCountersEntity(true, (opts.counters ?? ['A', 'B', 'C']).map(counter)),
    `tariff ${opts.balance ?? 0}`,
    new MainBonusesEntity(),
    null,
    null,
    banner('info', 'https://img/info'),
    [banner('ad', 'https://img/ad'), banner('ad-none', null)],
    [banner('101', 'https://img/offer')],
    opts.rate === false ? null : new MainRateAppEntity(links, null, true),
  );
}

/**
 * Waits for one timer turn. Promise callbacks run before the next timer, so a chain of already
 * resolved use cases finishes within a single tick, however many awaits it holds. A chain that
 * itself waits on a timer would not.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * Entries in over replace whole use cases, while opts only tunes the defaults. Since over is
 * spread last, it also wins over the default time-out.
 */
function setup(
  over: Partial<MainScreenBlocDependencies> = {},
  opts: { order?: string[]; services?: string } = {},
) {
  const logger = new AppLogger(new PrettyLogger({ enabled: false }));
  const logs: string[] = [];
  // Replaces the logger's method, so messages are collected for the assertions and not printed.
  vi.spyOn(logger, 'log').mockImplementation((m) => void logs.push(m));
  // The current profile is the first entry of this list and the group is the whole list, so
  // replacing the list changes both answers together.
  let profiles = [account('375291234567'), account('375447778899', 'Мама')];
  // Undefined means not answered yet. The prompt rule tests for undefined and not for falsehood,
  // so a saved false hides the prompt just as a saved true does.
  let rated: boolean | undefined;
  const mails: EmailMessage[] = [];
  const widgets = { calls: 0 };
  const precached: string[][] = [];
  // Counts the replies: the first load shows "tariff 0" and the first refresh "tariff 1".
  let replies = 0;
  const deps: MainScreenBlocDependencies = {
    getCurrentProfile: { call: async () => profiles[0] },
    getMainScreen: { call: async () => screen({ balance: replies++ }) },
    getRemainsOrder: { call: async () => new RemainsOrderEntity(opts.order ?? []) },
    getGroupAccounts: { call: async () => profiles },
    precacheImages: {
      call: async (urls) => {
        // Copies the addresses, so the record cannot change with the caller's array.
        precached.push([...urls]);
      },
    },
    getDeviceServicesType: { call: async () => ({ name: opts.services ?? 'unknown' }) },
    sendEmail: {
      call: async (m) => {
        mails.push(m);
      },
    },
    shouldShowRatePrompt: { call: async () => rated === undefined },
    saveRateResult: {
      call: async (e) => {
        rated = e;
      },
    },
    updateAppWidgets: {
      call: () => {
        widgets.calls += 1;
      },
    },
    logger,
    precacheTimeoutMs: 30,
    ...over,
  };
  const bloc = new MainScreenBloc(deps);
  const states: MainScreenState[] = [];
  // The load is still pending here, so its result is recorded. The initial state set by the
  // constructor is not in the list, which is why the tests expect one entry after a load.
  bloc.stream.subscribe((s) => states.push(s));
  return {
    bloc,
    states,
    logs,
    mails,
    widgets,
    precached,
    setProfiles: (p: AccountEntity[]) => {
      profiles = p;
    },
  };
}

/**
 * Only a cast for the compiler: on another state the fields read through it are undefined, and the
 * assertion that uses them fails.
 */
const loaded = (s: MainScreenState) => s as MainScreenLoadedState;
const codes = (s: MainScreenState) => loaded(s).mainScreen.counters.counters.map((c) => c.code);

describe('MainScreenBloc load', () => {
  it('loads at construction: counters in the saved order, store link, rate rule, banners cached first', async () => {
    // The saved order names B and A but not C. Named counters come first in that order and the
    // rest follow, giving B, A, C.
    const { bloc, states, precached } = setup({}, { order: ['B', 'A'], services: 'google' });
    expect(bloc.state).toBeInstanceOf(MainScreenInitialState);
    await tick();
    expect(states).toHaveLength(1);
    const s = loaded(bloc.state);
    // Compares the constructor because the state with an error extends the loaded state and would
    // pass an instance check too.
    expect(s.constructor).toBe(MainScreenLoadedState);
    expect(codes(s)).toEqual(['B', 'A', 'C']);
    expect(s.account.login).toBe('375291234567');
    expect(s.profiles).toHaveLength(2);
    expect(s.mainScreen.rateApp?.storeLink).toBe('https://play');
    expect(s.mainScreen.rateApp?.show).toBe(true);
    // One inner list means one precache call for the load, and the banner without a picture is not
    // in it.
    expect(precached).toEqual([['https://img/info', 'https://img/ad', 'https://img/offer']]);
  });

  // Both "huawei" and "apple" have a store of their own, while "unknown" takes the fallback branch
  // and gets the customer site. The "google" case is checked in the test above.
  it.each([
    ['huawei', 'https://huawei'],
    ['apple', 'https://apple'],
    ['unknown', 'https://site'],
  ])('gives a %s device the store link %s', async (services, link) => {
    const { bloc } = setup({}, { services });
    await tick();
    expect(loaded(bloc.state).mainScreen.rateApp?.storeLink).toBe(link);
  });

  it('asks the rate rule also without a rate-app section, and an unknown saved code changes nothing', async () => {
    // A spy, so the test can count the calls: the bloc asks the rule before it looks whether the
    // section exists.
    const ask = vi.fn(async () => true);
    const { bloc } = setup(
      { getMainScreen: { call: async () => screen({ rate: false }) }, shouldShowRatePrompt: { call: ask } },
      { order: ['X'] },
    );
    await tick();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(loaded(bloc.state).mainScreen.rateApp).toBeNull();
    expect(codes(bloc.state)).toEqual(['A', 'B', 'C']);
  });

  it('publishes only the error when a step fails', async () => {
    const failure = new Error('offline');
    // The group's profiles are read after the main screen and the current profile, so two steps
    // have already succeeded when this one rejects. Nothing partial may be published.
    const { states } = setup({ getGroupAccounts: { call: () => Promise.reject(failure) } });
    await tick();
    expect(states).toEqual([new MainScreenErrorState(failure)]);
  });

  it('shows the tab when the banner pictures fail, logging it', async () => {
    const { bloc, logs } = setup({ precacheImages: { call: () => Promise.reject(new Error('404')) } });
    await tick();
    expect(bloc.state).toBeInstanceOf(MainScreenLoadedState);
    expect(logs.some((l) => l.includes('Banner pictures not cached'))).toBe(true);
  });

  it('does not wait for slow banner pictures longer than the time-out', async () => {
    // Fake timers are installed before the bloc is built, because the time-out must be started on
    // the fake clock to be moved by hand.
    vi.useFakeTimers();
    try {
      // A promise that never settles leaves the 30 ms time-out as the only way for the load to
      // finish.
      const { bloc } = setup({ precacheImages: { call: () => new Promise(() => {}) } });
      // At 29 ms the load still waits, and one more millisecond reaches the limit of 30.
      await vi.advanceTimersByTimeAsync(29);
      expect(bloc.state).toBeInstanceOf(MainScreenInitialState);
      await vi.advanceTimersByTimeAsync(1);
      expect(bloc.state).toBeInstanceOf(MainScreenLoadedState);
    } finally {
      // Restored even when an assertion throws, otherwise tick would hang in the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('collects banner pictures info first, then general, then personal, skipping banners without one', () => {
    const s = screen();
    expect(collectBannerImageUrls(s)).toEqual(['https://img/info', 'https://img/ad', 'https://img/offer']);
    // With no information banner and null in place of both banner lists the result is an empty
    // list, not an error.
    expect(
      collectBannerImageUrls(
        new MainScreenEntity(
          null,
          new MainCountersEntity(false, []),
          null,
          new MainBonusesEntity(),
          null,
          null,
          null,
          null,
          null,
          null,
        ),
      ),
    ).toEqual([]);
  });
});

describe('MainScreenBloc after loading', () => {
  it('refreshes: the completer completes, then the new data shows with the same profiles', async () => {
    const { bloc, states } = setup();
    await tick();
    const completer = new Completer();
    let stateWhenCompleted: MainScreenState | undefined;
    // Bound before the method is replaced, so the wrapper can still complete the real object after
    // noting the bloc's state at that moment.
    const complete = completer.complete.bind(completer);
    completer.complete = () => {
      stateWhenCompleted = bloc.state;
      complete();
    };
    bloc.add(new MainScreenRefreshRequested(completer));
    await tick();
    expect(completer.isCompleted).toBe(true);
    expect(states).toHaveLength(2);
    expect(loaded(bloc.state).mainScreen.tariffName).toBe('tariff 1');
    // Identity with the first published state proves that the completer finished before the new
    // data was emitted.
    expect(stateWhenCompleted).toBe(states[0]);
  });

  it('keeps the shown data with the failure when a refresh fails, completing first', async () => {
    let fail = false;
    const failure = new Error('500');
    // The flag is read at each call, so the same bloc can load, fail and recover.
    const { bloc, states } = setup({
      getMainScreen: { call: async () => (fail ? Promise.reject(failure) : screen()) },
    });
    await tick();
    fail = true;
    const completer = new Completer();
    bloc.add(new MainScreenRefreshRequested(completer));
    await tick();
    expect(completer.isCompleted).toBe(true);
    const s = bloc.state as MainScreenLoadedErrorState;
    expect(s).toBeInstanceOf(MainScreenLoadedErrorState);
    expect(s.error).toBe(failure);
    // The failure state carries the earlier screen along, so the content stays available beside
    // the error.
    expect(s.mainScreen).toEqual(loaded(states[0]).mainScreen);
    // A later success clears the error.
    fail = false;
    bloc.add(new MainScreenRefreshRequested(new Completer()));
    await tick();
    expect(bloc.state.constructor).toBe(MainScreenLoadedState);
  });

  it('ignores a refresh, reorder, reload and rate answers after a failed first load, loading nothing again', async () => {
    // The flag is cleared before the events are added. A handler that did load again would
    // therefore succeed and show up in the counter and the states.
    let fail = true;
    let loads = 0;
    const { bloc, states, widgets } = setup({
      getMainScreen: {
        call: async () => {
          loads++;
          return fail ? Promise.reject(new Error('offline')) : screen();
        },
      },
    });
    await tick();
    expect(bloc.state).toBeInstanceOf(MainScreenErrorState);
    fail = false;
    const completer = new Completer();
    bloc.add(new MainScreenRefreshRequested(completer));
    bloc.add(new MainScreenCountersReordered(['C']));
    bloc.add(new ReloadProfilesEvent());
    bloc.add(new MainScreenRateResultSaved(false));
    await tick();
    expect(bloc.state).toBeInstanceOf(MainScreenErrorState);
    expect(states).toHaveLength(1);
    // An ignored refresh must still complete, or the pull-to-refresh waiting on its promise would
    // never end.
    expect(completer.isCompleted).toBe(true);
    expect(loads).toBe(1);
    expect(widgets.calls).toBe(0);
  });

  it('reorders the counters at once and asks the widgets to reload', async () => {
    const { bloc, widgets } = setup();
    await tick();
    bloc.add(new MainScreenCountersReordered(['C', 'A']));
    await tick();
    // B is missing from the new order and moves behind the named ones: C, A, B.
    expect(codes(bloc.state)).toEqual(['C', 'A', 'B']);
    expect(widgets.calls).toBe(1);
  });

  it('publishes a reloaded, shorter profile list; a failed reload drops the data', async () => {
    const { bloc, states, setProfiles } = setup();
    await tick();
    setProfiles([account('375291234567')]);
    bloc.add(new ReloadProfilesEvent());
    await tick();
    expect(states).toHaveLength(2);
    expect(loaded(bloc.state).profiles).toHaveLength(1);
    // Same login with a new description: the shown account has to be read again as well, not just
    // the list.
    setProfiles([account('375291234567', 'Рабочий')]);
    bloc.add(new ReloadProfilesEvent());
    await tick();
    expect(loaded(bloc.state).account.description).toBe('Рабочий');
  });

  it('replaces the content by the error when the profile reload fails', async () => {
    let fail = false;
    // The first load needs the same use case, so it may fail only from the reload on.
    const failure = new Error('store');
    const { bloc } = setup({
      getGroupAccounts: { call: async () => (fail ? Promise.reject(failure) : [account('375291234567')]) },
    });
    await tick();
    fail = true;
    bloc.add(new ReloadProfilesEvent());
    await tick();
    expect(bloc.state).toEqual(new MainScreenErrorState(failure));
  });

  it('sends the feedback mail through the loading state, then stores the prompt as answered', async () => {
    const { bloc, states, mails } = setup();
    await tick();
    bloc.add(new MainScreenFeedbackRequested('mail@x', 'Оцените приложение'));
    // The mail handler queues a second event when it ends, and the extra tick leaves room for that
    // one to finish as well.
    await tick();
    await tick();
    // The subject gets a plus sign and the current profile's login appended.
    expect(mails.map((m) => [m.recipient, m.subject])).toEqual([
      ['mail@x', 'Оцените приложение +375291234567'],
    ]);
    // The sequence is the first load, the loading view during the mail, the remembered data again,
    // and finally the data with the prompt hidden.
    expect(states.map((s) => s.constructor.name)).toEqual([
      'MainScreenLoadedState',
      'MainScreenInitialState',
      'MainScreenLoadedState',
      'MainScreenLoadedState',
    ]);
    expect(loaded(bloc.state).mainScreen.rateApp?.show).toBe(false);
  });

  it('keeps the data shown before when the mail cannot be opened', async () => {
    const failure = new Error('no mail app');
    const { bloc, states } = setup({ sendEmail: { call: () => Promise.reject(failure) } });
    await tick();
    bloc.add(new MainScreenFeedbackRequested('mail@x', 'Оцените приложение'));
    await tick();
    const s = bloc.state as MainScreenLoadedErrorState;
    expect(s).toBeInstanceOf(MainScreenLoadedErrorState);
    expect(s.error).toBe(failure);
    expect(s.mainScreen).toEqual(loaded(states[0]).mainScreen);
    // The prompt stays because a failed mail does not count as an answer.
    expect(s.mainScreen.rateApp?.show).toBe(true);
  });

  it('hides the prompt after an answer; without a rate-app section the answer is a failure', async () => {
    const first = setup();
    await tick();
    // A negative answer is an answer too, so the prompt goes away.
    first.bloc.add(new MainScreenRateResultSaved(false));
    await tick();
    expect(loaded(first.bloc.state).mainScreen.rateApp?.show).toBe(false);

    // Here the answer is stored first, and the missing section then turns the event into a failure
    // beside the kept data.
    const second = setup({ getMainScreen: { call: async () => screen({ rate: false }) } });
    await tick();
    second.bloc.add(new MainScreenRateResultSaved(true));
    await tick();
    expect(second.bloc.state).toBeInstanceOf(MainScreenLoadedErrorState);
  });
});
