/**
 * The onboarding slides of the base service (no sign-in needed). Pictures are resource ids served
 * by stub/services/resources.ts.
 *
 * Controls (test only):
 *   POST /__stub/onboarding   {"content": [...]} replaces the reply's slides until reset; any
 *                             other JSON body is served as the whole reply (to test bad replies)
 */
import { BASE_UNAUTHORIZED_API, type StubService } from '../service.ts';

export const ONBOARDING_PATH = `${BASE_UNAUTHORIZED_API}/onboarding`;

export interface StubOnboardingSlide {
  readonly imageUuid: string | null;
  readonly description: string | null;
}

export const ONBOARDING_SLIDES: readonly StubOnboardingSlide[] = [
  {
    imageUuid: 'onboarding-1',
    description: '**Баланс и остатки** пакетов всегда под рукой',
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

export const onboarding: StubService = {
  name: 'onboarding',
  install(app, state) {
    let reply: unknown;
    state.onReset(() => {
      reply = { content: ONBOARDING_SLIDES };
    });

    app.get(ONBOARDING_PATH, (c) => c.json(reply as object));

    app.post('/__stub/onboarding', async (c) => {
      reply = await c.req.json();
      return c.json({ ok: true });
    });
  },
};
