/*
 * Holds the onboarding captions in Russian and Belarusian under the same keys, so the page reads
 * them by name in either language.
 */
import { defineMessages } from '../../core/localization/app_localizations.ts';

export const onboardingTexts = defineMessages({
  ru: {
    trainingVideo: 'Обучающий ролик',
    skip: 'Пропустить',
    start: 'Начать работу',
    trainingVideoUnavailable: 'Обучающий ролик временно недоступен',
  },
  be: {
    trainingVideo: 'Навучальны ролік',
    skip: 'Прапусціць',
    start: 'Пачаць працу',
    trainingVideoUnavailable: 'Навучальны ролік часова недаступны',
  },
});
