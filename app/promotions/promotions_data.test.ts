/*
 * Checks the data layer on raw input, in two parts. The first reads JSON replies through the
 * response model and the mappers into entities, including the replies that must be refused. The
 * second follows a promotion id from a link to the request URL, with a fake client recording the
 * URLs.
 */
import { describe, expect, it } from 'vitest';
import { $ZodError } from 'zod/v4/core';
import { FakeApiClient } from '../../test_support/fake_api_client.ts';
import { PromotionsApi } from './data/api/promotions_api.ts';
import { PromotionGroupsMapper } from './data/mappers/promotion_groups_mapper.ts';
import { TargetOfferMapper } from './data/mappers/target_offer_mapper.ts';
import { PromotionGroupsResponseModel } from './data/models/promotion_groups_response_model.ts';
import { ProductStatusCode } from './domain/entities/target_offer_entity.ts';
import { promotionIdFromLink } from './presentation/bloc/promotion_details_bloc.ts';

/**
 * Runs the model's parsing and the mapping together, so a reply that breaks the schema throws from
 * this call.
 */
const groups = (json: unknown) =>
  new PromotionGroupsMapper(new TargetOfferMapper()).toEntity(PromotionGroupsResponseModel.fromJson(json));
/**
 * Wraps the targets in an otherwise minimal reply. Passing undefined stands for an absent list.
 */
const special = (targets: unknown) =>
  groups({ groups: [], targetOfferGroup: { name: 'x', targets } }).targetOfferGroup;

describe('the groups reader', () => {
  // An absent status and an explicit null both end up as null, so neither is mistaken for not
  // connected, which is 0.
  it.each([
    [1, ProductStatusCode.connected],
    [0, ProductStatusCode.notConnected],
    [null, null],
    [undefined, null],
  ])('reads the target status %j as %s', (productStatus, expected) => {
    expect(special([{ taskId: 7, productStatus }])?.targets?.[0].productStatus).toBe(expected);
  });

  // The bad status sits on the second target, beside a valid first target and a valid group, to
  // show that nothing is salvaged: one unknown status rejects the reply as a whole.
  it.each([2, -1, 5])('fails the whole reply on a target status %j', (productStatus) => {
    expect(() =>
      groups({
        groups: [{ id: 'g' }],
        targetOfferGroup: { targets: [{ taskId: 1 }, { taskId: 2, productStatus }] },
      }),
    ).toThrow($ZodError);
  });

  // The promotions page relies on this difference, since an empty list can lead to its empty view
  // and a null one does not.
  it('tells "targets": [] from absent targets, and a missing special group from both', () => {
    expect(special([])?.targets).toEqual([]);
    expect(special(undefined)?.targets).toBeNull();
    expect(groups({ groups: [] }).targetOfferGroup).toBeNull();
    // The groups list is required, unlike the special group, and so is the id of each group.
    expect(() => groups({})).toThrow($ZodError);
    expect(() => groups({ groups: [{ name: 'no id' }] })).toThrow($ZodError);
  });

  it('keeps the groups in reply order with their promotions, absent lists as absent', () => {
    const entity = groups({
      groups: [
        { id: 'a', name: 'A', promotions: [{ id: '1', name: null }] },
        { id: 'b', promotions: null },
      ],
    });
    // The trailing null turns absent promotions into a comparable value, so group b shows null and
    // not an empty list.
    expect(entity.groups.map((g) => [g.id, g.name, g.promotions?.map((p) => p.id) ?? null])).toEqual([
      ['a', 'A', ['1']],
      ['b', null, null],
    ]);
  });
});

describe('the promotion id on its way into the request path', () => {
  // The id is the text after the last slash. A trailing slash therefore leaves an empty id, and a
  // text without a slash is the id as it stands. Two dots pass through here and are refused later
  // by the API class.
  it.each([
    ['https://www.orvel.example/promo/123', '123'],
    ['api/promotion/123', '123'],
    ['/promo/123/', ''],
    ['123', '123'],
    ['/promo/..', '..'],
  ])('the link %j names the promotion %j', (link, id) => {
    expect(promotionIdFromLink(link)).toBe(id);
  });

  // The id has to stay a single path segment: the slash in 'a/b?c#d' becomes %2F, and ? and # are
  // encoded too. An id that already looks encoded is encoded again, so '%2E%2E' becomes
  // '%252E%252E' and does not turn into dots.
  it.each([
    ['123', 'https://api.test/svc-biz-myorvel-base/v1/api/promotion/123'],
    ['', 'https://api.test/svc-biz-myorvel-base/v1/api/promotion/'],
    ['a/b?c#d', 'https://api.test/svc-biz-myorvel-base/v1/api/promotion/a%2Fb%3Fc%23d'],
    ['%2E%2E', 'https://api.test/svc-biz-myorvel-base/v1/api/promotion/%252E%252E'],
  ])('the id %j is requested as %s', async (id, url) => {
    const client = new FakeApiClient(() => ({ id: 'x', groupId: 'g' }));
    await new PromotionsApi(client).fetchPromotion(id);
    expect(client.urls).toEqual([url]);
  });

  // Percent-encoding leaves dots unchanged, and URL resolution would take these segments as the
  // current or the parent folder, so the call rejects them.
  it.each(['.', '..'])('the id %j fails without a request', async (id) => {
    const client = new FakeApiClient(() => ({}));
    await expect(new PromotionsApi(client).fetchPromotion(id)).rejects.toThrow(/path segment/);
    // The rejection comes before the client is used, so no URL was recorded.
    expect(client.urls).toEqual([]);
  });
});
