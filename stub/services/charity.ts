/**
 * The charity event of the base service, in the request's language: a title, both HTML texts, the
 * phone "7575" and a template with a blank and Cyrillic letters.
 *
 *   GET api/charity/events
 * Controls (test only):
 *   POST /__stub/charity/variant {"noPhone": true}   the reply without "phone" until reset
 * Failures: the generic /__stub/fault.
 */
import { apiError, Category } from '../errors.ts';
import { BASE_API, type StubService } from '../service.ts';
import { requestLanguage } from './services.ts';
import { requestLogin } from './tokens.ts';

const EVENT = {
  ru: {
    title: 'Подари детям Новый год',
    eventDescription:
      '<p>Вместе с фондом «Добрые руки» собираем подарки для детей из домов-интернатов. <a href="https://www.orvel.example/charity">О проекте</a></p>',
    cacheTransferDescription:
      '<p>Перевод по реквизитам: <b>BY00 ORVL 0000 0000 0000 0000 0000</b>, назначение платежа «Пожертвование».</p>',
    smsTemplate: 'ДОБРО 5',
  },
  be: {
    title: 'Падаруй дзецям Новы год',
    eventDescription:
      '<p>Разам з фондам «Добрыя рукі» збіраем падарункі для дзяцей з дамоў-інтэрнатаў. <a href="https://www.orvel.example/charity">Пра праект</a></p>',
    cacheTransferDescription:
      '<p>Пералік па рэквізітах: <b>BY00 ORVL 0000 0000 0000 0000 0000</b>, прызначэнне плацяжу «Ахвяраванне».</p>',
    smsTemplate: 'ДОБРО 5',
  },
} as const;

export const charity: StubService = {
  name: 'charity',
  install(app, state) {
    let noPhone = false;
    state.onReset(() => {
      noPhone = false;
    });
    app.get(`${BASE_API}/charity/events`, (c) => {
      if (!requestLogin(c, state))
        return apiError(c, 401, { category: Category.unauthenticated, message: 'No session' });
      const e = EVENT[requestLanguage(c)];
      return c.json({ ...e, ...(noPhone ? {} : { phone: '7575' }) });
    });
    app.post('/__stub/charity/variant', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as { noPhone?: unknown };
      noPhone = body.noPhone === true;
      return c.json({ ok: true, noPhone });
    });
  },
};
