/*
 * Checks the offer data path without a real server or rendered page. Raw JSON goes through the
 * model parsers and mappers, ids go through the API class into a fake client that records URLs,
 * and product states go through the function that decides the offer button. The expected values
 * fix how the for-you list and the offer screen differ in reading a status, and which inputs must
 * fail instead of being defaulted.
 */
import { describe, expect, it } from 'vitest';
import { $ZodError } from 'zod/v4/core';
import { FakeApiClient } from '../../test_support/fake_api_client.ts';
import { TargetOfferApi } from './data/api/target_offer_api.ts';
import { ForYouOffersMapper } from './data/mappers/for_you_offers_mapper.ts';
import { TargetOfferScreenMapper } from './data/mappers/target_offer_screen_mapper.ts';
import { ForYouOffersResponseModel } from './data/models/for_you_offers_response_model.ts';
import { TargetOfferScreenModel } from './data/models/target_offer_screen_model.ts';
import { DravoEventType } from './domain/entities/dravo_event_type.ts';
import { ConnectionStatus } from './domain/entities/for_you_offer_entity.ts';
import {
  ProductStatus,
  ProductType,
  TargetOfferProductInfoEntity,
} from './domain/entities/target_offer_screen_entity.ts';
import { connectEventType, targetOfferButton } from './presentation/views/target_offer_action.ts';

/**
 * Runs parsing and mapping together, so a throw may come from either step; callers that expect one
 * wrap the whole call.
 */
const forYou = (offers: unknown[]) =>
  new ForYouOffersMapper().toEntities(ForYouOffersResponseModel.fromJson({ targetOffers: offers }));
/**
 * The resolver stub prefixes an id, so 'icon' comes out as 'res:icon'. An undefined argument
 * leaves the productInfo key out of the JSON altogether instead of sending it with an empty value.
 */
const screen = (productInfo: unknown) =>
  new TargetOfferScreenMapper((id) => (id ? `res:${id}` : undefined)).toEntity(
    TargetOfferScreenModel.fromJson({
      taskId: 101,
      screenId: 's',
      screenName: 'n',
      content: '<p>c</p>',
      iconUuid: 'icon',
      ...(productInfo === undefined ? {} : { productInfo }),
    }),
  );
/**
 * The extra fields are spread last, so a case can replace a default such as taskId 7.
 */
const offer = (extra: Record<string, unknown>) => ({ taskId: 7, name: 'n', description: 'd', ...extra });
const info = (productType: string, productStatus: number) => ({
  productType,
  productStatus,
  productId: 'P1',
  actionBtnName: 'Подключить',
});

describe('the for-you and offer-screen readers keep their own status rules', () => {
  // Code 2 shows the difference: the for-you list knows only connected or not, so 2 reads as
  // notConnected, while an absent or null status stays null. The screen reader looks the code up
  // among the ProductStatus members, so 3 gives removalProcess and 5, which no member has, gives
  // null.
  it.each([
    ['for-you 1', () => forYou([offer({ productStatus: 1 })])[0].status, ConnectionStatus.connected],
    ['for-you 0', () => forYou([offer({ productStatus: 0 })])[0].status, ConnectionStatus.notConnected],
    ['for-you 2', () => forYou([offer({ productStatus: 2 })])[0].status, ConnectionStatus.notConnected],
    ['for-you absent', () => forYou([offer({})])[0].status, null],
    ['for-you null', () => forYou([offer({ productStatus: null })])[0].status, null],
    ['screen -1', () => screen(info('SERVICE', -1)).productInfo?.status, ProductStatus.oneTime],
    ['screen 3', () => screen(info('SERVICE', 3)).productInfo?.status, ProductStatus.removalProcess],
    ['screen 5', () => screen(info('TARIFF', 5)).productInfo?.status, null],
  ])('%s', (_name, read, expected) => {
    // Compared by identity, so a reader has to return the enum member itself and not a lookalike.
    expect(read()).toBe(expected);
  });

  it('fails the screen reply on a product type other than SERVICE and TARIFF, or a missing one', () => {
    // An unknown product type is stricter than an unknown status: it fails the whole reply,
    // because the type decides which connect call is made. Leaving out productInfo entirely is
    // allowed and maps to null.
    expect(() => screen(info('BUNDLE', 0))).toThrow($ZodError);
    expect(() => screen({ productStatus: 0, productId: 'P', actionBtnName: 'x' })).toThrow($ZodError);
    expect(screen(info('TARIFF', 0)).productInfo?.productType).toBe(ProductType.tariff);
    expect(screen(info('SERVICE', 0)).productInfo?.productType).toBe(ProductType.service);
    expect(screen(undefined).productInfo).toBeNull();
  });

  it('writes task ids as decimal text and prefers the screen link', () => {
    // With both links present the screen link wins; the plain link is used only in the case below
    // that has no screen link.
    const [o] = forYou([
      offer({ taskId: 1002, link: 'https://a', screenLink: 'orvel://dravo?offer_id=1002' }),
    ]);
    expect(o.taskId).toBe('1002');
    expect(o.link).toBe('orvel://dravo?offer_id=1002');
    expect(forYou([offer({ link: 'https://a' })])[0].link).toBe('https://a');
    expect(screen(undefined).taskId).toBe('101');
    expect(screen(undefined).iconUrl).toBe('res:icon');
    // The server must send the id as a whole number. Neither 1.5 nor the string '7' is converted;
    // decimal text is what the mapper produces afterwards.
    expect(() => forYou([offer({ taskId: 1.5 })])).toThrow($ZodError);
    expect(() => forYou([offer({ taskId: '7' })])).toThrow($ZodError);
  });
});

