/**
 * The terms of use of the base service (no sign-in needed): one Markdown text.
 *
 * Controls (test only):
 *   POST /__stub/legal-information   any JSON body is served as the whole reply until reset
 */
import { BASE_UNAUTHORIZED_API, type StubService } from '../service.ts';

export const LEGAL_INFORMATION_PATH = `${BASE_UNAUTHORIZED_API}/legal-information`;

/**
 * Empty strings become the blank lines that separate Markdown blocks. The text also carries an
 * inline HTML tag and a tel: link, and as a whole it is the key of its Belarusian counterpart
 * below.
 */
export const LEGAL_INFORMATION_TEXT = [
  '# Условия доступа',
  '',
  'Настоящие условия определяют порядок использования приложения «Мой Орвел» абонентами сети.',
  '',
  '## 1. Общие положения',
  '',
  '1. Приложение предоставляется бесплатно; трафик в сети оператора не тарифицируется.',
  '2. Для входа нужен номер абонента и пароль.',
  '3. Оператор вправе менять условия, сообщая об этом в приложении.',
  '',
  '## 2. Персональные данные',
  '',
  'Оператор обрабатывает данные абонента в соответствии с <b>законодательством</b> Республики Беларусь.',
  '',
  'Подробнее: [сайт оператора](https://example.com/terms), телефон [0611](tel:0611).',
].join('\n');

/** The same terms in Belarusian. */
export const LEGAL_INFORMATION_TEXT_BE = [
  '# Умовы доступу',
  '',
  'Гэтыя ўмовы вызначаюць парадак карыстання праграмай «Мой Орвел» абанентамі сеткі.',
  '',
  '## 1. Агульныя палажэнні',
  '',
  '1. Праграма падаецца бясплатна; трафік у сетцы аператара не тарыфікуецца.',
  '2. Для ўваходу патрэбны нумар абанента і пароль.',
  '3. Аператар мае права змяняць умовы, паведамляючы пра гэта ў праграме.',
  '',
  '## 2. Персанальныя даныя',
  '',
  'Аператар апрацоўвае даныя абанента ў адпаведнасці з <b>заканадаўствам</b> Рэспублікі Беларусь.',
  '',
  'Падрабязней: [сайт аператара](https://example.com/terms), тэлефон [0611](tel:0611).',
].join('\n');

export const legal: StubService = {
  name: 'legal',
  belarusian: { [LEGAL_INFORMATION_TEXT]: LEGAL_INFORMATION_TEXT_BE },
  install(app, state) {
    // Has no value until the reset callback runs, so that callback must run once before the first
    // request; the front door test reads the seeded text without posting a reset.
    let reply: unknown;
    state.onReset(() => {
      reply = { content: LEGAL_INFORMATION_TEXT };
    });

    app.get(LEGAL_INFORMATION_PATH, (c) => c.json(reply as object));

    app.post('/__stub/legal-information', async (c) => {
      // Replaces the reply outright, unlike the finance screen's control, which merges keys. The
      // assignment waits for the parse, so a body that is not JSON leaves the earlier reply in
      // place.
      reply = await c.req.json();
      return c.json({ ok: true });
    });
  },
};
