import { createContext, createElement, type ReactNode, useContext, useLayoutEffect } from 'react';

/**
 * The UI kit's own texts, each in Russian and Belarusian. The Belarusian form is used for the
 * Belarusian language, the Russian one otherwise (the English locale shows Russian texts).
 */
export interface LocalizedText {
  readonly ru: string;
  readonly be: string;
}

/** The language code a text is chosen by ("en" shows the Russian texts). */
export type UiLanguage = 'ru' | 'be' | 'en';

export function localized(text: LocalizedText, language: UiLanguage | string): string {
  return language === 'be' ? text.be : text.ru;
}

/** The language the kit's views speak; the app root provides the current one. */
export const UiLanguageContext = createContext<UiLanguage>('ru');

export function useUiLanguage(): UiLanguage {
  return useContext(UiLanguageContext);
}

let current: UiLanguage = 'ru';

/** The language in effect, for code outside views (a toast raised from a link handler). */
export function currentUiLanguage(): UiLanguage {
  return current;
}

/** Provides the language to the kit's views and to code outside views. */
export function UiLanguageProvider({ language, children }: { language: UiLanguage; children?: ReactNode }) {
  current = language;
  useLayoutEffect(() => {
    current = language;
  }, [language]);
  return createElement(UiLanguageContext.Provider, { value: language }, children);
}

export const uiKitTexts = {
  requiredPrefix: { ru: 'Поле «', be: 'Поле «' },
  requiredSuffix: { ru: '» обязательно для заполнения', be: '» абавязкова для запаўнення' },
  phoneFormat: {
    ru: 'Неверный формат номера мобильного телефона',
    be: 'Няправільны фармат нумара мабільнага тэлефона',
  },
  emailFormat: {
    ru: 'Неверный формат адреса электронной почты',
    be: 'Няправільны фармат адраса электроннай пошты',
  },
  passwordLength: {
    ru: 'Длина пароля должна быть от 4 до 13 символов',
    be: 'Даўжыня пароля павінна быць ад 4 да 13 знакаў',
  },
  invalidCharacters: { ru: 'Недопустимые символы', be: 'Недапушчальныя сімвалы' },
  passwordMismatch: {
    ru: 'Пароль и подтверждение пароля должны совпадать',
    be: 'Пароль і пацверджанне пароля павінны супадаць',
  },
  amountZero: { ru: 'Сумма платежа должна быть больше 0', be: 'Сума плацяжу павінна быць больш 0' },
  amountFrom: { ru: 'Введите сумму от ', be: 'Увядзіце суму ад ' },
  amountTo: { ru: 'Введите сумму до ', be: 'Увядзіце суму да ' },
  amountBetweenTo: { ru: ' руб. до ', be: ' руб. да ' },
  currency: { ru: ' руб.', be: ' руб.' },
  passwordLabel: { ru: 'Пароль', be: 'Пароль' },
  passwordHint: { ru: 'От 4 до 13 символов', be: 'Ад 4 да 13 сімвалаў' },
  amountLabel: { ru: 'Сумма платежа', be: 'Сума плацяжу' },
  amountHint: { ru: 'XX,XX руб.', be: 'XX,XX руб.' },
  paymentAmountHint: { ru: 'XX,XX руб', be: 'XX,XX руб' },
  paymentAmountHelpFrom: { ru: 'От ', be: 'Ад ' },
  paymentAmountHelpTo: { ru: ' до ', be: ' да ' },
  phoneHint: { ru: '+375 XX XXX-XX-XX', be: '+375 XX XXX-XX-XX' },
  searchHint: { ru: 'Поиск', be: 'Пошук' },
  emailLabel: { ru: 'Ваш email', be: 'Ваш email' },
  emailHintPrefix: { ru: 'Например, ', be: 'Напрыклад, ' },
  sampleEmail: { ru: 'ivanov@mail.by', be: 'ivanov@mail.by' },
  showPassword: { ru: 'Показать пароль', be: 'Паказаць пароль' },
  hidePassword: { ru: 'Скрыть пароль', be: 'Схаваць пароль' },
  clearSearch: { ru: 'Очистить', be: 'Ачысціць' },
  genericFailure: {
    ru: 'Что-то пошло не так. Попробуйте повторить позже либо обратитесь в техническую поддержку',
    be: 'Нешта пайшло не так. Паспрабуйце паўтарыць пазней альбо звярніцеся ў тэхнічную падтрымку',
  },
  noConnection: {
    ru: 'Отсутствует интернет-соединение. Проверьте подключение к Wi-Fi или сотовой сети и повторите попытку',
    be: 'Адсутнічае інтэрнэт-злучэнне. Праверце падключэнне да Wi-Fi альбо сотавай сеткі і паспрабуйце яшчэ раз',
  },
} as const satisfies Record<string, LocalizedText>;
