import { be, ru } from 'date-fns/locale';
import type { UiLanguage } from '../ui_kit_texts.ts';

/** Month and weekday names from date-fns (the browser's own data lacks Belarusian). */
export function calendarLocale(language: UiLanguage) {
  return language === 'be' ? be : ru;
}
