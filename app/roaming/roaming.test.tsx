// @vitest-environment jsdom
// (jsdom loads no frame page and says nothing of it; happy-dom reports every frame it refuses.)
import { act, fireEvent, render as renderBare, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { $ZodError } from 'zod/v4/core';
import { FakeApiClient } from '../../test_support/fake_api_client.ts';
import { testRouter } from '../../test_support/test_router.ts';
import { BlocProvider } from '../core/bloc/bloc_react.tsx';
import { appLocalizationsOf } from '../core/localization/app_localizations.ts';
import { LocalizationScope } from '../core/localization/localization_scope.tsx';
import { AppLogger } from '../core/logging/app_logger.ts';
import { PrettyLogger } from '../core/logging/pretty_logger.ts';
import { UnreadableReplyError } from '../core/network/unreadable_reply_error.ts';
import { RouterProvider } from '../core/router/router_view.tsx';
import { colorVar } from '../ui_kit/theme/app_colors.ts';
import { RoamingApi } from './data/api/roaming_api.ts';
import { RoamingRemoteDataSource } from './data/datasources/roaming_remote_data_source.ts';
import {
  RoamingGroupMapper,
  RoamingMapper,
  RoamingPricedElementMapper,
  RoamingServiceMapper,
  RoamingServiceStatusMapper,
  UnknownRoamingGroupError,
} from './data/mappers/roaming_mappers.ts';
import { RoamingRepository } from './data/repositories/roaming_repository.ts';
import {
  RoamingEntity,
  RoamingGroupEntity,
  RoamingGroupType,
  RoamingServiceEntity,
  RoamingServiceStatusCode,
  RoamingServiceStatusEntity,
} from './domain/entities/roaming_entities.ts';
import { GetRoamingServiceUseCase, GetRoamingUseCase } from './domain/usecases/roaming_use_cases.ts';
import {
  RoamingServiceDetailsBloc,
  RoamingServiceDetailsDoneState,
  RoamingServiceDetailsErrorState,
  RoamingServiceDetailsLoadEvent,
  RoamingServiceToggleEvent,
} from './presentation/bloc/roaming_service_details_bloc.ts';
import {
  RoamingResetEvent,
  TariffsByCountryBloc,
  TariffsByCountryErrorState,
  TariffsByCountryLoadedState,
  TariffsByCountryLoadingState,
  TariffsByCountryPageErrorEvent,
  TariffsByCountryPageLoadedEvent,
} from './presentation/bloc/tariffs_by_country_bloc.ts';
import { RoamingServiceDetailsView } from './presentation/views/roaming_service_details_view.tsx';
import { RoamingView } from './presentation/views/roaming_view.tsx';
import { isFrameableLink, TariffsByCountryView } from './presentation/views/tariffs_by_country_view.tsx';

const S = RoamingServiceStatusCode;
/**
 * Waits one timer turn inside `act`, so that pending promises, the bloc's emits and the renders
 * they cause are finished before the next check. It relies on real timers; under fake ones it
 * would not return by itself.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
/**
 * The views read their texts and the navigator from context, so each render needs both wrappers.
 */
const render = (ui: ReactNode, lang: 'ru' | 'be' = 'ru') =>
  renderBare(
    <LocalizationScope value={appLocalizationsOf(lang)}>
      <RouterProvider router={testRouter()}>{ui}</RouterProvider>
    </LocalizationScope>,
  );

/**
 * Builds the real chain of API, data source, mappers and repository, and replaces just the client.
 * The tests therefore check how a raw reply is read as well as the address asked for, which
 * `client.urls` records.
 */
function repository(reply: unknown) {
  const client = new FakeApiClient(() => reply);
  const logger = new AppLogger(new PrettyLogger({ enabled: false }));
  const services = new RoamingServiceMapper(
    new RoamingPricedElementMapper(),
    new RoamingServiceStatusMapper(),
  );
  const repo = new RoamingRepository(
    new RoamingRemoteDataSource(new RoamingApi(client, 'https://api.test/', logger)),
    new RoamingMapper(new RoamingGroupMapper(services)),
    services,
  );
  return { repo, client };
}

/**
 * The smallest option the mappers accept in these tests: an id and a code. A null argument gives a
 * null status, not a status with a null code.
 */
const option = (status: number | null, actionName: string | null = 'Act') => ({
  id: 'x',
  code: 'R_X',
  status: status === null ? null : { code: status, actionName },
});

describe('roaming reply', () => {
  // With 1.9 the fraction must be dropped, not rounded: 2 would be `connectionProcess`.
  it.each([
    ['a code of 7 gives no code and keeps the label', 7, null],
    ['1.9 reads as connected', 1.9, S.connected],
    ['-1 is a one-time option', -1, S.oneTime],
  ])('%s', async (_, code, expected) => {
    const { repo } = repository({ groups: [{ id: 'SMS_ROAMING', features: [option(code)] }] });
    const status = (await repo.getRoaming()).groups?.[0].services?.[0].status;
    expect(status?.code ?? null).toBe(expected);
    // The check above gives null for a missing status too; the label proves that the status itself
    // survived an unknown code.
    expect(status?.actionName).toBe('Act');
  });

  // Missing groups stay null and are not turned into an empty list.
  it('asks the roaming path and keeps the link of a reply without groups', async () => {
    const { repo, client } = repository({ roamingTariffsLink: 'https://orvel.by/t' });
    expect(await new GetRoamingUseCase(repo).call()).toEqual(new RoamingEntity('https://orvel.by/t', null));
    expect(client.urls).toEqual(['https://api.test/svc-biz-myorvel-base/v1/api/roaming']);
  });

  // One bad part fails the whole reply; no partial result is returned. An unknown group id is thus
  // stricter than an unknown status code, which just reads as null.
  it.each([
    ['a lower-case group id', { groups: [{ id: 'sms_roaming' }] }, UnknownRoamingGroupError],
    ['a group id of another type', { groups: [{ id: 5 }] }, $ZodError],
    ['an option without a code', { groups: [{ id: 'SMS_ROAMING', features: [{ id: 'x' }] }] }, $ZodError],
    ['a link that is not text', { roamingTariffsLink: 3 }, $ZodError],
    ['no body', null, UnreadableReplyError],
  ])('%s fails', async (_, reply, failure) => {
    await expect(repository(reply).repo.getRoaming()).rejects.toThrow(failure);
  });

  it('asks an option by its code as one encoded segment, and nothing without a code', async () => {
    const { repo, client } = repository(option(0));
    const use = new GetRoamingServiceUseCase(repo);
    await expect(use.call(undefined)).rejects.toThrow('GetRoamingServiceUseCase: arguments must be provided');
    // The list is still empty, so the missing code was refused before the client was reached.
    expect(client.urls).toEqual([]);
    // Unencoded, the slash would start another path segment and the question mark a query; encoded
    // they become `%2F` and `%3F`.
    await use.call('a/b?c');
    expect(client.urls).toEqual(['https://api.test/svc-biz-myorvel-base/v1/api/roaming/by-code/a%2Fb%3Fc']);
  });
});

const group = (name: string | null) => new RoamingGroupEntity(RoamingGroupType.callRoaming, name, []);

describe('roaming page', () => {
  // The third and fourth columns are the expected number of dividers and whether the tariffs tile
  // appears. Only the row with both a group and a link expects a divider.
  it.each([
    ['groups and a link', [group('Звонки')], 'https://x', 1, true],
    ['no groups with a link', null, 'https://x', 0, true],
    ['an empty list with a link', [], 'https://x', 0, true],
    ['groups without a link', [group('Звонки')], null, 0, false],
  ] as const)('%s', (_, groups, link, dividers, tariffs) => {
    render(<RoamingView roaming={new RoamingEntity(link, groups)} />);
    expect(screen.queryAllByTestId('roaming-divider')).toHaveLength(dividers);
    expect(screen.queryByText('Тарифы по странам') !== null).toBe(tariffs);
  });

  it("shows a group without a name by its type's subtitle, in Belarusian too", () => {
    render(<RoamingView roaming={new RoamingEntity(null, [group(null)])} />, 'be');
    // The helper builds groups of type `callRoaming`, so the text about calls is the one to find
    // although the title is empty.
    expect(screen.getByText('Магчымасць здзяйсняць і прымаць званкі за мяжой')).toBeTruthy();
  });
});

/**
 * Descriptions, prices and the site link are null, which leaves the button as the main thing to
 * check.
 */
const entity = (code: RoamingServiceStatusCode | null) =>
  new RoamingServiceEntity(
    'x',
    'R_X',
    'Интернет',
    null,
    null,
    null,
    null,
    null,
    null,
    new RoamingServiceStatusEntity(code, 'Act'),
  );

describe('roaming option page', () => {
  // The last column is true just for the two statuses that have a dialog; the other three share
  // the grey background.
  it.each([
    [S.notConnected, 'accent', true],
    [S.connected, 'buttonSecondary', true],
    [S.oneTime, 'backgroundTertiary', false],
    [S.connectionProcess, 'backgroundTertiary', false],
    [S.removalProcess, 'backgroundTertiary', false],
  ] as const)('%s: %s, enabled %s', (code, background, enabled) => {
    render(<RoamingServiceDetailsView service={entity(code)} onToggle={() => {}} />);
    const button = screen.getByTestId('roaming-action') as HTMLButtonElement;
    expect(button.style.background).toBe(colorVar(background));
    expect(button.disabled).toBe(!enabled);
  });

  // The status object and its label exist here, so it is the null code alone that removes the
  // button.
  it('has no button for a status without a known code', () => {
    render(<RoamingServiceDetailsView service={entity(null)} onToggle={() => {}} />);
    expect(screen.queryByTestId('roaming-action')).toBeNull();
  });

  // Gives a bloc whose use cases are plain functions. `sent` keeps the order of connect and
  // disconnect calls; loading is not recorded.
  function holder(fail = false) {
    const sent: string[] = [];
    const bloc = new RoamingServiceDetailsBloc(
      {
        call: async (c: string) => {
          // Recorded before the throw, so a refused request counts as sent too.
          sent.push(`PUT ${c}`);
          if (fail) throw new Error('refused');
        },
      },
      { call: async (c: string) => void sent.push(`DELETE ${c}`) },
      { call: async () => entity(S.notConnected) },
    );
    return { bloc, sent };
  }

  it('ignores a toggle while it loads and connects once loaded', async () => {
    const { bloc, sent } = holder();
    // The bloc is still in its initial state, so this toggle must be dropped. Had it been kept,
    // `sent` would hold two entries at the end.
    bloc.add(new RoamingServiceToggleEvent('R_X', S.notConnected));
    bloc.add(new RoamingServiceDetailsLoadEvent(undefined, 'R_X'));
    await settle();
    bloc.add(new RoamingServiceToggleEvent('R_X', S.notConnected));
    await settle();
    expect(sent).toEqual(['PUT R_X']);
    expect(bloc.state).toBeInstanceOf(RoamingServiceDetailsDoneState);
    await bloc.close();
  });

  it('after a failed request shows the failure and ignores further toggles', async () => {
    const { bloc, sent } = holder(true);
    // The service is given, so the bloc goes to loaded without calling the loader.
    bloc.add(new RoamingServiceDetailsLoadEvent(entity(S.notConnected), undefined));
    await settle();
    bloc.add(new RoamingServiceToggleEvent('R_X', S.notConnected));
    await settle();
    expect(bloc.state).toBeInstanceOf(RoamingServiceDetailsErrorState);
    // The bloc is in the error state now; `sent` must keep its single entry from the first try.
    bloc.add(new RoamingServiceToggleEvent('R_X', S.notConnected));
    await settle();
    expect(sent).toEqual(['PUT R_X']);
    await bloc.close();
  });
});

describe('tariffs by country', () => {
  // The steps run from loading to loaded, to error and back to loading, each started by one event.
  it('takes every event in every state', async () => {
    const bloc = new TariffsByCountryBloc();
    bloc.add(new TariffsByCountryPageLoadedEvent());
    await settle();
    expect(bloc.state).toEqual(new TariffsByCountryLoadedState());
    bloc.add(new TariffsByCountryPageErrorEvent());
    await settle();
    expect(bloc.state).toEqual(new TariffsByCountryErrorState());
    bloc.add(new RoamingResetEvent());
    await settle();
    expect(bloc.state).toEqual(new TariffsByCountryLoadingState());
    await bloc.close();
  });

  const here = new URL('http://localhost:4280/home');
  it.each([
    ['https://orvel.by/roaming', true],
    ['http://127.0.0.1:4280/__stub/roaming-tariffs', true],
    ['http://orvel.by/roaming', false],
    ['http://localhost:4280/other', false],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['not a link', false],
  ])('%s may be framed: %s', (link, expected) => {
    expect(isFrameableLink(link, here)).toBe(expected);
  });

  // The bloc is passed in by `value` instead of being made by the provider, so the test holds the
  // same instance the view uses.
  function frame(link: string, timeoutMs = 30_000) {
    const bloc = new TariffsByCountryBloc();
    render(
      <BlocProvider type={TariffsByCountryBloc} value={bloc}>
        <TariffsByCountryView link={link} timeoutMs={timeoutMs} />
      </BlocProvider>,
    );
    return bloc;
  }

  it('covers the frame until its first load', async () => {
    frame('https://orvel.by/roaming');
    await settle();
    expect(screen.getByTestId('tariffs-by-country-loading')).toBeTruthy();
    // jsdom loads no frame page here, so the load event is fired by hand.
    fireEvent.load(screen.getByTestId('tariffs-by-country-frame'));
    await settle();
    expect(screen.queryByTestId('tariffs-by-country-loading')).toBeNull();
    // The text is matched as a part of the attribute, so longer tokens that begin the same way are
    // ruled out too.
    expect(screen.getByTestId('tariffs-by-country-frame').getAttribute('sandbox')).not.toContain(
      'allow-top-navigation',
    );
  });

  it.each(['http://orvel.by/x', 'javascript:alert(1)'])('goes to "Error" at once for %s', async (link) => {
    frame(link);
    await settle();
    expect(screen.getByText('Error')).toBeTruthy();
    // The frame must be absent from the page, not just covered, so that such a link is never given
    // to an `iframe`.
    expect(screen.queryByTestId('tariffs-by-country-frame')).toBeNull();
  });

  it('gives "Error" when nothing loaded within the time-out', async () => {
    // The fake clock has to be in place before the view mounts, because the view's effect starts
    // its timer then.
    vi.useFakeTimers();
    try {
      frame('https://orvel.by/roaming', 1000);
      await act(async () => {
        // One millisecond short of the limit of 1000 the cover must still be there; the single
        // step further down reaches the limit and fires the timer.
        vi.advanceTimersByTime(999);
      });
      expect(screen.queryByText('Error')).toBeNull();
      expect(screen.getByTestId('tariffs-by-country-loading')).toBeTruthy();
      await act(async () => {
        vi.advanceTimersByTime(1);
      });
      expect(screen.getByText('Error')).toBeTruthy();
    } finally {
      // Stands in `finally` so that a failed check does not leave the fake clock on for later code
      // that waits on real timers, as `settle` does.
      vi.useRealTimers();
    }
  });
});
