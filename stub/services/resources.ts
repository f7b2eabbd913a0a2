/**
 * The server's resources: pictures and icons by id, from stub/fixtures/pictures/<id>.<svg|png>.
 * Replies carry "Cache-Control: no-store", so whatever the app shows without asking again came
 * from its own image cache.
 *
 * Controls (test only):
 *   POST /__stub/resources/:id/stop    answer 404 for this picture until reset or /serve
 *   POST /__stub/resources/:id/serve   serve it again
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { apiError } from '../errors.ts';
import { BASE_UNAUTHORIZED_API, type StubService } from '../service.ts';

const PICTURES = join(import.meta.dirname, '../fixtures/pictures');
const TYPES = { svg: 'image/svg+xml', png: 'image/png' } as const;
const ID = /^[A-Za-z0-9_-]{1,64}$/;

function picture(id: string): { body: Buffer; type: string } | undefined {
  if (!ID.test(id)) return undefined;
  for (const [ext, type] of Object.entries(TYPES)) {
    const path = join(PICTURES, `${id}.${ext}`);
    if (existsSync(path)) return { body: readFileSync(path), type };
  }
  return undefined;
}

/**
 * A picture whose caption is text has a Belarusian sibling "<id>-be"; a be_BY reply names that
 * one wherever it names the picture (banner lists), as the operator's server gives each language
 * its own pictures.
 */
export const BELARUSIAN_PICTURES: Readonly<Record<string, string>> = Object.fromEntries(
  readdirSync(PICTURES)
    .map((file) => /^(.+)-be\.(?:svg|png)$/.exec(file)?.[1])
    .filter((id): id is string => id !== undefined)
    .map((id) => [id, `${id}-be`]),
);

export const resources: StubService = {
  name: 'resources',
  belarusian: BELARUSIAN_PICTURES,
  install(app, state) {
    const stopped = new Set<string>();
    state.onReset(() => stopped.clear());

    app.get(`${BASE_UNAUTHORIZED_API}/resources/:id/stream`, (c) => {
      const id = c.req.param('id');
      const found = stopped.has(id) ? undefined : picture(id);
      if (!found) return apiError(c, 404, { code: null, message: `No resource ${id}` });
      return c.body(new Uint8Array(found.body), 200, {
        'content-type': found.type,
        'cache-control': 'no-store',
      });
    });

    app.post('/__stub/resources/:id/stop', (c) => {
      stopped.add(c.req.param('id'));
      return c.json({ ok: true });
    });
    app.post('/__stub/resources/:id/serve', (c) => {
      stopped.delete(c.req.param('id'));
      return c.json({ ok: true });
    });
  },
};
