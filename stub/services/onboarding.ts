/**
 * The onboarding slides of the base service (no sign-in needed). Pictures are resource ids served
 * by stub/services/resources.ts, drawn alike (the first is a PNG, the others SVG); each text takes
 * about two lines, so the three slides stand alike.
 *
 * Controls (test only):
 *   POST /__stub/onboarding   {"content": [...]} replaces the reply's slides until reset; any
 *                             other JSON body is served as the whole reply (to test bad replies)
 */
import { BASE_UNAUTHORIZED_API, type StubService } from '../service.ts';
import { requestLanguage } from './services.ts';

export const ONBOARDING_PATH = `${BASE_UNAUTHORIZED_API}/onboarding`;

export interface StubOnboardingSlide {
  readonly imageUuid: string | null;
  readonly description: string | null;
}

export const ONBOARDING_SLIDES: readonly StubOnboardingSlide[] = [
  {
    imageUuid: 'onboarding-1',
    description: '**Баланс и остатки** минут, SMS и интернета всегда под рукой',
  },
  {
    imageUuid: 'onboarding-2',
    description: 'Пополняйте счёт банковской картой и подключайте автоплатёж',
  },
  {
    imageUuid: 'onboarding-3',
    description: 'Меняйте тариф и подключайте услуги в пару касаний',
  },
];

/** The same slides in Belarusian, served when the request's "Accept-Language" is be_BY. */
export const ONBOARDING_SLIDES_BE: readonly StubOnboardingSlide[] = [
  { imageUuid: 'onboarding-1', description: '**Баланс і рэшткі** хвілін, SMS і інтэрнэту заўсёды пад рукой' },
  { imageUuid: 'onboarding-2', description: 'Папаўняйце рахунак банкаўскай картай і падключайце аўтаплацёж' },
  { imageUuid: 'onboarding-3', description: 'Мяняйце тарыф і падключайце паслугі ў пару дотыкаў' },
];

export const onboarding: StubService = {
  name: 'onboarding',
  install(app, state) {
    // Null: the seeded slides, in the request's language.
    let reply: unknown = null;
    state.onReset(() => {
      reply = null;
    });

    app.get(ONBOARDING_PATH, (c) => {
      if (reply !== null) return c.json(reply as object);
      const belarusian = requestLanguage(c) === 'be';
      return c.json({ content: belarusian ? ONBOARDING_SLIDES_BE : ONBOARDING_SLIDES });
    });

    app.post('/__stub/onboarding', async (c) => {
      reply = await c.req.json();
      return c.json({ ok: true });
    });
  },
};
