/*
 * Checks the validators mostly through the messages a user would read, so a case covers both the
 * error chosen and its wording. Tables pair an input with the expected Russian or Belarusian text,
 * where undefined means the input is valid. The e-mail pattern is also compared with a second
 * pattern kept here, first over every short text of a small alphabet and then over generated
 * addresses. The amount cases concentrate on the edges of the range, on zero and on bounds finer
 * than a kopeck.
 */
import vm from 'node:vm';
import { describe, expect, it } from 'vitest';
import { formatAmount } from '../formatters/amount_formatters.ts';
import {
  AmountRangeError,
  EmailFormatError,
  InvalidCharactersError,
  PasswordMismatchError,
  PhoneFormatError,
} from './field_validator.ts';
import {
  amountValidationMessage,
  emailValidationMessage,
  invalidCharactersMessage,
  passwordValidationMessage,
  phoneValidationMessage,
  requiredFieldMessage,
  validateEmailField,
  validationMessage,
} from './validation_messages.ts';
import {
  AmountValidator,
  EmailValidator,
  emailPattern,
  PasswordValidator,
  PhoneValidator,
  RequiredValidator,
} from './validators.ts';

const FORMAT_RU = 'Неверный формат номера мобильного телефона';
const FORMAT_BE = 'Няправільны фармат нумара мабільнага тэлефона';
const EMAIL_RU = 'Неверный формат адреса электронной почты';
const EMAIL_BE = 'Няправільны фармат адраса электроннай пошты';

describe('RequiredValidator', () => {
  // Only a missing or empty text fails; a single space counts as filled in.
  it.each([
    [undefined, 'Поле «Имя» обязательно для заполнения', 'Поле «Имя» абавязкова для запаўнення'],
    ['', 'Поле «Имя» обязательно для заполнения', 'Поле «Имя» абавязкова для запаўнення'],
    [' ', undefined, undefined],
    ['x', undefined, undefined],
  ])('%j', (text, ru, be) => {
    const error = new RequiredValidator().validate(text);
    expect(requiredFieldMessage(error, 'ru', 'Имя')).toBe(ru);
    expect(requiredFieldMessage(error, 'be', 'Имя')).toBe(be);
    // English has no texts of its own, so the Russian message is expected.
    expect(requiredFieldMessage(error, 'en', 'Имя')).toBe(ru);
  });
});

describe('PhoneValidator', () => {
  const required = new PhoneValidator(true);
  const optional = new PhoneValidator(false);
  const message = (v: PhoneValidator, text: string | undefined, lang = 'ru') =>
    phoneValidationMessage(v.validate(text), lang, 'Номер телефона');

  // A text made only of plus signs, brackets, spaces and hyphens counts as empty and gets the
  // required message. The untouched mask contains 375, and for a required field it is a format
  // error. Spaces after a complete number do no harm.
  it.each([
    ['', 'Поле «Номер телефона» обязательно для заполнения'],
    [undefined, 'Поле «Номер телефона» обязательно для заполнения'],
    ['+375 29 123-45-6', FORMAT_RU],
    ['+375 29 123-45-6_', FORMAT_RU],
    ['+375 __ ___-__-__', FORMAT_RU],
    ['+375 29 123-45-67', undefined],
    ['+375 (29)123-4567', undefined],
    ['++++ ((( )))-----', 'Поле «Номер телефона» обязательно для заполнения'],
    ['+375 29 123-45-6a', FORMAT_RU],
    ['+375291234567    ', undefined],
  ])('required %j', (text, expected) => {
    expect(message(required, text)).toBe(expected);
  });

  // For an optional field the untouched mask counts as empty and passes. One digit after the
  // operator code is enough to make it an incomplete number.
  it.each([
    ['', undefined],
    ['+375 __ ___-__-__', undefined],
    ['+375 29 123-45-67', undefined],
    ['+375 29 1__-__-__', FORMAT_RU],
    ['+375 29 1', FORMAT_RU],
    ['+375 29 123-45-6', FORMAT_RU],
    ['abc', FORMAT_RU],
  ])('optional %j', (text, expected) => {
    expect(message(optional, text)).toBe(expected);
  });

  it('speaks Belarusian', () => {
    expect(message(required, '+375 29', 'be')).toBe(FORMAT_BE);
    expect(message(required, '', 'be')).toBe('Поле «Номер телефона» абавязкова для запаўнення');
  });
});

