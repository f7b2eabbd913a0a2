import type { KitTexts } from '../views/kit_locale.ts';

interface PickersTexts {
  readonly start: string;
  readonly end: string;
  readonly reset: string;
  readonly apply: string;
  readonly cancel: string;
  readonly chooseTime: string;
}

export const pickersTexts: KitTexts<PickersTexts> = {
  ru: {
    start: 'Начало',
    end: 'Конец',
    reset: 'Сбросить',
    apply: 'Применить',
    cancel: 'Отменить',
    chooseTime: 'Выберите время',
  },
  be: {
    start: 'Пачатак',
    end: 'Канец',
    reset: 'Скінуць',
    apply: 'Прымяніць',
    cancel: 'Адмяніць',
    chooseTime: 'Выберыце час',
  },
};
