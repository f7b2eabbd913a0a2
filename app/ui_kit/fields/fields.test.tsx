/*
 * Exercises the form fields through the rendered page: inputs are found by label, driven by
 * simulated typing, taps and focus changes, and judged by the alert text, the input's value and
 * the controller's state. Forms and single fields are validated through their keys, as a screen
 * would do it. Controllers and focus nodes are often created by the test itself, so that it can
 * change the text from outside, count the listeners left after unmounting, or ask for focus before
 * the field exists.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PhoneMaskController } from '../masks/phone_mask_controller.ts';
import { UiLanguageContext } from '../ui_kit_texts.ts';
import { AmountField } from './amount_field.tsx';
import { AppForm, FieldKey, FormKey, validateForm, validateFormField } from './app_form.tsx';
import { AppSearchField } from './app_search_field.tsx';
import { AppTextField } from './app_text_field.tsx';
import { FocusNode } from './focus_node.ts';
import { PasswordField } from './password_field.tsx';
import { PaymentAmountInput, PaymentEmailInput } from './payment_inputs.tsx';
import { PhoneField } from './phone_field.tsx';
import { TextController } from './text_controller.ts';

/** Runs a validation inside act and gives its result. */
function check(run: () => boolean | undefined): boolean | undefined {
  let result: boolean | undefined;
  // `act` applies the state updates made by the validation before it returns, so the caller can
  // look for the error message at once. The outer variable carries the result out of the callback.
  act(() => {
    result = run();
  });
  return result;
}

/**
 * The required-field message for the label «Имя», in the language used when no provider is set.
 */
const REQUIRED = 'Поле «Имя» обязательно для заполнения';

