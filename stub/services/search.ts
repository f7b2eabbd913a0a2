/**
 * The search of the base service: the fixture items of all five kinds whose title holds the query
 * (case-insensitive), in the request's language. "смарт" / "смарт" finds one of each kind.
 *
 *   GET api/search?query=<text>
 * Controls: the generic /__stub/fault (a "delayMs" holds an answer).
 */
import type { Context } from 'hono';
import { apiError, Category } from '../errors.ts';
import { BONUS_GIFTS } from '../fixtures/bonuses.ts';
import { BASE_API, type StubService } from '../service.ts';
import { requestLogin } from './tokens.ts';

type Lang = 'ru' | 'be';
interface Item {
  readonly reference: string | null;
  readonly title: Record<Lang, string>;
  readonly description: Record<Lang, string> | null;
}
const tx = (ru: string, be: string) => ({ ru, be });

/**
 * Runs while ITEMS is being built, so a gift that is missing from the fixtures or has no unit name
 * stops the module from loading instead of showing up later as an odd search result.
 */
function giftPrice(id: string): Record<Lang, string> {
  const gift = BONUS_GIFTS.find((g) => g.id === id);
  if (!gift?.unitName) throw new Error(`No price of the bonus gift ${id}`);
  return tx(`${gift.unitQuantity} ${gift.unitName.ru}`, `${gift.unitQuantity} ${gift.unitName.be}`);
}

/**
 * Titles are matched as stored, entities included: the quotes of the first news item are the text
 * "&laquo;", so a query with a real « does not find it.
 */
const ITEMS: Record<'news' | 'bonus' | 'promotion' | 'feature' | 'tariff', readonly Item[]> = {
  news: [
    {
      reference: 'api/news/15',
      title: tx('Новый тариф &laquo;Смарт 50&raquo;', 'Новы тарыф &laquo;Смарт 50&raquo;'),
      description: tx('2026-12-24', '2026-12-24'),
    },
    {
      reference: 'api/news/45',
      title: tx('Скидки на смартфоны (45)', 'Зніжкі на смартфоны (45)'),
      description: tx('2026-12-24', '2026-12-24'),
    },
  ],
  bonus: [
    {
      reference: 'api/bonuses/501',
      title: tx('1 ГБ интернета на смартфон', '1 ГБ інтэрнэту на смартфон'),
      // The gift's own price, as its page and the catalogue show it.
      description: giftPrice('501'),
    },
  ],
  promotion: [
    {
      reference: 'api/promotion/123',
      title: tx('Смартфон в рассрочку', 'Смартфон у растэрміноўку'),
      description: tx('Без переплаты', 'Без пераплаты'),
    },
  ],
  feature: [
    {
      reference: 'api/features/by-code/INTERNET_PLUS',
      title: tx('Интернет+ для смартфона', 'Інтэрнэт+ для смартфона'),
      description: null,
    },
  ],
  tariff: [
    {
      reference: 'api/users/tariffs/by-external-id/14',
      title: tx('Смарт 50', 'Смарт 50'),
      description: tx('Больше интернета', 'Больш інтэрнэту'),
    },
  ],
};

export const search: StubService = {
  name: 'search',
  install(app, state) {
    app.get(`${BASE_API}/search`, (c: Context) => {
      // The session is checked before the query is read, so a signed-out caller gets 401 even for
      // an empty search.
      if (!requestLogin(c, state))
        return apiError(c, 401, { category: Category.unauthenticated, message: 'No session' });
      // Only the start of the header counts and quality weights are not read: "be-BY,ru" gives
      // Belarusian, "ru,be" Russian.
      const lang: Lang = (c.req.header('accept-language') ?? '').toLowerCase().startsWith('be') ? 'be' : 'ru';
      const query = (c.req.query('query') ?? '').toLowerCase();
      // An empty query has to be excluded by hand, because every string includes '' and all items
      // would come back. Only the title in the chosen language is searched: "скидки" finds news 45
      // in Russian and nothing in Belarusian. A missing description goes out as null.
      const found = (items: readonly Item[]) =>
        items
          .filter((i) => query !== '' && i.title[lang].toLowerCase().includes(query))
          .map((i) => ({
            reference: i.reference,
            title: i.title[lang],
            description: i.description?.[lang] ?? null,
          }));
      // Each kind keeps its key even with no match, so a search without results is five empty
      // arrays and not a 404.
      return c.json({
        news: found(ITEMS.news),
        tariff: found(ITEMS.tariff),
        bonus: found(ITEMS.bonus),
        feature: found(ITEMS.feature),
        promotion: found(ITEMS.promotion),
      });
    });
  },
};
