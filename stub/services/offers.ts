/**
 * Personal offers and promotions of the base service, for a signed-in subscriber, from
 * stub/fixtures/offers.ts in the request's language (be_BY: Belarusian, else Russian).
 *
 *   GET api/target-offer/app/for-you          the for-you offers
 *   GET api/target-offer/{taskId}/screen      one offer's screen
 *   GET api/promotion/groups                  the special-for-you group and the promotion groups
 *   GET api/promotion/{id}                    one promotion
 * The offers' products connect through the tariffs' and services' own PUT handlers (their ids
 * are of those catalogues).
 * The offer-response POSTs are recorded by the main tab's service (GET /__stub/offer-responses).
 *
 * Controls (test only):
 *   POST /__stub/offers/variant {"groups"?: "emptyTargets" | "badStatus" | null,
 *                                "screen"?: "badType" | null, "forYou"?: "empty" | null}
 *        emptyTargets: no groups and a special group with "targets": []; badStatus: a target with
 *        "productStatus" 2; badType: every screen's "productType" is "BUNDLE"; empty: no offers.
 * Failures per path: the generic /__stub/fault.
 */
import type { Context } from 'hono';
import { apiError, Category } from '../errors.ts';
import {
  FOR_YOU_OFFERS,
  OFFER_SCREENS,
  OFFERS_LOGIN,
  PROMOTION_GROUPS,
  PROMOTIONS,
  SPECIAL_GROUP_NAME,
  SPECIAL_TARGETS,
} from '../fixtures/offers.ts';
import { BASE_API, type StubService } from '../service.ts';
import { requestLanguage } from './services.ts';
import { requestLogin } from './tokens.ts';

export const FOR_YOU_PATH = `${BASE_API}/target-offer/app/for-you`;
export const PROMOTION_GROUPS_PATH = `${BASE_API}/promotion/groups`;

interface Variant {
  groups: 'emptyTargets' | 'badStatus' | null;
  screen: 'badType' | null;
  forYou: 'empty' | null;
}

export const offers: StubService = {
  name: 'offers',
  install(app, state) {
    const variant: Variant = { groups: null, screen: null, forYou: null };
    state.onReset(() => {
      variant.groups = null;
      variant.screen = null;
      variant.forYou = null;
    });

    const signedIn = (c: Context): string | Response =>
      requestLogin(c, state) ??
      apiError(c, 401, { category: Category.unauthenticated, message: 'No session' });

    app.get(FOR_YOU_PATH, (c) => {
      const login = signedIn(c);
      if (typeof login !== 'string') return login;
      const lang = requestLanguage(c);
      const list = login === OFFERS_LOGIN && variant.forYou !== 'empty' ? FOR_YOU_OFFERS : [];
      return c.json({
        targetOffers: list.map((o) => ({
          taskId: o.taskId,
          link: o.link,
          screenLink: o.screenLink,
          name: o.name[lang],
          description: o.description[lang],
          ...(o.productStatus === undefined ? {} : { productStatus: o.productStatus }),
        })),
      });
    });

    app.get(`${BASE_API}/target-offer/:taskId/screen`, (c) => {
      const login = signedIn(c);
      if (typeof login !== 'string') return login;
      const lang = requestLanguage(c);
      const screen = OFFER_SCREENS.find((s) => String(s.taskId) === c.req.param('taskId'));
      if (!screen || login !== OFFERS_LOGIN) {
        return apiError(c, 404, {
          category: Category.badRequest,
          message: lang === 'be' ? 'Прапанова не знойдзена' : 'Предложение не найдено',
        });
      }
      const p = screen.productInfo;
      return c.json({
        taskId: screen.taskId,
        screenId: screen.screenId,
        screenName: screen.screenName[lang],
        content: screen.content[lang],
        iconUuid: screen.iconUuid,
        offerUrl: screen.offerUrl,
        productInfo: p
          ? {
              productType: variant.screen === 'badType' ? 'BUNDLE' : p.productType,
              productStatus: p.productStatus,
              productId: p.productId,
              actionBtnName: p.actionBtnName[lang],
            }
          : null,
      });
    });

    app.get(PROMOTION_GROUPS_PATH, (c) => {
      const login = signedIn(c);
      if (typeof login !== 'string') return login;
      const lang = requestLanguage(c);
      if (variant.groups === 'emptyTargets') {
        return c.json({ targetOfferGroup: { name: SPECIAL_GROUP_NAME[lang], targets: [] }, groups: [] });
      }
      const targets = SPECIAL_TARGETS.map((t, i) => ({
        taskId: t.taskId,
        link: t.link,
        screenLink: t.screenLink,
        name: t.name[lang],
        description: t.description[lang],
        productStatus: variant.groups === 'badStatus' && i === 0 ? 2 : t.productStatus,
      }));
      return c.json({
        targetOfferGroup: login === OFFERS_LOGIN ? { name: SPECIAL_GROUP_NAME[lang], targets } : null,
        groups: PROMOTION_GROUPS.map((g) => ({
          id: g.id,
          name: g.name[lang],
          promotions: g.promotionIds.map((id) => {
            const p = PROMOTIONS.find((x) => x.id === id)!;
            return { id: p.id, name: p.name[lang], shortDescription: p.shortDescription[lang] };
          }),
        })),
      });
    });

    app.get(`${BASE_API}/promotion/:id`, (c) => {
      const login = signedIn(c);
      if (typeof login !== 'string') return login;
      const lang = requestLanguage(c);
      const p = PROMOTIONS.find((x) => x.id === c.req.param('id'));
      if (!p) {
        return apiError(c, 404, {
          category: Category.badRequest,
          message: lang === 'be' ? 'Акцыя не знойдзена' : 'Акция не найдена',
        });
      }
      return c.json({
        id: p.id,
        groupId: p.groupId,
        name: p.name[lang],
        shortDescription: p.shortDescription[lang],
        fullDescription: p.fullDescription?.[lang] ?? null,
        notes: p.notes?.[lang] ?? null,
        iconUuid: p.iconUuid,
        detailsLink: p.detailsLink,
      });
    });

    app.post('/__stub/offers/variant', async (c) => {
      const body = (await c.req.json().catch(() => undefined)) as Partial<Variant> | undefined;
      if (!body || typeof body !== 'object') return c.json({ error: 'the body must be an object' }, 400);
      if ('groups' in body) variant.groups = body.groups ?? null;
      if ('screen' in body) variant.screen = body.screen ?? null;
      if ('forYou' in body) variant.forYou = body.forYou ?? null;
      return c.json({ ok: true, variant });
    });
  },
};
