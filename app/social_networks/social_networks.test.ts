/*
 * Tests loading the social network pages through the real use case, repository, data source,
 * mapper and API, with just the HTTP client faked. Each test chooses a reply, then checks the
 * resulting entities or the failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { $ZodError } from 'zod/v4/core';
import { FakeApiClient } from '../../test_support/fake_api_client.ts';
import { AppLogger } from '../core/logging/app_logger.ts';
import { PrettyLogger } from '../core/logging/pretty_logger.ts';
import { SocialNetworksApi } from './data/api/social_networks_api.ts';
import { SocialNetworksDataSource } from './data/datasources/social_networks_data_source.ts';
import { SocialNetworksMapper } from './data/mappers/social_networks_mapper.ts';
import { SocialNetworksRepository } from './data/repositories/social_networks_repository.ts';
import { SocialNetworkPageEntity } from './domain/entities/social_network_page_entity.ts';
import { GetSocialNetworksUseCase } from './domain/usecases/get_social_networks_use_case.ts';

/**
 * A complete page as the server sends it. Overrides are spread last, so a test can replace a
 * single field, or set it to undefined to make it count as missing.
 */
const page = (over: Record<string, unknown> = {}) => ({
  id: 'vk',
  pageUrl: 'https://vk.test/orvel',
  published: false,
  iconUuid: 'vk-icon',
  name: 'ВКонтакте',
  ...over,
});

/**
 * Wires the whole chain around one canned reply and returns the parts the tests inspect.
 */
function world(reply: unknown, baseUrl = 'https://env.test/base/') {
  const logger = new AppLogger(new PrettyLogger({ enabled: false }));
  // The spy records parse errors even though the logger's output is disabled.
  const logged = vi.spyOn(logger, 'logParseError');
  const client = new FakeApiClient(() => reply);
  const api = new SocialNetworksApi(client, baseUrl, logger);
  const useCase = new GetSocialNetworksUseCase(
    new SocialNetworksRepository(
      new SocialNetworksDataSource(api),
      new SocialNetworksMapper((id) => `https://env.test/res/${id}`),
    ),
  );
  return { client, logged, useCase };
}

describe('social networks', () => {
  it('asks the base URL followed by the list path and shows an unpublished page like any other', async () => {
    const w = world({ socialNetworkPages: [page()] });
    // published is false in the reply, yet the page arrives, and the icon id has become an address
    // through the mapper's resolver.
    expect(await w.useCase.call()).toEqual([
      new SocialNetworkPageEntity('vk', 'https://vk.test/orvel', 'ВКонтакте', 'https://env.test/res/vk-icon'),
    ]);
    expect(w.client.urls).toEqual(['https://env.test/base/svc-biz-myorvel-base/v1/api/social-network/list']);
  });

  it.each([
    ['a page without "name"', { socialNetworkPages: [page({ name: undefined })] }],
    ['a page with a null "name"', { socialNetworkPages: [page({ name: null })] }],
    ['"published" of another type', { socialNetworkPages: [page({ published: 'yes' })] }],
    ['pages that are no list', { socialNetworkPages: {} }],
    ['a reply that is no object', [page()]],
  ])('fails the load, logged, for %s', async (_, reply) => {
    const w = world(reply);
    await expect(w.useCase.call()).rejects.toThrow($ZodError);
    // Exactly once: the error must be logged on its way up, but not again by each layer it passes.
    expect(w.logged).toHaveBeenCalledOnce();
  });

  it('an empty list reads as no pages', async () => {
    // No pages is a valid answer and must not be treated as a failure.
    expect(await world({ socialNetworkPages: [] }).useCase.call()).toEqual([]);
  });
});
