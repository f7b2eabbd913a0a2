/**
 * The services catalogue ("features") of the base service, for a signed-in subscriber, from
 * stub/fixtures/services.ts in the request's language (be_BY: Belarusian, else Russian).
 *
 *   GET    api/features                 all groups
 *   GET    api/features/connected       the connected groups
 *   GET    api/features/by-code/{code}  one service
 *   GET    /svc-biz-myorvel-base/v1/{link}  search-result links of that form
 *   PUT    api/features/{code}          connect: the service reports "connectionProcess" from then on
 *   DELETE api/features/{code}          disconnect: it reports "removalProcess"
 *
 * Controls (test only):
 *   POST /__stub/services/unsupported-status {"on": true}  the lists carry a service with status code 4
 * Failures per path: the generic /__stub/fault.
 */
import type { Context } from 'hono';
import { apiError, Category } from '../errors.ts';
import {
  ALL_GROUPS,
  CONNECTED_GROUPS,
  STUB_SERVICES,
  type StubService as StubFeature,
  type StubLanguage,
  type StubServiceGroup,
} from '../fixtures/services.ts';
import { BASE_API, type StubService } from '../service.ts';
import { requestLogin } from './tokens.ts';

export const FEATURES_PATH = `${BASE_API}/features`;

export function requestLanguage(c: Context): StubLanguage {
  return (c.req.header('accept-language') ?? '').toLowerCase().startsWith('be') ? 'be' : 'ru';
}

/**
 * A price given as a plain string is the same in both languages; otherwise it is picked by
 * language, and null stands for a missing one. Without a priced block the result is undefined,
 * which featureJson turns into a null billing.
 */
function pricedJson(p: StubFeature['billing'], lang: StubLanguage) {
  if (!p) return undefined;
  const price = typeof p.price === 'string' ? p.price : (p.price?.[lang] ?? null);
  return { price, unit: p.unit?.[lang] ?? null, description: p.description?.[lang] ?? null };
}

/**
 * An undefined status leaves the status key out of the answer, while null still yields a status
 * object whose code is null. Keep the two apart when changing the check below.
 */
function featureJson(f: StubFeature, lang: StubLanguage, status: number | null | undefined) {
  const json: Record<string, unknown> = {
    id: f.id,
    code: f.code,
    name: f.name[lang],
    description: f.description?.[lang] ?? null,
    titleDescription: f.titleDescription?.[lang] ?? null,
    buttonDescription: f.buttonDescription?.[lang] ?? null,
    webSiteLink: f.webSiteLink ?? null,
    elements:
      f.elements?.map((e) => ({ quantity: e.quantity ?? null, unit: e.unit?.[lang] ?? null })) ?? null,
    pricedElements: f.pricedElements?.map((p) => pricedJson(p, lang)) ?? null,
    billing: pricedJson(f.billing, lang) ?? null,
  };
  if (status !== undefined) json.status = { code: status, actionName: f.actionName?.[lang] ?? null };
  return json;
}

const inProcess = { ru: 'Заявка в обработке', be: 'Заяўка ў апрацоўцы' } as const;

export const services: StubService = {
  name: 'services',
  install(app, state) {
    /** login → code → status code after a request. */
    const changed = new Map<string, Map<string, number>>();
    let unsupportedStatus = false;
    // The recorded requests and the switch live as long as the installed app, so a reset has to
    // clear both or they would leak into the next scenario.
    state.onReset(() => {
      changed.clear();
      unsupportedStatus = false;
    });

    // Gives either the login or a finished 401 answer. Callers tell them apart by typeof and must
    // return the Response as it is.
    const signedIn = (c: Context): string | Response =>
      requestLogin(c, state) ??
      apiError(c, 401, { category: Category.unauthenticated, message: 'No session' });

    // A status recorded by a connect or disconnect request wins over the fixture's. The whole
    // status object is then replaced, so the fixture's action name gives way to the "in process"
    // text: after a PUT the service shows code 2 with that text until a DELETE turns it into 3 or
    // the stub is reset.
    const feature = (login: string, f: StubFeature, lang: StubLanguage) => {
      const after = changed.get(login)?.get(f.code);
      if (after === undefined) return featureJson(f, lang, f.status);
      return { ...featureJson(f, lang, after), status: { code: after, actionName: inProcess[lang] } };
    };

    const groups = (c: Context, list: readonly StubServiceGroup[]) => {
      const login = signedIn(c);
      if (typeof login !== 'string') return login;
      const lang = requestLanguage(c);
      const out = list.map((g) => {
        const json: Record<string, unknown> = { id: g.id, name: g.name?.[lang] ?? null };
        // A group without codes gets no features key at all; one with an empty code list gets an
        // empty array.
        if (g.codes) {
          // The cast relies on every code in the group fixtures having an entry in STUB_SERVICES;
          // reading the fields of a missing one would throw.
          json.features = g.codes.map((code) =>
            feature(login, STUB_SERVICES.find((s) => s.code === code) as StubFeature, lang),
          );
        }
        return json;
      });
      // Only the first group gets the extra entry, and only if it lists features. The array was
      // built for this request, so the push does not touch the fixtures.
      if (unsupportedStatus && Array.isArray(out[0]?.features)) {
        (out[0].features as Record<string, unknown>[]).push({
          id: '199',
          code: 'FUTURE',
          name: 'Будущая услуга',
          status: { code: 4, actionName: null },
        });
      }
      return c.json(out);
    };

    const byCode = (c: Context, code: string) => {
      const login = signedIn(c);
      if (typeof login !== 'string') return login;
      const f = STUB_SERVICES.find((s) => s.code === code);
      if (!f) return apiError(c, 404, { category: Category.badRequest, message: 'Услуга не найдена' });
      return c.json(feature(login, f, requestLanguage(c)));
    };

    // Records the new status and nothing else: both group lists keep their members, so a connected
    // service does not move into the /connected answer. Unknown codes are refused before anything
    // is stored.
    const request = (c: Context, status: number) => {
      const login = signedIn(c);
      if (typeof login !== 'string') return login;
      const code = c.req.param('code') ?? '';
      if (!STUB_SERVICES.some((s) => s.code === code)) {
        return apiError(c, 404, { category: Category.badRequest, message: 'Услуга не найдена' });
      }
      // Kept per login, so one subscriber's requests do not show in another's lists.
      const mine = changed.get(login) ?? new Map<string, number>();
      mine.set(code, status);
      changed.set(login, mine);
      return c.body(null, 200);
    };

    app.get(FEATURES_PATH, (c) => groups(c, ALL_GROUPS));
    app.get(`${FEATURES_PATH}/connected`, (c) => groups(c, CONNECTED_GROUPS));
    app.get(`${FEATURES_PATH}/by-code/:code`, (c) => byCode(c, c.req.param('code')));
    app.put(`${FEATURES_PATH}/:code`, (c) => request(c, 2));
    app.delete(`${FEATURES_PATH}/:code`, (c) => request(c, 3));

    app.post('/__stub/services/unsupported-status', async (c) => {
      // A body that does not parse counts as {} and switches the entry off, as does the string
      // "true"; only the boolean true switches it on.
      const body = (await c.req.json().catch(() => ({}))) as { on?: unknown };
      unsupportedStatus = body.on === true;
      return c.json({ ok: true, on: unsupportedStatus });
    });
  },
};
