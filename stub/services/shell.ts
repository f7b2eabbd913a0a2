/**
 * The tab shell's question: does the signed-in number have personal offers? The answer is the
 * same for every number unless a test sets one for a login; "failure" answers HTTP 500.
 *
 *   POST /__stub/has-for-you {"answer": true | false | "failure", "login"?: "375..."}
 */
import { apiError, Category } from '../errors.ts';
import { BASE_API, type StubService } from '../service.ts';
import { installTokenControls, requestLogin } from './tokens.ts';

export const HAS_FOR_YOU_PATH = `${BASE_API}/target-offer/app/has-for-you`;

export type HasForYouAnswer = boolean | 'failure';

function isAnswer(v: unknown): v is HasForYouAnswer {
  return v === true || v === false || v === 'failure';
}

export const shell: StubService = {
  name: 'shell',
  belarusian: { 'Сервис временно недоступен': 'Сэрвіс часова недаступны' },
  install(app, state) {
    installTokenControls(app, state);
    let answer: HasForYouAnswer = true;
    const byLogin = new Map<string, HasForYouAnswer>();
    state.onReset(() => {
      answer = true;
      byLogin.clear();
    });

    app.get(HAS_FOR_YOU_PATH, (c) => {
      const login = requestLogin(c, state);
      if (!login) return apiError(c, 401, { category: Category.unauthenticated, message: 'No session' });
      const reply = byLogin.get(login) ?? answer;
      if (reply === 'failure') {
        return apiError(c, 500, { category: Category.unknown, message: 'Сервис временно недоступен' });
      }
      return c.json({ hasForYouTargetOffers: reply });
    });

    app.post('/__stub/has-for-you', async (c) => {
      const body = (await c.req.json().catch(() => undefined)) as
        | { answer?: unknown; login?: unknown }
        | undefined;
      if (!body || !isAnswer(body.answer)) {
        return c.json({ error: 'answer must be true, false or "failure"' }, 400);
      }
      if (typeof body.login === 'string') byLogin.set(body.login, body.answer);
      else answer = body.answer;
      return c.json({ ok: true });
    });
  },
};
