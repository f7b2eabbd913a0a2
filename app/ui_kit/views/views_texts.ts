/*
 * Holds the Russian and Belarusian wording for the error, nothing-found, empty-search and loading
 * states, with the same keys in both languages.
 */
import type { KitTexts } from './kit_locale.ts';

interface ViewsTexts {
  readonly somethingWentWrongTitle: string;
  readonly somethingWentWrongText: string;
  readonly nothingFoundTitle: string;
  readonly nothingFoundText: string;
  /**
   * Kept apart from `nothingFoundText` although the two Russian strings are identical: the
   * Belarusian ones differ in one word, "або" against "ці", and a test looks for each, so merging
   * the keys would lose that difference.
   */
  readonly emptySearchText: string;
  readonly loading: string;
}

export const viewsTexts: KitTexts<ViewsTexts> = {
  ru: {
    somethingWentWrongTitle: 'Что-то пошло не так',
    somethingWentWrongText: 'Пожалуйста, проверьте подключение \nили попробуйте снова чуть позже',
    nothingFoundTitle: 'Пока ничего не найдено',
    nothingFoundText: 'Попробуйте изменить параметры поиска \nили загляните позже',
    emptySearchText: 'Попробуйте изменить параметры поиска \nили загляните позже',
    loading: 'Загрузка',
  },
  be: {
    somethingWentWrongTitle: 'Нешта пайшло не так',
    somethingWentWrongText: 'Калі ласка, праверце падлучэнне \nальбо паспрабуйце зноў крыху пазней',
    nothingFoundTitle: 'Пакуль нічога не знойдзена',
    nothingFoundText: 'Паспрабуйце змяніць параметры пошуку \nабо зазірніце пазней',
    emptySearchText: 'Паспрабуйце змяніць параметры пошуку \nці зазірніце пазней',
    loading: 'Загрузка',
  },
};
