/**
 * The news of the base service, for a signed-in subscriber, from stub/fixtures/news.ts in the
 * request's language (be_BY: Belarusian, else Russian).
 *
 *   GET api/news?page=n&size=20   one page (pageCount 3)
 *   GET api/news/{id}             one item; a search result's reference "api/news/15" reaches it too
 *
 * The operator's web site, which news bodies name by relative paths, has a stand-in under
 * OPERATOR_SITE_PATH (the demo build's VITE_OPERATOR_SITE_URL points there):
 *   GET /operator-site/upload/news/{id}   the pictures
 *   GET /operator-site/...                any other page: a short page that says it stands in
 *
 * Controls (test only):
 *   POST /__stub/news/fail-page {"page": n}   that page answers HTTP 500 until reset
 * Failures per path: the generic /__stub/fault.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Context } from 'hono';
import { apiError, Category } from '../errors.ts';
import { findNews, type Lang, NEWS_PAGES, type StubNews } from '../fixtures/news.ts';
import { BASE_API, type StubService } from '../service.ts';
import { requestLanguage } from './services.ts';
import { requestLogin } from './tokens.ts';

export const NEWS_PATH = `${BASE_API}/news`;
export const OPERATOR_SITE_PATH = '/operator-site';
const PICTURES = join(import.meta.dirname, '../fixtures/pictures');

function newsJson(n: StubNews, lang: Lang) {
  return {
    id: n.id,
    name: n.name?.[lang] ?? null,
    dateActive: n.dateActive,
    detailText: n.detailText?.[lang] ?? null,
  };
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

export const news: StubService = {
  name: 'news',
  install(app, state) {
    const failing = new Set<number>();
    state.onReset(() => failing.clear());
    const signedIn = (c: Context): Response | undefined =>
      requestLogin(c, state)
        ? undefined
        : apiError(c, 401, { category: Category.unauthenticated, message: 'No session' });

    app.get(NEWS_PATH, (c) => {
      const refused = signedIn(c);
      if (refused) return refused;
      const page = Number(c.req.query('page') ?? '0');
      if (!Number.isInteger(page) || page < 0) {
        return apiError(c, 400, { category: Category.badRequest, message: 'Некорректная страница' });
      }
      if (failing.has(page)) return apiError(c, 500, { message: 'Сервис временно недоступен' });
      const lang = requestLanguage(c);
      const groups = NEWS_PAGES[page] ?? [];
      return c.json({
        newsGroups: groups.map((g) => ({
          groupDate: g.groupDate,
          news: g.news?.map((n) => newsJson(n, lang)) ?? null,
        })),
        pageInfo: { pageNum: page, pageSize: 20, pageCount: NEWS_PAGES.length, totalRecordCount: 42 },
      });
    });

    app.get(`${NEWS_PATH}/:id`, (c) => {
      const refused = signedIn(c);
      if (refused) return refused;
      const item = findNews(c.req.param('id'));
      if (!item) return apiError(c, 404, { category: Category.badRequest, message: 'Новость не найдена' });
      return c.json(newsJson(item, requestLanguage(c)));
    });

    app.get(`${OPERATOR_SITE_PATH}/upload/news/:id`, (c) => {
      const id = c.req.param('id');
      const path = join(PICTURES, `${id}.svg`);
      if (!/^[a-z0-9-]{1,40}$/.test(id) || !existsSync(path)) return c.notFound();
      return c.body(new Uint8Array(readFileSync(path)), 200, {
        'content-type': 'image/svg+xml',
        'cache-control': 'no-store',
      });
    });

    app.get(`${OPERATOR_SITE_PATH}/*`, (c) => {
      const belarusian = (c.req.header('accept-language') ?? '').toLowerCase().startsWith('be');
      const title = belarusian ? 'Сайт аператара ОРВЕЛ' : 'Сайт оператора ОРВЕЛ';
      const text = belarusian
        ? 'Дэманстрацыйная старонка: яна стаіць на месцы старонкі сайта аператара'
        : 'Демонстрационная страница: она стоит на месте страницы сайта оператора';
      const page = escapeHtml(c.req.path.slice(OPERATOR_SITE_PATH.length) || '/');
      return c.html(
        `<!doctype html><html lang="${belarusian ? 'be' : 'ru'}"><meta charset="utf-8">` +
          '<meta name="viewport" content="width=device-width, initial-scale=1">' +
          `<title>${title}</title><h1>${title}</h1><p>${text} <code>${page}</code>.</p></html>`,
      );
    });

    app.post('/__stub/news/fail-page', async (c) => {
      const body = (await c.req.json().catch(() => undefined)) as { page?: unknown } | undefined;
      if (typeof body?.page !== 'number') return c.json({ error: 'page must be a number' }, 400);
      failing.add(body.page);
      return c.json({ ok: true });
    });
  },
};
