/**
 * Roaming options of the base service, for a signed-in subscriber, in the request's language.
 *
 *   GET    api/roaming                  the three groups in order (the calls group has no name)
 *                                        and the link to the tariffs-by-country page
 *   GET    api/roaming/by-code/{code}   one option
 *   PUT    api/roaming/{code}           connect: the option reports "connectionProcess" from then on
 *   DELETE api/roaming/{code}           disconnect: it reports "removalProcess"
 *   GET    /__stub/roaming-tariffs      the static tariffs-by-country page; the link names it on
 *                                        127.0.0.1, another origin than the app's localhost
 *
 * Controls (test only):
 *   POST /__stub/roaming/link {"link": string}  the link the reply carries until reset
 *   POST /__stub/roaming/tariffs-hang {"on": bool} the tariffs page never answers until reset
 * Failures per API path: the generic /__stub/fault.
 */
import type { Context } from 'hono';
import { apiError, Category } from '../errors.ts';
import { BASE_API, type StubService } from '../service.ts';
import { requestLanguage } from './services.ts';
import { requestLogin } from './tokens.ts';

export const ROAMING_PATH = `${BASE_API}/roaming`;
export const ROAMING_TARIFFS_PAGE = '/__stub/roaming-tariffs';

type Lang = 'ru' | 'be';
/**
 * Both languages are required, so a lookup by Lang needs no fallback.
 */
type Texts = Readonly<Record<Lang, string>>;

/**
 * One table row, never changed at run time: a connect or disconnect is kept apart, in the statuses
 * map of the installed service. The price is a string and goes out exactly as written, for example
 * "9.9".
 */
interface StubRoamingOption {
  readonly code: string;
  readonly name: Texts;
  readonly description: Texts;
  /** The status code as sent: a member's wire value, or an odd one the app must survive. */
  readonly status: number;
  /**
   * Null would be sent as a null actionName.
   */
  readonly action: Texts | null;
  readonly price: string;
  readonly unit: Texts;
}

const ACTION = {
  connect: { ru: 'Подключить', be: 'Падключыць' },
  disconnect: { ru: 'Отключить', be: 'Адключыць' },
  order: { ru: 'Заказать', be: 'Замовіць' },
  wait: { ru: 'В обработке', be: 'У апрацоўцы' },
} as const;

const MB = { ru: 'руб. за 100 МБ', be: 'руб. за 100 МБ' };
const SMS = { ru: 'руб. за SMS', be: 'руб. за SMS' };
const MIN = { ru: 'руб. за мин', be: 'руб. за хв' };

/**
 * The array order is the reply order, and the test reads groups and options by index. Codes have
 * to be unique across groups, because look-ups take the first match and changed statuses are
 * stored by code alone. A null group name is sent as null.
 */
const GROUPS: readonly { id: string; name: Texts | null; options: readonly StubRoamingOption[] }[] = [
  {
    id: 'SMS_ROAMING',
    name: { ru: 'SMS в роуминге', be: 'SMS у роўмінгу' },
    options: [
      {
        code: 'R_SMS',
        name: { ru: 'SMS-роуминг', be: 'SMS-роўмінг' },
        description: { ru: 'Отправка SMS за границей', be: 'Адпраўка SMS за мяжой' },
        status: 0,
        action: ACTION.connect,
        price: '0.35',
        unit: SMS,
      },
      {
        code: 'R_SMS_PACK',
        name: { ru: 'Пакет SMS', be: 'Пакет SMS' },
        description: { ru: 'Разовый пакет 50 SMS', be: 'Разавы пакет 50 SMS' },
        status: -1,
        action: ACTION.order,
        price: '9.9',
        unit: { ru: 'руб.', be: 'руб.' },
      },
    ],
  },
  {
    id: 'INTERNET_ROAMING',
    name: { ru: 'Интернет в роуминге', be: 'Інтэрнэт у роўмінгу' },
    options: [
      {
        code: 'R_NET',
        name: { ru: 'Интернет за границей', be: 'Інтэрнэт за мяжой' },
        description: { ru: 'Мобильный интернет в 60 странах', be: 'Мабільны інтэрнэт у 60 краінах' },
        status: 1.9,
        action: ACTION.disconnect,
        price: '3.5',
        unit: MB,
      },
      {
        code: 'R_NET_DAY',
        name: { ru: 'Интернет на сутки', be: 'Інтэрнэт на суткі' },
        description: { ru: 'Безлимит на 24 часа', be: 'Безлімітны на 24 гадзіны' },
        status: 2,
        action: ACTION.wait,
        price: '12',
        unit: { ru: 'руб. в сутки', be: 'руб. у суткі' },
      },
    ],
  },
  {
    id: 'CALL_ROAMING',
    name: null,
    options: [
      {
        code: 'R_CALL',
        name: { ru: 'Звонки за границей', be: 'Званкі за мяжой' },
        description: { ru: 'Входящие и исходящие вызовы', be: 'Уваходныя і выходныя выклікі' },
        status: 3,
        action: ACTION.wait,
        price: '1.2',
        unit: MIN,
      },
      {
        code: 'R_CALL_NEW',
        name: { ru: 'Звонки Европа', be: 'Званкі Еўропа' },
        description: { ru: 'Пакет минут по Европе', be: 'Пакет хвілін па Еўропе' },
        status: 7,
        action: ACTION.order,
        price: '15',
        unit: { ru: 'руб.', be: 'руб.' },
      },
    ],
  },
];

/**
 * The same option objects without their groups, for the routes that get only a code.
 */
const ALL_OPTIONS = GROUPS.flatMap((g) => g.options);

