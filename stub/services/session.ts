/**
 * A signed-in path of the base service for checking the client's session handling against real
 * tokens: it answers the subscriber of a valid "Authorization: bearer <access>" header, and 401
 * unauthenticated otherwise. Token refresh and the device calls are the authentication server's.
 */
import { apiError, Category } from '../errors.ts';
import { BASE_API, type StubService } from '../service.ts';
import { installTokenControls, requestLogin } from './tokens.ts';

export const SESSION_CHECK_PATH = `${BASE_API}/stub/session`;

export const session: StubService = {
  name: 'session',
  install(app, state) {
    installTokenControls(app, state);
    app.get(SESSION_CHECK_PATH, (c) => {
      const login = requestLogin(c, state);
      if (!login) return apiError(c, 401, { category: Category.unauthenticated, message: 'No session' });
      return c.json({ login });
    });
  },
};
