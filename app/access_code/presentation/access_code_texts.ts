/*
 * Supplies the wording of the access code screens in Russian and Belarusian, with the same keys in
 * both. Entries are plain strings except for the attempts warning, which is a function because its
 * grammar depends on the number.
 */
import { defineMessages } from '../../core/localization/app_localizations.ts';
import { pluralBe, pluralRu } from '../../core/localization/plurals.ts';

export const accessCodeTexts = defineMessages({
  ru: {
    enterCode: 'Введите код доступа',
    enterCurrentCode: 'Введите текущий код доступа',
    createCode: 'Придумайте код доступа',
    createNewCode: 'Придумайте новый код доступа',
    repeatCode: 'Повторите код',
    codesDiffer: 'Коды не совпадают',
    wrongCode: 'Неверный код доступа',
    forgotCode: 'Забыли код?',
    cancel: 'Отмена',
    clear: 'Стереть',
    touchId: 'Вход по биометрии',
    // The verb changes along with the noun, so each form holds the whole phrase: 1 gives «Осталась
    // 1 попытка», 3 gives «Осталось 3 попытки», 5 gives «Осталось 5 попыток». The sentence around
    // it stays the same and warns of the sign-out to come.
    attemptsLeft: (n: number) =>
      `Неверный код доступа. ${pluralRu(n, {
        one: `Осталась ${n} попытка`,
        few: `Осталось ${n} попытки`,
        many: `Осталось ${n} попыток`,
      })}, после чего будет выполнен выход из вашего аккаунта`,
    attemptsExceeded:
      'Вы превысили количество попыток ввода кода доступа в приложение. Используйте номер телефона и пароль к нему для входа',
    forgotTitle: 'Забыли код?',
    forgotSubtitle: 'Для сброса кода потребуется ввести пароль для вашего аккаунта',
    forgotConfirm: 'Авторизоваться',
    forgotCancel: 'Отменить',
  },
  be: {
    enterCode: 'Увядзіце код доступу',
    enterCurrentCode: 'Увядзіце дзейны код доступу',
    createCode: 'Прыдумайце код доступу',
    createNewCode: 'Прыдумайце новы код доступу',
    repeatCode: 'Паўтарыце код',
    codesDiffer: 'Коды не супадаюць',
    wrongCode: 'Няправільны код доступу',
    forgotCode: 'Забыліся код?',
    cancel: 'Адмена',
    clear: 'Сцерці',
    touchId: 'Уваход па біяметрыі',
    // Goes through the Belarusian plural helper with the same three forms: 1 gives «Засталася 1
    // спроба», 2 gives «Засталося 2 спробы», 5 gives «Засталося 5 спроб».
    attemptsLeft: (n: number) =>
      `Няправільны код доступу. ${pluralBe(n, {
        one: `Засталася ${n} спроба`,
        few: `Засталося ${n} спробы`,
        many: `Засталося ${n} спроб`,
      })}, пасля чаго будзе выкананы выхад з вашага акаўнта`,
    attemptsExceeded:
      'Вы перавысілі колькасць спроб уводу кода доступу ў праграму. Выкарыстоўвайце нумар тэлефона і пароль да яго для ўваходу',
    forgotTitle: 'Забыліся код?',
    forgotSubtitle: 'Для скіду кода спатрэбіцца ўвесці пароль для вашага акаўнта',
    forgotConfirm: 'Аўтарызавацца',
    forgotCancel: 'Адмяніць',
  },
});