describe('AppTextField', () => {
  it('checks itself on leaving and clears the error on entering', async () => {
    const user = userEvent.setup();
    render(
      <>
        <AppTextField label="Имя" />
        <button type="button">next</button>
      </>,
    );
    const input = screen.getByLabelText('Имя');
    await user.click(input);
    // Clicking the button blurs the empty input, which runs the default validator. The later click
    // back into the field clears the message without any text being entered.
    await user.click(screen.getByText('next'));
    expect(screen.getByRole('alert').textContent).toBe(REQUIRED);
    await user.click(input);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('speaks Belarusian under the Belarusian language', async () => {
    render(
      <UiLanguageContext.Provider value="be">
        <AppTextField label="Імя" />
      </UiLanguageContext.Provider>,
    );
    // The focus has to come first: blurring an element that isn't focused fires no event, and the
    // field would never check itself.
    act(() => {
      screen.getByLabelText('Імя').focus();
      screen.getByLabelText('Імя').blur();
    });
    expect(screen.getByRole('alert').textContent).toBe('Поле «Імя» абавязкова для запаўнення');
  });

  it('a form validates every field at once, takes the focus away and reports the result', async () => {
    const formKey = new FormKey();
    const fieldKey = new FieldKey();
    const name = new TextController();
    const city = new TextController('Минск');
    const { unmount } = render(
      <AppForm formKey={formKey}>
        <AppTextField label="Имя" controller={name} fieldKey={fieldKey} />
        <AppTextField label="Город" controller={city} />
      </AppForm>,
    );
    // Only the name is empty; the city starts with 'Минск', so exactly one alert is expected
    // although both fields are checked.
    expect(check(() => validateForm(formKey))).toBe(false);
    expect(screen.getAllByRole('alert').map((e) => e.textContent)).toEqual([REQUIRED]);
    // Setting the text notifies the mounted field, hence the `act`. The old message is not removed
    // by this change but by the next validation.
    act(() => {
      name.text = 'Иван';
    });
    const input = screen.getByLabelText('Город');
    // Focuses a field that is valid, to show that validation takes the focus away whether or not
    // an error is found.
    act(() => input.focus());
    expect(check(() => validateForm(formKey))).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(document.activeElement).not.toBe(input);
    expect(check(() => validateFormField(fieldKey))).toBe(true);
    unmount();
    // With the form and field gone there is nothing to check, and the answer is undefined,
    // distinct from both true and false.
    expect(validateForm(formKey)).toBeUndefined();
    expect(validateFormField(fieldKey)).toBeUndefined();
  });

  it('never shows a validator error with validation disabled, but shows an outside error', () => {
    const formKey = new FormKey();
    const { rerender } = render(
      <AppForm formKey={formKey}>
        <AppTextField label="Имя" validationEnabled={false} />
      </AppForm>,
    );
    // The field is empty and has no validator of its own, so it would fail as required; with
    // validation off it reports success without running the check.
    expect(check(() => validateForm(formKey))).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
    rerender(
      <AppForm formKey={formKey}>
        <AppTextField label="Имя" validationEnabled={false} errorText="Неверный пароль" />
      </AppForm>,
    );
    // `errorText` comes from the caller and not from the validator, so the switch doesn't hide it.
    expect(screen.getByRole('alert').textContent).toBe('Неверный пароль');
  });

  it('takes at most 50 characters by default, or the given maximum', async () => {
    const user = userEvent.setup();
    const controller = new TextController();
    render(<AppTextField label="Имя" controller={controller} />);
    await user.click(screen.getByLabelText('Имя'));
    // Pasting 49 characters leaves room for one more: 'y' becomes the 50th and 'z' is refused.
    await user.paste('x'.repeat(49));
    await user.keyboard('yz');
    expect(controller.text).toBe(`${'x'.repeat(49)}y`);
    // No character counter such as "50/50" may appear in the page.
    expect(document.body.textContent).not.toMatch(/\d+\s*\/\s*50/);
  });

  it('calls onChange, onSubmit, onTap and onTapOutside', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    const onSubmit = vi.fn();
    const onTapOutside = vi.fn();
    render(
      <>
        <AppTextField
          label="Сообщение"
          onChange={onChange}
          onSubmit={onSubmit}
          onTapOutside={onTapOutside}
          maxLength={200}
        />
        <p>outside</p>
      </>,
    );
    // `type` clicks the field before typing, which gives it the focus. Enter submits here because
    // the field has a single line.
    await user.type(screen.getByLabelText('Сообщение'), 'ок{Enter}');
    expect(onChange).toHaveBeenLastCalledWith('ок');
    expect(onSubmit).toHaveBeenCalledWith('ок');
    // The outside listener exists only while the field is focused. It acts on pointerdown, which
    // comes before the blur, so this click is still reported, and only once.
    await user.click(screen.getByText('outside'));
    expect(onTapOutside).toHaveBeenCalledTimes(1);
  });

  it('a read-only field takes no typing and reports taps', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const controller = new TextController('05.03.2024');
    render(<AppTextField label="Дата" controller={controller} readOnly onTap={onTap} />);
    // The click that `type` makes first is what triggers `onTap`; the character itself is refused
    // by the read-only input.
    await user.type(screen.getByLabelText('Дата'), '1');
    expect(controller.text).toBe('05.03.2024');
    expect(onTap).toHaveBeenCalled();
  });

  it('a read-only field is checked only when validated, not as the focus comes and goes', async () => {
    const user = userEvent.setup();
    const key = new FieldKey();
    render(
      <>
        <AppTextField label="Время" readOnly onTap={() => {}} fieldKey={key} />
        <p>outside</p>
      </>,
    );
    await user.click(screen.getByLabelText('Время'));
    // An editable field would show the required message at this point, since it is empty and has
    // just lost the focus.
    await user.click(screen.getByText('outside'));
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => {
      key.validate();
    });
    expect(screen.getByRole('alert').textContent).toBe('Поле «Время» обязательно для заполнения');
    // Focusing an editable field clears its error; a read-only one keeps it until the next
    // validation.
    await user.click(screen.getByLabelText('Время'));
    expect(screen.getByRole('alert')).toBeTruthy();
  });

  it('several lines make a text area', () => {
    render(<AppTextField label="Отзыв" maxLines={4} />);
    expect(screen.getByLabelText('Отзыв').tagName).toBe('TEXTAREA');
  });

  it('keeps a focus node given by the caller and releases its own', () => {
    const given = new FocusNode();
    const listener = () => {};
    // The caller's own listener serves as the marker: after unmounting, the count must be exactly
    // this one, neither lost with the field nor joined by one the field left behind.
    given.addListener(listener);
    const controller = new TextController();
    const { unmount } = render(<AppTextField label="Имя" focusNode={given} controller={controller} />);
    act(() => given.requestFocus());
    expect(given.hasFocus).toBe(true);
    unmount();
    expect(given.listenerCount).toBe(1);
    // The field's store subscription to the caller's controller must end with the unmount.
    expect(controller.listenerCount).toBe(0);
  });

  it('opening and closing a form many times leaves no listeners behind', () => {
    const controller = new TextController();
    const focus = new FocusNode();
    // The same controller and focus node go through 100 mounts, so even one listener left behind
    // per mount would add up to 100.
    for (let i = 0; i < 100; i++) {
      const { unmount } = render(
        <AppForm formKey={new FormKey()}>
          <AppTextField label="Имя" controller={controller} focusNode={focus} />
        </AppForm>,
      );
      unmount();
    }
    expect(controller.listenerCount).toBe(0);
    expect(focus.listenerCount).toBe(0);
  });
});

