/*
 * Runs the customer apps feature in two halves. The data half goes from a canned reply through the
 * real API class, data source, mapper, repository and use case, with only the HTTP client and the
 * icon address builder replaced. The bloc half uses hand-made loaders and precachers and looks at
 * the state reached after loading.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeApiClient } from '../../test_support/fake_api_client.ts';
import { AppLogger } from '../core/logging/app_logger.ts';
import { PrettyLogger } from '../core/logging/pretty_logger.ts';
import { UnreadableReplyError } from '../core/network/unreadable_reply_error.ts';
import { CustomerAppsApi } from './data/api/customer_apps_api.ts';
import { CustomerAppsDataSource } from './data/datasources/customer_apps_data_source.ts';
import { CustomerAppsMapper, MissingAppIconError } from './data/mappers/customer_apps_mapper.ts';
import { CustomerAppsRepository } from './data/repositories/customer_apps_repository.ts';
import { CustomerAppEntity } from './domain/entities/customer_app_entity.ts';
import { GetCustomerAppsUseCase } from './domain/usecases/get_customer_apps_use_case.ts';
import {
  CustomerAppsBloc,
  CustomerAppsErrorState,
  CustomerAppsLoadedState,
} from './presentation/bloc/customer_apps_bloc.ts';

/**
 * A zero timer fires after the pending promise callbacks, so the load a bloc starts in its
 * constructor has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Gives undefined for an absent id, the answer on which the mapper throws MissingAppIconError.
 */
const icon = (id: string | undefined) => (id ? `https://api.test/res/${id}` : undefined);

function useCase(reply: unknown) {
  const logger = new AppLogger(new PrettyLogger({ enabled: false }));
  const client = new FakeApiClient(() => reply);
  const source = new CustomerAppsDataSource(new CustomerAppsApi(client, logger), logger);
  return {
    client,
    useCase: new GetCustomerAppsUseCase(new CustomerAppsRepository(source, new CustomerAppsMapper(icon))),
  };
}

describe('customer apps', () => {
  it('reads the array in its order, with absent texts left absent', async () => {
    const { client, useCase: u } = useCase([
      { name: 'A', appMarketLink: 'https://play.test/a', description: null, iconResourceId: 'a' },
      { iconResourceId: 'b' },
    ]);
    // The null description and the keys the second item lacks both end as undefined, while its
    // icon id "b" still becomes an address.
    expect(await u.call()).toEqual([
      new CustomerAppEntity('A', 'https://play.test/a', undefined, 'https://api.test/res/a'),
      new CustomerAppEntity(undefined, undefined, undefined, 'https://api.test/res/b'),
    ]);
    expect(client.urls).toEqual(['https://api.test/svc-biz-myorvel-base/v1/api/applications']);
  });

  // App "A" is complete in the first case, yet it is not returned: "B" alone rejects the call.
  it.each([
    ['an app without an icon id', [{ name: 'A', iconResourceId: 'a' }, { name: 'B' }], MissingAppIconError],
    ['a reply that is no array', { apps: [] }, UnreadableReplyError],
  ])('fails the whole list for %s', async (_, reply, kind) => {
    await expect(useCase(reply).useCase.call()).rejects.toBeInstanceOf(kind);
  });

  it('shows the apps only once every icon is cached; one failed icon fails the page; an empty array loads', async () => {
    const apps = [new CustomerAppEntity('A', undefined, undefined, 'https://api.test/res/a')];
    const precache = { call: vi.fn(async () => {}) };
    // No event is added here, because the constructor adds the load event itself.
    const ok = new CustomerAppsBloc({ call: async () => apps }, precache);
    await settle();
    expect(precache.call).toHaveBeenCalledWith(['https://api.test/res/a']);
    expect(ok.state).toEqual(new CustomerAppsLoadedState(apps));

    // The apps arrive in this case and only the icon step rejects, which is enough for the error
    // state.
    const failing = new CustomerAppsBloc(
      { call: async () => apps },
      { call: () => Promise.reject(new Error('404')) },
    );
    await settle();
    expect(failing.state).toBeInstanceOf(CustomerAppsErrorState);

    // With no apps the precacher gets an empty list and resolves, so the result is a loaded state
    // with no rows and not an error.
    const empty = new CustomerAppsBloc({ call: async () => [] }, precache);
    await settle();
    expect(empty.state).toEqual(new CustomerAppsLoadedState([]));
  });
});