describe('EmailValidator', () => {
  it.each([
    ['ivan@mail.by', true, undefined],
    ['i.van-o_v@sub.mail-x.com', true, undefined],
    ['a@b.co', true, EMAIL_RU],
    ['ab@cd.co', true, undefined],
    ['a@@mail.by', true, EMAIL_RU],
    ['ivan@mailby', true, EMAIL_RU],
    ['.ivan@mail.by', true, EMAIL_RU],
    ['ivan.@mail.by', true, EMAIL_RU],
    ['ivan@mail.b', true, EMAIL_RU],
    ['ivan@mail.abcdefghij', true, EMAIL_RU],
    ['иван@mail.by', true, EMAIL_RU],
    ['', true, 'Поле «Мой адрес» обязательно для заполнения'],
    ['', false, undefined],
    ['bad', false, EMAIL_RU],
  ])('%j (required %s)', (text, req, expected) => {
    expect(emailValidationMessage(new EmailValidator(req).validate(text), 'ru', 'Мой адрес')).toBe(expected);
  });

  it('validateEmailField is the required form, in both languages', () => {
    expect(validateEmailField('', 'ru', 'Адрес получателя')).toBe(
      'Поле «Адрес получателя» обязательно для заполнения',
    );
    expect(validateEmailField('x@', 'be', 'Адрас')).toBe(EMAIL_BE);
    expect(validateEmailField('ivan@mail.by', 'be', 'Адрас')).toBeUndefined();
  });

  // The pattern as first written, with a repeated group in the local part (exponential backtracking).
  const original = /^[0-9a-zA-Z]([-.\w]*[0-9a-zA-Z])*@([0-9a-zA-Z][-\w]*[0-9a-zA-Z]\.)+[a-zA-Z]{2,9}$/;

  it('accepts exactly what the original pattern accepts (all texts up to 7 characters over a small alphabet)', () => {
    const alphabet = ['a', '1', '_', '-', '.', '@'];
    let checked = 0;
    let matched = 0;
    // Visits each text once, starting with the empty one and extending it by each of the six
    // characters. The sum of the powers of 6 from 0 to 7 is 335,923 texts, which is above the
    // 300,000 asked for below.
    const walk = (prefix: string) => {
      const a = original.test(prefix);
      // Throwing stops the walk at the first text on which the patterns differ and names it.
      if (a !== emailPattern.test(prefix)) throw new Error(`Patterns disagree on ${JSON.stringify(prefix)}`);
      checked++;
      if (a) matched++;
      if (prefix.length < 7) for (const c of alphabet) walk(prefix + c);
    };
    walk('');
    expect(checked).toBeGreaterThan(300_000);
    // Exactly eight of the texts match, so this bound must stay low.
    expect(matched).toBeGreaterThan(0);
  });

  it('agrees with the original on generated addresses, near misses included', () => {
    // The fixed seed gives the same addresses on every run, so a failure can be repeated.
    let seed = 42;
    const next = (n: number) => {
      // The mask keeps the seed from going negative, so the remainder lies between 0 and n - 1.
      // From 42 the first step gives 1250496027, and next(3) returns 0. Large products lose low
      // digits in floating point, but in the same way each time.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return seed % n;
    };
    // Both length limits are inclusive. A character repeated in the alphabet is drawn more often,
    // so "aa9_-.Z" favours the letter a.
    const word = (alphabet: string, min: number, max: number) => {
      let text = '';
      const length = min + next(max - min + 1);
      for (let j = 0; j < length; j++) text += alphabet[next(alphabet.length)];
      return text;
    };
    let matched = 0;
    for (let i = 0; i < 20_000; i++) {
      // The labels are drawn before the local part, and all draws share one sequence; reordering
      // them changes every address that follows.
      const labels = Array.from({ length: 1 + next(3) }, () => word('aa99Z_-', 2, 6));
      // The last part has 1 to 10 characters and may contain a 9, so it falls on both sides of the
      // two-to-nine-letter rule.
      let text = `${word('aa9_-.Z', 1, 8)}@${labels.join('.')}.${word('aaaZZZ9', 1, 10)}`;
      // About a third of the addresses get one stray character.
      if (next(3) === 0) {
        const at = next(text.length + 1);
        // The second slice skips 0 or 1 characters, so the stray one is either inserted or
        // replaces its neighbour. At the very end of the text both cases append.
        text = text.slice(0, at) + '@.-_!a'[next(6)] + text.slice(at + next(2));
      }
      const expected = original.test(text);
      if (expected) matched++;
      // The second argument is the failure message, which names the address that differs.
      expect(emailPattern.test(text), text).toBe(expected);
    }
    // Agreement on rejected texts alone would prove little, so a fair number of addresses has to
    // match.
    expect(matched).toBeGreaterThan(500);
  });

  it('answers a hostile 50-character text at once', () => {
    const validator = new EmailValidator(true);
    // Each text is 50 characters long and cannot match: three have no @ sign, and the other has no
    // dot after it.
    for (const text of [
      `${'a'.repeat(49)}!`,
      `${'a.'.repeat(24)}a!`,
      `a@${'a'.repeat(47)}!`,
      `${'a-'.repeat(25)}`,
    ]) {
      // A backtracking pattern never ends on these; the watchdog turns that hang into a failure.
      const answer = vm.runInNewContext('validator.validate(text)', { validator, text }, { timeout: 1000 });
      // The validator object is passed into the new context rather than rebuilt there, so its
      // errors are still instances of the class imported here.
      expect(answer).toBeInstanceOf(EmailFormatError);
    }
  });
});

