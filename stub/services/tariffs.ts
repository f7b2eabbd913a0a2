/**
 * Tariffs, signed in and for guests, from stub/fixtures/tariffs.ts in the request's language.
 *
 *   GET api/users/tariffs/list                    the catalogue, "own" on each tariff
 *   GET api/users/tariffs/by-external-id/{id}     one tariff
 *   GET api/screen/tariff                         the current tariff with its banners
 *                                                 (the personal-offer banners answer "success": false)
 *   PUT api/users/tariffs/{externalId}            a change request (recorded; nothing changes)
 *   GET unauthorized-api/tariffs                  the guest catalogue, without "own"
 *   GET unauthorized-api/tariffs/by-external-id/{id}
 * Failures per path and a hung icon: the generic /__stub/fault (a "delayMs" on
 * unauthorized-api/resources/<id>/stream).
 */
import type { Context } from 'hono';
import { apiError, Category } from '../errors.ts';
import { ACCOUNTS } from '../fixtures/accounts.ts';
import type { StubLanguage } from '../fixtures/services.ts';
import {
  STUB_TARIFFS,
  type StubTariff,
  TARIFF_AD_BANNERS,
  TARIFF_GROUPS,
  TARIFF_TARGET_BANNERS,
} from '../fixtures/tariffs.ts';
import { BASE_API, BASE_UNAUTHORIZED_API, type StubService } from '../service.ts';
import { requestLanguage } from './services.ts';
import { requestLogin } from './tokens.ts';

const text = (v: { readonly ru: string; readonly be: string } | undefined, lang: StubLanguage) =>
  v?.[lang] ?? null;

type Fee = StubTariff['subscriptionFee'];
const feeJson = (f: Fee, lang: StubLanguage) =>
  f ? { amount: f.amount, unit: text(f.unit, lang), icon: f.icon ?? null } : null;

function myTariffJson(x: StubTariff, lang: StubLanguage) {
  return {
    subscriptionFee: feeJson(x.subscriptionFee, lang),
    promoSubscriptionFee: feeJson(x.promoSubscriptionFee, lang),
    name: text(x.name, lang),
    description: text(x.description, lang),
    note: text(x.note, lang),
    webSiteLink: x.webSiteLink ?? null,
    typedElements:
      x.typedElements?.map((p) => ({
        quantity: p.quantity ?? null,
        unit: text(p.unit, lang),
        icon: p.icon ?? null,
        type: p.type ?? null,
        description: text(p.description, lang),
      })) ?? null,
  };
}

/** `ownId`: the signed-in subscriber's tariff; none for a guest (no "own" at all). */
function tariffJson(x: StubTariff, lang: StubLanguage, ownId: number | null | undefined) {
  const group = TARIFF_GROUPS.find((g) => g.code === x.group);
  return {
    group: { code: x.group, name: text(group?.name, lang) },
    externalId: x.externalId,
    ...myTariffJson(x, lang),
    listDescription: text(x.listDescription, lang),
    elements:
      x.elements?.map((e) => ({
        quantity: e.quantity ?? null,
        unit: text(e.unit, lang),
        icon: e.icon ?? null,
      })) ?? null,
    ...(ownId === undefined ? {} : { own: x.externalId === ownId }),
    switchPrice: x.switchPrice ?? null,
  };
}

/** The current tariff's id is written as 12.0, as the real catalogue writes it. */
function jsonWithDecimalId(c: Context, data: unknown): Response {
  const body = JSON.stringify(data).replaceAll('"externalId":12,', '"externalId":12.0,');
  return c.body(body, 200, { 'content-type': 'application/json; charset=UTF-8' });
}

export const tariffs: StubService = {
  name: 'tariffs',
  install(app, state) {
    /** The signed-in subscriber's tariff id (none when unknown), or undefined for a guest. */
    const ownId = (c: Context, signedIn: boolean): number | null | undefined => {
      if (!signedIn) return undefined;
      const login = requestLogin(c, state);
      return login ? (ACCOUNTS[login]?.tariffId ?? null) : null;
    };
    const catalogue = (c: Context, signedIn: boolean) => {
      const lang = requestLanguage(c);
      return TARIFF_GROUPS.map((g) => ({
        code: g.code,
        name: text(g.name, lang),
        ...(g.hasTariffs
          ? {
              tariffs: STUB_TARIFFS.filter((x) => x.group === g.code).map((x) =>
                tariffJson(x, lang, ownId(c, signedIn)),
              ),
            }
          : {}),
      }));
    };
    const byId = (c: Context, signedIn: boolean) => {
      const found = STUB_TARIFFS.find((x) => String(x.externalId) === c.req.param('id'));
      if (!found) return apiError(c, 404, { category: Category.badRequest, message: 'Тариф не найден' });
      return jsonWithDecimalId(c, tariffJson(found, requestLanguage(c), ownId(c, signedIn)));
    };
    const signedIn = (c: Context): Response | undefined =>
      requestLogin(c, state)
        ? undefined
        : apiError(c, 401, { category: Category.unauthenticated, message: 'No session' });

    app.get(`${BASE_API}/users/tariffs/list`, (c) => signedIn(c) ?? jsonWithDecimalId(c, catalogue(c, true)));
    app.get(`${BASE_API}/users/tariffs/by-external-id/:id`, (c) => signedIn(c) ?? byId(c, true));
    app.put(`${BASE_API}/users/tariffs/:externalId`, (c) => {
      const refused = signedIn(c);
      if (refused) return refused;
      if (!STUB_TARIFFS.some((x) => String(x.externalId) === c.req.param('externalId'))) {
        return apiError(c, 404, { category: Category.badRequest, message: 'Тариф не найден' });
      }
      return c.body(null, 200);
    });
    app.get(`${BASE_API}/screen/tariff`, (c) => {
      const refused = signedIn(c);
      if (refused) return refused;
      const lang = requestLanguage(c);
      const id = ownId(c, true);
      const own = STUB_TARIFFS.find((x) => x.externalId === id) as StubTariff;
      return c.json({
        tariff: { success: true, value: myTariffJson(own, lang) },
        adBanners: { success: true, value: TARIFF_AD_BANNERS },
        targetBanners: { success: false, value: TARIFF_TARGET_BANNERS },
      });
    });
    app.get(`${BASE_UNAUTHORIZED_API}/tariffs`, (c) => jsonWithDecimalId(c, catalogue(c, false)));
    app.get(`${BASE_UNAUTHORIZED_API}/tariffs/by-external-id/:id`, (c) => byId(c, false));
  },
};
