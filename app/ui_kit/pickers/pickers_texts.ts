/*
 * Holds the Russian and Belarusian wording of the date and time pickers, which components read
 * through useKitTexts.
 */
import type { KitTexts } from '../views/kit_locale.ts';

interface PickersTexts {
  readonly start: string;
  readonly end: string;
  readonly reset: string;
  readonly apply: string;
  readonly cancel: string;
  readonly chooseTime: string;
  /** The names of the calendar sheets, which show no title. */
  readonly dateSheet: string;
  readonly periodSheet: string;
  readonly hours: string;
  readonly minutes: string;
}

/**
 * The Russian strings double as lookup keys in the picker tests, which find buttons and wheels by
 * them ("Применить", "Часы"), so rewording one means changing those tests too.
 */
export const pickersTexts: KitTexts<PickersTexts> = {
  ru: {
    start: 'Начало',
    end: 'Конец',
    reset: 'Сбросить',
    apply: 'Применить',
    cancel: 'Отменить',
    chooseTime: 'Выберите время',
    dateSheet: 'Выбор даты',
    periodSheet: 'Выбор периода',
    hours: 'Часы',
    minutes: 'Минуты',
  },
  be: {
    start: 'Пачатак',
    end: 'Канец',
    reset: 'Скінуць',
    apply: 'Прымяніць',
    cancel: 'Адмяніць',
    chooseTime: 'Выберыце час',
    dateSheet: 'Выбар даты',
    periodSheet: 'Выбар перыяду',
    hours: 'Гадзіны',
    minutes: 'Хвіліны',
  },
};