describe('PasswordValidator', () => {
  // Without a confirmation there is nothing to compare, so a mismatch can arise only when one is
  // given.
  const message = (text: string | undefined, confirmation?: string, lang = 'ru') =>
    passwordValidationMessage(new PasswordValidator(confirmation).validate(text), lang);

  // The lengths sit at the limits: 3 and 14 characters fail, 4 and 13 pass. "аб в" has four
  // characters and so reaches the character check. "ab" against "abce" shows that a wrong length
  // is reported before a mismatch.
  it.each([
    ['', undefined, 'Поле «Пароль» обязательно для заполнения'],
    ['abc', undefined, 'Длина пароля должна быть от 4 до 13 символов'],
    ['abcdefghijklmn', undefined, 'Длина пароля должна быть от 4 до 13 символов'],
    ['аб в', undefined, 'Недопустимые символы'],
    ['abc d', undefined, 'Недопустимые символы'],
    ['abcd', undefined, undefined],
    ['Abcdefghij123', undefined, undefined],
    ['abcd', 'abce', 'Пароль и подтверждение пароля должны совпадать'],
    ['ab', 'abce', 'Длина пароля должна быть от 4 до 13 символов'],
    ['abcd', 'abcd', undefined],
  ])('%j (confirmation %j)', (text, confirmation, expected) => {
    expect(message(text, confirmation)).toBe(expected);
  });

  it('speaks Belarusian and takes the screen label', () => {
    expect(message('ab', undefined, 'be')).toBe('Даўжыня пароля павінна быць ад 4 да 13 знакаў');
    expect(message('абвг', undefined, 'be')).toBe('Недапушчальныя сімвалы');
    expect(message('abcd', 'x1234', 'be')).toBe('Пароль і пацверджанне пароля павінны супадаць');
    // A label given by the screen replaces the default «Пароль» inside the sentence.
    expect(passwordValidationMessage(new PasswordValidator().validate(''), 'be', 'Новы пароль')).toBe(
      'Поле «Новы пароль» абавязкова для запаўнення',
    );
  });
});

