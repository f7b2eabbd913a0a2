import { defineMessages } from '../../core/localization/app_localizations.ts';

// The Belarusian texts keep the Latin "i" and "I" they are stored with.
export const installmentTexts = defineMessages({
  ru: {
    title: 'Рассрочка',
    goodsHeading: 'Информация о товарах',
    pieces: 'шт.',
    accountHeading: 'Состояние счета',
    personalAccount: 'Лицевой счет',
    dueBy: 'К оплате по ',
    debt: 'Остаток по рассрочке',
    endDate: 'Окончание соглашения',
    roubles: ' руб.',
    pay: 'Внести платеж',
    untitled: (n: number) => `Соглашение о рассрочке ${n}`,
  },
  be: {
    title: 'Растэрміноўка',
    goodsHeading: 'Iнфармацыя пра тавары',
    pieces: 'шт.',
    accountHeading: 'Стан рахунку',
    personalAccount: 'Асабiсты рахунак',
    dueBy: 'Да аплаты па ',
    debt: 'Астатак па растэрмiноўцы',
    endDate: 'Заканчэнне пагаднення',
    roubles: ' руб.',
    pay: 'Унесці плацёж',
    untitled: (n: number) => `Пагадненне аб растэрміноўцы ${n}`,
  },
});

/** The payment's description, the same in every language. */
export const INSTALLMENT_PAYMENT_DESCRIPTION = 'Оплата: рассрочка';