describe('PasswordField', () => {
  it('starts obscured, toggles with the eye, and drops a server error on the first typed character', async () => {
    const user = userEvent.setup();
    const { rerender } = render(<PasswordField errorText="Неверный пароль" />);
    const input = screen.getByLabelText('Пароль') as HTMLInputElement;
    expect(input.type).toBe('password');
    expect(input.placeholder).toBe('От 4 до 13 символов');
    expect(screen.getByRole('alert').textContent).toBe('Неверный пароль');
    await user.click(screen.getByRole('button', { name: 'Показать пароль' }));
    expect(input.type).toBe('text');
    await user.click(screen.getByRole('button', { name: 'Скрыть пароль' }));
    expect(input.type).toBe('password');
    // The `errorText` prop is still set while this is typed, so the field has to remember that the
    // message was dismissed.
    await user.type(input, 'a');
    expect(screen.queryByRole('alert')).toBeNull();
    // Passing the same message again doesn't bring it back; the different text passed below counts
    // as a new error and is shown.
    rerender(<PasswordField errorText="Неверный пароль" />);
    expect(screen.queryByRole('alert')).toBeNull();
    rerender(<PasswordField errorText="Пароль устарел" />);
    expect(screen.getByRole('alert').textContent).toBe('Пароль устарел');
  });
});

describe('AmountField', () => {
  it('turns a point set by the screen into a comma on leaving', () => {
    const controller = new TextController();
    render(<AmountField label="Сумма" controller={controller} />);
    const input = screen.getByLabelText('Сумма') as HTMLInputElement;
    expect(input.placeholder).toBe('XX,XX руб.');
    // The input needs the focus first, otherwise the later `blur()` would fire no event and the
    // text would stay unconverted.
    act(() => input.focus());
    act(() => {
      // Text set from code doesn't pass through the input's change handler, so the point is still
      // there until the field is left.
      controller.text = '12.5';
    });
    act(() => input.blur());
    expect(controller.text).toBe('12,5');
    // The caret ends up after the four characters of '12,5'.
    expect(controller.selection).toEqual({ start: 4, end: 4 });
  });

  it('lets only a decimal amount through', async () => {
    const user = userEvent.setup();
    const controller = new TextController();
    render(<AmountField label="Сумма" controller={controller} />);
    // Traced key by key: the point becomes '0,', the 5 is kept, the letter is dropped, the 6 is
    // the second decimal, and the 7 would be a third, leaving '0,56'.
    await user.type(screen.getByLabelText('Сумма'), '.5a67');
    expect(controller.text).toBe('0,56');
  });
});

describe('PhoneField', () => {
  it('shows a number already in its controller masked from the first frame', () => {
    const controller = new PhoneMaskController('375291234567');
    render(<PhoneField label="Номер телефона" controller={controller} />);
    // Read straight after the first render, with no focus or typing that could have applied the
    // mask.
    expect((screen.getByLabelText('Номер телефона') as HTMLInputElement).value).toBe('+375 29 123-45-67');
  });

  it('lays typed digits into the mask and requires a whole number', async () => {
    const user = userEvent.setup();
    const formKey = new FormKey();
    const controller = new PhoneMaskController('');
    render(
      <AppForm formKey={formKey}>
        <PhoneField label="Номер телефона" controller={controller} />
      </AppForm>,
    );
    const input = screen.getByLabelText('Номер телефона') as HTMLInputElement;
    expect(input.placeholder).toBe('+375 XX XXX-XX-XX');
    await user.type(input, '291');
    // The three digits fill the first open places after the prefix, and the rest stay as
    // underscores.
    expect(input.value).toBe('+375 29 1__-__-__');
    // A half-filled mask is not an empty text, so it fails with the format message and not with
    // the required one.
    expect(check(() => validateForm(formKey))).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe('Неверный формат номера мобильного телефона');
    // Typing goes on from the first open place: 291 followed by 234567 gives the nine digits that
    // complete the mask.
    await user.type(input, '234567');
    expect(input.value).toBe('+375 29 123-45-67');
    expect(check(() => validateForm(formKey))).toBe(true);
  });

  it('an optional field accepts the untouched mask', () => {
    const formKey = new FormKey();
    render(
      <AppForm formKey={formKey}>
        <PhoneField
          label="Номер"
          controller={new PhoneMaskController('+375 __ ___-__-__')}
          required={false}
        />
      </AppForm>,
    );
    // The text is not an empty string, since it holds the prefix and underscores, yet with
    // `required` false it has to count as not filled in.
    expect(check(() => validateForm(formKey))).toBe(true);
  });

  it('a pasted number with its trunk prefix becomes the right number', async () => {
    const user = userEvent.setup();
    const controller = new PhoneMaskController('');
    render(<PhoneField label="Номер" controller={controller} />);
    await user.click(screen.getByLabelText('Номер'));
    // The leading 80 is dropped in favour of +375, and the remaining nine digits, 291234567, fill
    // the mask.
    await user.paste('80 29 123-45-67');
    expect(controller.text).toBe('+375 29 123-45-67');
  });
});