describe('AmountValidator', () => {
  const lo = formatAmount(1);
  const hi = formatAmount(100);
  const ranged = new AmountValidator(1, 100);

  // A comma and a point both work as the decimal separator, and the bounds themselves are allowed.
  // Text that is no number gets the range message, as does 0, because the lowest bound is already
  // above it.
  it.each([
    ['0', 'Введите сумму от 1,00 руб. до 100,00 руб.'],
    ['1', undefined],
    ['100', undefined],
    ['100,00', undefined],
    ['100,01', 'Введите сумму от 1,00 руб. до 100,00 руб.'],
    ['0,99', 'Введите сумму от 1,00 руб. до 100,00 руб.'],
    ['50.5', undefined],
    ['abc', 'Введите сумму от 1,00 руб. до 100,00 руб.'],
    ['', 'Поле «Сумма платежа» обязательно для заполнения'],
  ])('between 1 and 100: %j', (text, expected) => {
    expect(amountValidationMessage(ranged.validate(text), 'ru', undefined, lo, hi)).toBe(expected);
  });

  it('without bounds refuses only 0', () => {
    const free = new AmountValidator();
    expect(amountValidationMessage(free.validate('0'), 'ru')).toBe('Сумма платежа должна быть больше 0');
    expect(amountValidationMessage(free.validate('0,00'), 'be')).toBe('Сума плацяжу павінна быць больш 0');
    expect(free.validate('0,01')).toBeUndefined();
    expect(free.validate('99999')).toBeUndefined();
  });

  // When the lowest bound is missing, zero or negative, an amount of zero or less gets the
  // above-zero message. With a lowest bound of 1, the text "0" is reported as out of range
  // instead.
  it.each([
    [0, 500, '0', 'Сумма платежа должна быть больше 0'],
    [0, 500, '0,00', 'Сумма платежа должна быть больше 0'],
    [-5, 500, '0', 'Сумма платежа должна быть больше 0'],
    [-5, 500, '-1', 'Сумма платежа должна быть больше 0'],
    [undefined, 500, '-1', 'Сумма платежа должна быть больше 0'],
    [0, 500, '0,01', undefined],
    [1, 500, '0', 'Введите сумму от 1,00 руб. до 500,00 руб.'],
  ])('an amount must be above zero whatever the bounds: %s to %s, %j', (low, high, text, expected) => {
    const check = new AmountValidator(low, high);
    // A missing bound stays undefined instead of being formatted, so the message can leave it out.
    const shown = (a: typeof check.lowest) => a && formatAmount(a);
    expect(
      amountValidationMessage(
        check.validate(text),
        'ru',
        undefined,
        shown(check.lowest),
        shown(check.highest),
      ),
    ).toBe(expected);
  });

  // The lowest bound is rounded up and the highest down: 0.501 becomes 0,51 and 500.999 becomes
  // 500,99. Between 1.001 and 1.009 no whole kopeck fits; the bounds cross as 1,01 and 1,00, and
  // nothing passes.
  it.each([
    // lowest, highest, the bounds shown, what passes at the edges, what is refused beside them
    [0.501, 500.999, ['0,51', '500,99'], ['0,51', '500,99'], ['0,50', '501,00', '501']],
    [1.001, 1.009, ['1,01', '1,00'], [], ['1,00', '1,01']],
    [0.5, 199.99, ['0,50', '199,99'], ['0,50', '199,99'], ['0,49', '200']],
  ])(
    'bounds finer than a kopeck are whole kopecks inside them: %s to %s',
    (low, high, shown, passes, refused) => {
      const check = new AmountValidator(low, high);
      expect([formatAmount(check.lowest!), formatAmount(check.highest!)]).toEqual(shown);
      for (const text of passes) expect(check.validate(text)).toBeUndefined();
      for (const text of refused) expect(check.validate(text)).toBeInstanceOf(AmountRangeError);
    },
  );

  it('a balance threshold may be 0; only a highest bound names it alone', () => {
    // The third argument lets 0 through when the lowest bound is 0, but the bound still applies:
    // with 1 as the lowest, "0" is out of range.
    expect(new AmountValidator(0, null, true).validate('0')).toBeUndefined();
    expect(new AmountValidator(1, null, true).validate('0')).toBeInstanceOf(AmountRangeError);
    const promised = new AmountValidator(undefined, 30);
    // "30,5" means 30,50 and exceeds the bound of 30. Only the highest bound is passed to the
    // message, so the wording has no lower limit.
    expect(amountValidationMessage(promised.validate('30,5'), 'ru', undefined, undefined, '30,00')).toBe(
      'Введите сумму до 30,00 руб.',
    );
    expect(amountValidationMessage(promised.validate('31'), 'be', undefined, undefined, '30,00')).toBe(
      'Увядзіце суму да 30,00 руб.',
    );
    expect(amountValidationMessage(new AmountValidator(5).validate('4'), 'be', undefined, '5,00')).toBe(
      'Увядзіце суму ад 5,00 руб.',
    );
    expect(amountValidationMessage(new AmountValidator(5).validate('0'), 'ru', undefined, '5,00')).toBe(
      'Введите сумму от 5,00 руб.',
    );
    expect(amountValidationMessage(new AmountValidator().validate(''), 'be')).toBe(
      'Поле «Сума плацяжу» абавязкова для запаўнення',
    );
  });

  it('compares by value', () => {
    // Two separately built validators with the same bounds are equal, and a difference in one
    // bound is enough to part them.
    expect(new AmountValidator(1, 100).equals(new AmountValidator(1, 100))).toBe(true);
    expect(new AmountValidator(1, 100).equals(new AmountValidator(1, 101))).toBe(false);
  });
});

describe('message functions', () => {
  // The general lookup moves on to the next function only when the previous one returns undefined,
  // so an answer to a foreign error would hide the right message.
  it('return nothing for another validator’s error', () => {
    expect(phoneValidationMessage(new PasswordMismatchError(), 'ru', 'x')).toBeUndefined();
    expect(emailValidationMessage(new PhoneFormatError(), 'ru', 'x')).toBeUndefined();
    expect(passwordValidationMessage(new PhoneFormatError(), 'ru')).toBeUndefined();
    expect(amountValidationMessage(new PhoneFormatError(), 'ru')).toBeUndefined();
    expect(requiredFieldMessage(new PhoneFormatError(), 'ru', 'x')).toBeUndefined();
  });

  it('invalid characters in both languages', () => {
    expect(invalidCharactersMessage('ru')).toBe('Недопустимые символы');
    // This error belongs to none of the field kinds, so the general lookup has to handle it by
    // itself.
    expect(validationMessage(new InvalidCharactersError(), 'be', 'Имя')).toBe('Недапушчальныя сімвалы');
  });
});
