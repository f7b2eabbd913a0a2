/**
 * Our visitor signing service for the support chat, and the pictures the chat service serves.
 * The chat's private key stays here: the app gets the signed visitor text and passes it on.
 *
 *   POST /webim/visitor   "Authorization: bearer <access token>", body {"display_name"?, "email"?}
 *                         → {"visitor": the JSON text of {"id", "phone", "display_name"?, "email"?,
 *                         "crc"}}; id and phone are the token's subscriber, never taken from the
 *                         body; 401 without a valid token, 400 for a body that is not that object
 *                         or whose name or e-mail is longer than the app's fields take (50).
 *   GET  /webim/avatars/operator.svg   the fake operator's picture
 */
import { createHash } from 'node:crypto';
import { apiError, Category } from '../errors.ts';
import type { StubService } from '../service.ts';
import { requestLogin } from './tokens.ts';

export const CHAT_VISITOR_PATH = '/webim/visitor';
export const CHAT_AVATAR_PATH = '/webim/avatars/operator.svg';

/** The stub's own signing key (a real service keeps its key in its own settings). */
export const STUB_CHAT_KEY = 'stub-chat-signing-key';

/**
 * The visitor's "crc": the values' text forms sorted by key in code-unit order, joined without a
 * separator, the key appended, the MD5 of the UTF-8 text in lower-case hex.
 */
export function signChatVisitor(visitor: Readonly<Record<string, string>>, key: string): string {
  const keys = Object.keys(visitor).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const text = keys.map((k) => visitor[k]).join('') + key;
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** The longest name and e-mail the app's profile fields take. */
export const CHAT_VISITOR_FIELD_MAX = 50;

const fieldText = (value: unknown) =>
  value === undefined || (typeof value === 'string' && value.length <= CHAT_VISITOR_FIELD_MAX);

/**
 * The body's name and e-mail, or undefined when the body is not {"display_name"?, "email"?} with
 * texts of at most 50 characters.
 */
function readVisitorBody(body: unknown): { display_name?: string; email?: string } | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const { display_name, email } = body as Record<string, string | undefined>;
  if (!fieldText(display_name) || !fieldText(email)) return undefined;
  return {
    ...(display_name === undefined ? {} : { display_name }),
    ...(email === undefined ? {} : { email }),
  };
}

const AVATAR_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 88 88"><rect width="88" height="88" fill="#ffd9c7"/><circle cx="44" cy="34" r="16" fill="#b5522b"/><path d="M14 88c4-20 16-28 30-28s26 8 30 28z" fill="#b5522b"/></svg>`;

export const chat: StubService = {
  name: 'chat',
  install(app, state) {
    app.post(CHAT_VISITOR_PATH, async (c) => {
      const login = requestLogin(c, state);
      if (!login) return apiError(c, 401, { category: Category.unauthenticated, message: 'No session' });
      const fields = readVisitorBody(await c.req.json().catch(() => undefined));
      if (!fields) return apiError(c, 400, { category: Category.badRequest, message: 'Некорректный запрос' });
      const visitor: Record<string, string> = { id: login, phone: login, ...fields };
      return c.json({
        visitor: JSON.stringify({ ...visitor, crc: signChatVisitor(visitor, STUB_CHAT_KEY) }),
      });
    });

    app.get(CHAT_AVATAR_PATH, (c) => c.body(AVATAR_SVG, 200, { 'content-type': 'image/svg+xml' }));
  },
};