describe('AppSearchField', () => {
  it('shows the clear button only with text; clearing empties and reports the empty text', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    // No controller is passed, so the text is held by the one the field creates for itself.
    render(<AppSearchField onChange={onChange} />);
    expect(screen.queryByRole('button')).toBeNull();
    const input = screen.getByPlaceholderText('Поиск') as HTMLInputElement;
    await user.type(input, 'т');
    expect(onChange).toHaveBeenLastCalledWith('т');
    // The button contains only a picture; its accessible name comes from `aria-label`.
    await user.click(screen.getByRole('button', { name: 'Очистить' }));
    expect(input.value).toBe('');
    expect(onChange).toHaveBeenLastCalledWith('');
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('payment inputs', () => {
  it('PaymentAmountInput shows its range and checks against it', () => {
    const formKey = new FormKey();
    // One above the highest allowed amount, so it is the range that fails and not the number's
    // format.
    const controller = new TextController('501');
    render(
      <AppForm formKey={formKey}>
        <PaymentAmountInput controller={controller} lowest={10} highest={500} />
      </AppForm>,
    );
    // The bounds 10 and 500 are shown with a decimal comma and two places, as they are in the
    // error below.
    expect(screen.getByText('От 10,00 до 500,00 руб.')).toBeTruthy();
    expect(screen.getByLabelText('Сумма платежа')).toHaveProperty('placeholder', 'XX,XX руб');
    expect(check(() => validateForm(formKey))).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe('Введите сумму от 10,00 руб. до 500,00 руб.');
  });

  it('PaymentEmailInput accepts an empty address and rejects a malformed one', () => {
    const formKey = new FormKey();
    const controller = new TextController();
    render(
      <AppForm formKey={formKey}>
        <PaymentEmailInput controller={controller} initialEmail="" />
      </AppForm>,
    );
    // A plain `AppTextField` without a validator would reject this empty text as required.
    expect(check(() => validateForm(formKey))).toBe(true);
    act(() => {
      // Nothing follows the @ sign, so the address is incomplete and no longer covered by the
      // exception for empty text.
      controller.text = 'ivan@';
    });
    expect(check(() => validateForm(formKey))).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe('Неверный формат адреса электронной почты');
  });

  it('PaymentEmailInput starts with the known address', () => {
    // The controller starts empty, so the address seen in the input can only have come from
    // `initialEmail`.
    const controller = new TextController();
    render(<PaymentEmailInput controller={controller} initialEmail="ivan@mail.by" />);
    expect((screen.getByLabelText('Ваш email') as HTMLInputElement).value).toBe('ivan@mail.by');
  });
});

describe('FocusNode', () => {
  it('a focus requested before the field is shown arrives when it is', () => {
    const node = new FocusNode();
    // No input is attached yet, so the node has to keep the request. The field attaches its input
    // in a layout effect, and the focus is therefore in place once `render` returns.
    node.requestFocus();
    render(<AppTextField label="Код" focusNode={node} />);
    expect(document.activeElement).toBe(screen.getByLabelText('Код'));
    fireEvent.blur(screen.getByLabelText('Код'));
  });
});

describe('a selection made outside the field', () => {
  // As a browser's autofill or a test driver does: select, then focus, then type over it.
  it.each([
    ['plain', () => <AppTextField label="Поле" initialText="abc" />, '1234', '1234'],
    ['password', () => <PasswordField label="Поле" controller={new TextController('abc')} />, '1234', '1234'],
    [
      'phone',
      () => <PhoneField label="Поле" controller={new PhoneMaskController('+375 29 123-45-67')} />,
      '331112233',
      '+375 33 111-22-33',
    ],
  ])('is replaced by what is typed next (%s field)', async (_kind, field, typed, expected) => {
    const user = userEvent.setup();
    render(field());
    const input = screen.getByLabelText('Поле') as HTMLInputElement;
    // Selecting before focusing is the point of the test: on focus the field must read the
    // browser's selection before it puts its own caret back, or the selection would be lost.
    act(() => {
      input.select();
      input.focus();
    });
    // Confirms that the whole text is still selected after the focus, before anything is typed.
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, input.value.length]);
    // `keyboard` types into whatever has the focus, while `type` would click the input first and
    // collapse the selection. If the selection were ignored, the plain field would keep 'abc'
    // beside the new digits.
    await user.keyboard(typed);
    expect(input.value).toBe(expected);
  });
});
