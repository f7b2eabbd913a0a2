/**
 * Help and support: the contact centre's numbers and addresses, the operator's other apps and its
 * social network pages, for a signed-in subscriber. Names and descriptions come in Russian or
 * Belarusian by "Accept-Language". Icons are resources (stub/fixtures/pictures); stop one with
 * "/__stub/resources/:id/stop" to make its download fail.
 *
 * Controls (test only):
 *   POST /__stub/support/variant  {contacts?: "full" | "minimal",
 *                                  applications?: "full" | "noIcon" | "empty",
 *                                  networks?: "full" | "noName"}
 *     "minimal" contacts lack "email", "errorEmail" and "orvelSite"; "noIcon" has one app without
 *     "iconResourceId"; "noName" has one page without "name". Reset restores "full" everywhere.
 */
import type { Context } from 'hono';
import { apiError, Category } from '../errors.ts';
import { BASE_API, type StubService } from '../service.ts';
import { requestLogin } from './tokens.ts';

type Language = 'ru' | 'be';
/**
 * Only the start of the header counts, with no weighing of q-values: "be-BY,ru;q=0.9" gives "be",
 * while "ru,be;q=0.8" and a missing header give "ru".
 */
const languageOf = (c: Context): Language =>
  (c.req.header('accept-language') ?? '').toLowerCase().startsWith('be') ? 'be' : 'ru';

export const SUPPORT_CONTACTS = {
  shortPhoneNumber: '0611',
  phoneNumber: '375296000000',
  errorEmail: 'app-errors@orvel.by',
  email: 'support@orvel.by',
  appStore: 'https://apps.apple.com/by/app/moj-orvel/id000000001',
  playMarket: 'https://play.google.com/store/apps/details?id=by.orvel.selfcare',
  huaweiAppGallery: 'https://appgallery.huawei.com/app/C000000001',
  orvelSite: 'https://www.orvel.by',
} as const;

/**
 * Order matters: the "noIcon" variant picks its app by index 1, here "app-tv", so inserting or
 * moving entries changes which one loses its icon.
 */
const APPS = [
  {
    name: { ru: 'ОРВЕЛ Связь', be: 'ОРВЕЛ Сувязь' },
    description: { ru: 'Звонки и сообщения через интернет', be: 'Званкі і паведамленні праз інтэрнэт' },
    appMarketLink: 'https://play.google.com/store/apps/details?id=by.orvel.connect',
    iconResourceId: 'app-connect',
  },
  {
    name: { ru: 'ОРВЕЛ ТВ', be: 'ОРВЕЛ ТБ' },
    description: { ru: 'Телеканалы и фильмы на любом экране', be: 'Тэлеканалы і фільмы на любым экране' },
    appMarketLink: 'https://play.google.com/store/apps/details?id=by.orvel.tv',
    iconResourceId: 'app-tv',
  },
  {
    name: { ru: 'ОРВЕЛ Деньги', be: 'ОРВЕЛ Грошы' },
    description: { ru: 'Платежи и переводы с баланса', be: 'Плацяжы і пераводы з балансу' },
    appMarketLink: 'https://play.google.com/store/apps/details?id=by.orvel.money',
    iconResourceId: 'app-money',
  },
];

/**
 * The "noName" variant strips the entry at index 1, here "tg". That entry also has "published":
 * false and is still sent, since the list handler passes the flag on without filtering by it.
 */
const NETWORKS = [
  {
    id: 'vk',
    pageUrl: 'https://vk.com/orvel',
    published: true,
    iconUuid: 'network-vk',
    name: { ru: 'ВКонтакте', be: 'УКантакце' },
  },
  {
    id: 'tg',
    pageUrl: 'https://t.me/orvel',
    published: false,
    iconUuid: 'network-tg',
    name: { ru: 'Telegram', be: 'Telegram' },
  },
];

interface Variant {
  contacts: 'full' | 'minimal';
  applications: 'full' | 'noIcon' | 'empty';
  networks: 'full' | 'noName';
}

const FULL: Variant = { contacts: 'full', applications: 'full', networks: 'full' };

export const support: StubService = {
  name: 'support',
  install(app, state) {
    // One variant per install, held in this closure and read afresh by each handler, so a change
    // shows from the next request on.
    let variant: Variant = { ...FULL };
    // The hook runs once as it is registered and again at each reset of the state, so it must come
    // after the declaration of "variant".
    state.onReset(() => {
      variant = { ...FULL };
    });
    // Returns the ready 401 reply when there is no valid access token, and undefined when the
    // subscriber is signed in. Handlers must return a defined result before doing anything else.
    const signedIn = (c: Context): Response | undefined =>
      requestLogin(c, state)
        ? undefined
        : apiError(c, 401, { category: Category.unauthenticated, message: 'No session' });

    app.get(`${BASE_API}/contacts`, (c) => {
      const refused = signedIn(c);
      if (refused) return refused;
      if (variant.contacts === 'full') return c.json(SUPPORT_CONTACTS);
      // The underscored names exist only to keep those three keys out of "rest".
      const { email: _e, errorEmail: _r, orvelSite: _s, ...rest } = SUPPORT_CONTACTS;
      // "email" goes out as an explicit null while "errorEmail" and "orvelSite" are absent
      // altogether, so a client meets both forms of a missing value.
      return c.json({ ...rest, email: null });
    });

    app.get(`${BASE_API}/applications`, (c) => {
      const refused = signedIn(c);
      if (refused) return refused;
      // Comes after the session check, so a guest still gets 401 here and not an empty list.
      if (variant.applications === 'empty') return c.json([]);
      const lang = languageOf(c);
      // For "noIcon" the spread of an empty object leaves the key out entirely instead of sending
      // null; the other apps keep theirs.
      return c.json(
        APPS.map((a, i) => ({
          name: a.name[lang],
          description: a.description[lang],
          appMarketLink: a.appMarketLink,
          ...(variant.applications === 'noIcon' && i === 1 ? {} : { iconResourceId: a.iconResourceId }),
        })),
      );
    });

    app.get(`${BASE_API}/social-network/list`, (c) => {
      const refused = signedIn(c);
      if (refused) return refused;
      const lang = languageOf(c);
      return c.json({
        socialNetworkPages: NETWORKS.map((n, i) => ({
          id: n.id,
          pageUrl: n.pageUrl,
          published: n.published,
          iconUuid: n.iconUuid,
          ...(variant.networks === 'noName' && i === 1 ? {} : { name: n.name[lang] }),
        })),
      });
    });

    // Needs no session, so a test can switch variants before signing in.
    app.post('/__stub/support/variant', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as Partial<Variant>;
      // Merges over the current variant: {"contacts":"minimal"} followed by {"networks":"noName"}
      // leaves both in force. A body that is not JSON counts as {} and changes nothing, so the
      // reply just shows the current state.
      variant = { ...variant, ...body };
      return c.json(variant);
    });
  },
};