describe('ids on their way into request paths', () => {
  // Percent-encoding leaves dots as they are, and URL resolution treats '.' and '..' as path
  // steps, so such an id would change the path. It has to be refused, and the empty URL list shows
  // that nothing was requested.
  it.each(['.', '..'])('the id %j fails without a request', async (id) => {
    const client = new FakeApiClient(() => ({}));
    await expect(new TargetOfferApi(client).getTargetOfferScreen(id)).rejects.toThrow(/path segment/);
    await expect(new TargetOfferApi(client).connectService(id)).rejects.toThrow(/path segment/);
    expect(client.urls).toEqual([]);
  });

  // The slash in 'T/1' becomes %2F and so does not open a new path segment; the space in 'S 1'
  // becomes %20.
  it('encodes the task id and the product ids as one segment each', async () => {
    const client = new FakeApiClient(() => undefined);
    const api = new TargetOfferApi(client);
    await api.connectTariff('T/1');
    await api.connectService('S 1');
    expect(client.urls).toEqual([
      'https://api.test/svc-biz-myorvel-base/v1/api/users/tariffs/T%2F1',
      'https://api.test/svc-biz-myorvel-base/v1/api/features/S%201',
    ]);
  });
});

describe('the offer button', () => {
  const p = (type: ProductType, status: ProductStatus | null) =>
    new TargetOfferProductInfoEntity('P', type, status, 'Go');
  // Only the connected status disables the button. Other tariff cases ask through the tariff
  // dialog, even with no status. A service gets a dialog for oneTime and notConnected, while
  // removalProcess or a null status leaves the button enabled with a null dialog.
  it.each([
    ['no product info', null, { kind: 'none' }],
    ['tariff connected', p(ProductType.tariff, ProductStatus.connected), { kind: 'disabled' }],
    ['service connected', p(ProductType.service, ProductStatus.connected), { kind: 'disabled' }],
    [
      'tariff not connected',
      p(ProductType.tariff, ProductStatus.notConnected),
      { kind: 'enabled', dialog: 'tariff' },
    ],
    [
      'tariff in process',
      p(ProductType.tariff, ProductStatus.connectionProcess),
      { kind: 'enabled', dialog: 'tariff' },
    ],
    ['tariff without status', p(ProductType.tariff, null), { kind: 'enabled', dialog: 'tariff' }],
    [
      'one-time service',
      p(ProductType.service, ProductStatus.oneTime),
      { kind: 'enabled', dialog: 'oneTimeService' },
    ],
    [
      'service not connected',
      p(ProductType.service, ProductStatus.notConnected),
      { kind: 'enabled', dialog: 'service' },
    ],
    [
      'service in removal',
      p(ProductType.service, ProductStatus.removalProcess),
      { kind: 'enabled', dialog: null },
    ],
    ['service without status', p(ProductType.service, null), { kind: 'enabled', dialog: null }],
  ])('%s', (_name, productInfo, expected) => {
    expect(targetOfferButton(productInfo)).toEqual(expected);
  });

  // What counts is whether the flag is present, not its value: false still reports
  // pushConnectOffer, and only undefined reports connectOffer.
  it.each([
    [undefined, DravoEventType.connectOffer],
    [true, DravoEventType.pushConnectOffer],
    [false, DravoEventType.pushConnectOffer],
  ])('psh %j reports %s', (psh, code) => {
    expect(connectEventType(psh)).toBe(code);
  });
});