const TARIFFS_HTML = `<!doctype html><html lang="ru"><head><meta charset="utf-8"><title>Тарифы в роуминге</title>
<meta name="viewport" content="width=device-width"><style>body{font:15px/1.4 sans-serif;margin:16px;color:#1d2023}
td{padding:6px 8px;border-bottom:1px solid #e7eaf0}</style></head><body><h1>Тарифы по странам</h1>
<table><tr><td>Польша</td><td>0,35 руб./мин</td></tr><tr><td>Литва</td><td>0,35 руб./мин</td></tr>
<tr><td>Турция</td><td>2,50 руб./мин</td></tr></table></body></html>`;

export const roaming: StubService = {
  name: 'roaming',
  install(app, state) {
    // Holds only the codes changed since the last reset; the others fall back to the table. The
    // key is the option code without the login, so a change by one subscriber shows for all of
    // them.
    let statuses = new Map<string, number>();
    let link: string | undefined;
    let hang = false;
    // One resolver for each tariffs request now waiting; calling it lets that request finish.
    const held: (() => void)[] = [];
    const reset = () => {
      statuses = new Map();
      link = undefined;
      hang = false;
      // splice(0) empties the list while handing over its content, so each waiting request is
      // released once and then gets the page. Without this, requests held before a reset would
      // stay pending after it.
      for (const release of held.splice(0)) release();
    };
    state.onReset(reset);

    // Gives the login or a finished 401 reply; handlers return anything that is not a string at
    // once.
    const signedIn = (c: Context): string | Response =>
      requestLogin(c, state) ??
      apiError(c, 401, { category: Category.unauthenticated, message: 'No session' });

    // Builds the reply for one option in one language, used by both the list and the single
    // look-up so they agree. For R_SMS the id is "r_sms", the code stays "R_SMS" and the status is
    // 0 until changed. The status needs ?? rather than ||, as 0 is a real code. The actionName
    // comes from the table even after the status has changed.
    const optionJson = (o: StubRoamingOption, lang: Lang) => ({
      id: o.code.toLowerCase(),
      code: o.code,
      name: o.name[lang],
      description: o.description[lang],
      titleDescription: `<p>${o.description[lang]}. <b>${o.name[lang]}</b>.</p>`,
      buttonDescription: `<p>${lang === 'be' ? 'Паслуга дзейнічае ў краінах з роўмінгавым партнёрам.' : 'Услуга действует в странах с роуминговым партнёром.'}</p>`,
      pricedElements: [
        { price: o.price, unit: o.unit[lang], description: lang === 'be' ? 'Кошт' : 'Стоимость' },
      ],
      billing: null,
      webSiteLink: 'https://www.orvel.by/roaming',
      status: { code: statuses.get(o.code) ?? o.status, actionName: o.action?.[lang] ?? null },
    });

    app.get(ROAMING_PATH, (c) => {
      const login = signedIn(c);
      if (typeof login !== 'string') return login;
      const lang = requestLanguage(c);
      const port = new URL(c.req.url).port;
      return c.json({
        roamingTariffsLink: link ?? `http://127.0.0.1:${port}${ROAMING_TARIFFS_PAGE}`,
        groups: GROUPS.map((g) => ({
          id: g.id,
          name: g.name?.[lang] ?? null,
          features: g.options.map((o) => optionJson(o, lang)),
        })),
      });
    });

    app.get(`${ROAMING_PATH}/by-code/:code`, (c) => {
      const login = signedIn(c);
      if (typeof login !== 'string') return login;
      // The match is exact and case-sensitive: "R_NET" is found, while the lower-case id "r_net"
      // from the reply gives 404.
      const option = ALL_OPTIONS.find((o) => o.code === c.req.param('code'));
      if (!option) return apiError(c, 404, { category: Category.badRequest, message: 'Услуга не найдена' });
      return c.json(optionJson(option, requestLanguage(c)));
    });

    // Makes a handler that stores the given status, so PUT and DELETE differ only in the number.
    // The session is checked first, then the code, and only a known code reaches the map, which
    // keeps stray entries out. Repeating a call stores the same value again and still answers 200.
    const change = (next: number) => (c: Context) => {
      const login = signedIn(c);
      if (typeof login !== 'string') return login;
      // An absent parameter becomes an empty string, which matches no option and so ends in the
      // 404.
      const code = c.req.param('code') ?? '';
      if (!ALL_OPTIONS.some((o) => o.code === code))
        return apiError(c, 404, { category: Category.badRequest, message: 'Услуга не найдена' });
      statuses.set(code, next);
      return c.body(null, 200);
    };
    // After a PUT on R_SMS its status goes from 0 to 2, and a DELETE then makes it 3; no later
    // step follows by itself, so it stays there until another call or a reset.
    app.put(`${ROAMING_PATH}/:code`, change(2));
    app.delete(`${ROAMING_PATH}/:code`, change(3));

    app.get(ROAMING_TARIFFS_PAGE, async (c) => {
      // The flag is read once, on arrival: a request that comes while it is on waits until the
      // control turns it off or the state is reset, then gets the normal page.
      if (hang) await new Promise<void>((release) => held.push(release));
      return c.html(TARIFFS_HTML);
    });
    app.post('/__stub/roaming/tariffs-hang', async (c) => {
      hang = ((await c.req.json()) as { on: boolean }).on === true;
      // Switching off also frees the requests already waiting; switching on again leaves them
      // held. The flag is set first, so later requests follow the new setting.
      if (!hang) for (const release of held.splice(0)) release();
      return c.json({ ok: true });
    });
    app.post('/__stub/roaming/link', async (c) => {
      // Stored as given and used in the list reply for every subscriber.
      link = ((await c.req.json()) as { link: string }).link;
      return c.json({ ok: true });
    });
  },
};
