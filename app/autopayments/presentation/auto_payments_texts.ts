/*
 * Supplies the Russian and Belarusian labels, hints and validation messages for entering an
 * autopayment's dates and times. Both languages hold the same keys, so a key added to one belongs
 * in the other as well. The required-field message comes in two halves that already contain the
 * quotation marks: a bare label such as "Выбрать дату" placed between them gives "Поле «Выбрать
 * дату» обязательно для заполнения".
 */
import { defineMessages } from '../../core/localization/app_localizations.ts';

export const autoPaymentsTexts = defineMessages({
  ru: {
    startDateLabel: 'Дата начала действия платежа',
    startTimeLabel: 'Время начала действия платежа',
    dateHint: 'ДД.ММ.ГГГГ',
    timeHint: 'ЧЧ:ММ',
    timeSheetTitle: 'Выберите время',
    requiredPrefix: 'Поле «',
    requiredSuffix: '» обязательно для заполнения',
    dateBeforeToday: 'Дата не может быть ранее текущей',
    endDateBeforeStart: 'Дата окончания действия платежа не может быть ранее даты начала',
    timeBeforeNow: 'Время не может быть ранее текущего',
    endTimeBeforeStart: 'Время окончания действия платежа не может быть ранее времени начала',
    chooseDate: 'Выбрать дату',
    chooseTime: 'Выбрать время',
  },
  be: {
    startDateLabel: 'Дата пачатку дзеяння плацяжу',
    startTimeLabel: 'Час пачатку дзеяння плацяжу',
    dateHint: 'ДД.ММ.ГГГГ',
    timeHint: 'ЧЧ:ХХ',
    timeSheetTitle: 'Выберыце час',
    requiredPrefix: 'Поле «',
    requiredSuffix: '» абавязкова для запаўнення',
    dateBeforeToday: 'Дата не можа быць раней бягучай',
    endDateBeforeStart: 'Дата заканчэння дзеяння плацяжу не можа быць раней даты пачатку',
    timeBeforeNow: 'Час не можа быць раней бягучага',
    endTimeBeforeStart: 'Час заканчэння дзеяння плацяжу не можа быць раней часу пачатку',
    chooseDate: 'Выбраць дату',
    chooseTime: 'Выбраць час',
  },
});
