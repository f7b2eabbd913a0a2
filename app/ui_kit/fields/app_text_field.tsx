import {
  type ChangeEvent,
  type KeyboardEvent,
  type ReactNode,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useUiLanguage } from '../ui_kit_texts.ts';
import type { FieldValidatorFn } from '../validators/field_validator.ts';
import { requiredMessage } from '../validators/validation_messages.ts';
import { type FieldKey, type FormFieldHandle, useEnclosingForm } from './app_form.tsx';
import styles from './app_text_field.module.css';
import { FocusNode } from './focus_node.ts';
import { TextController } from './text_controller.ts';
import {
  applyFormatters,
  type InputFormatter,
  LengthLimitingFormatter,
  type TextValue,
} from './text_value.ts';

/** Which on-screen keyboard the field asks for. */
export type KeyboardKind = 'text' | 'number' | 'decimal' | 'phone' | 'email';

export interface AppTextFieldProps {
  /** The field's name: not shown, but named in the required-field message. */
  readonly label: string;
  readonly fieldKey?: FieldKey;
  readonly controller?: TextController;
  /** Used when no controller is given. */
  readonly initialText?: string;
  readonly hint?: string;
  readonly helpText?: string;
  /** An error set from outside (a server answer), shown like a validator's. */
  readonly errorText?: string;
  readonly keyboard?: KeyboardKind;
  readonly obscured?: boolean;
  readonly suffix?: ReactNode;
  /** Text → message or undefined; without one the field is required. */
  readonly validator?: FieldValidatorFn;
  readonly inputFormatters?: readonly InputFormatter[];
  readonly maxLength?: number;
  /** More than 1 makes a multi-line field of that many visible lines. */
  readonly maxLines?: number;
  readonly onChange?: (text: string) => void;
  /** The caller's focus node (stays the caller's); without one the field has its own. */
  readonly focusNode?: FocusNode;
  readonly enabled?: boolean;
  /** Shows the text but takes no typing; `onTap` then usually opens a picker. */
  readonly readOnly?: boolean;
  readonly onTap?: () => void;
  readonly onTapOutside?: () => void;
  readonly validationEnabled?: boolean;
  readonly onSubmit?: (text: string) => void;
  readonly autoFocus?: boolean;
  readonly autoComplete?: string;
  /** Corner radius of the box (16 by default). */
  readonly cornerRadius?: number;
  readonly className?: string;
}

const DEFAULT_MAX_LENGTH = 50;

const releaseTimers = new WeakMap<TextController, ReturnType<typeof setTimeout>[]>();

function inputAttributes(keyboard: KeyboardKind) {
  switch (keyboard) {
    case 'number':
      return { type: 'text', inputMode: 'numeric' } as const;
    case 'decimal':
      return { type: 'text', inputMode: 'decimal' } as const;
    case 'phone':
      return { type: 'tel', inputMode: 'tel' } as const;
    case 'email':
      return { type: 'text', inputMode: 'email', autoCapitalize: 'off', spellCheck: false } as const;
    default:
      return { type: 'text', inputMode: 'text' } as const;
  }
}

/**
 * The app's text input: a grey filled box with a thin rounded border. It checks itself when it
 * loses the focus and whenever its form is validated, and clears its error when it gains the focus
 * (a read-only field only when it is validated).
 */
export function AppTextField(props: AppTextFieldProps) {
  const {
    label,
    fieldKey,
    hint,
    helpText,
    errorText,
    keyboard = 'text',
    obscured = false,
    suffix,
    maxLength = DEFAULT_MAX_LENGTH,
    maxLines = 1,
    enabled = true,
    readOnly = false,
    validationEnabled = true,
    autoFocus,
    autoComplete,
  } = props;
  const language = useUiLanguage();
  const form = useEnclosingForm();
  const [ownController] = useState(() => new TextController(props.initialText ?? ''));
  const controller = props.controller ?? ownController;
  const [ownFocus] = useState(() => new FocusNode());
  const focusNode = props.focusNode ?? ownFocus;
  const value = useSyncExternalStore(controller.subscribe, controller.getValue, controller.getValue);
  const [error, setError] = useState<string | undefined>(undefined);
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const helpId = useId();

  // The latest props for handlers that outlive a render (form validation, document listeners).
  const latest = useRef(props);
  latest.current = props;
  const validatorRef = useRef<FieldValidatorFn>(() => undefined);
  validatorRef.current =
    props.validator ?? ((text: string) => (text === '' ? requiredMessage(language, label) : undefined));
  const blurringForValidation = useRef(false);

  const runValidator = (): boolean => {
    if (!(latest.current.validationEnabled ?? true)) {
      setError(undefined);
      return true;
    }
    const message = validatorRef.current(controller.text);
    setError(message);
    return message === undefined;
  };

  const handle = useRef<FormFieldHandle>({ validate: () => true });
  handle.current.validate = () => {
    // Validating takes the focus away, so checking a whole form also hides the keyboard.
    const input = inputRef.current;
    if (input && document.activeElement === input) {
      blurringForValidation.current = true;
      input.blur();
      blurringForValidation.current = false;
    }
    return runValidator();
  };

  // With the form's own mount: a submit right after the commit validates this field too.
  useLayoutEffect(() => form?.register(handle.current), [form]);
  useLayoutEffect(() => fieldKey?.attach(handle.current), [fieldKey]);

  useLayoutEffect(() => {
    const input = inputRef.current;
    if (!input) return;
    focusNode.attach(input);
    return () => focusNode.detach(input);
  }, [focusNode]);

  // Own focus node and controller: their listeners go when the field goes for good (deferred,
  // so a development double mount keeps them working).
  useEffect(() => {
    const timer = { id: undefined as ReturnType<typeof setTimeout> | undefined };
    releaseTimers.get(ownController)?.forEach(clearTimeout);
    releaseTimers.delete(ownController);
    return () => {
      timer.id = setTimeout(() => {
        ownFocus.dispose();
        ownController.dispose();
      }, 0);
      releaseTimers.set(ownController, [timer.id]);
    };
  }, [ownFocus, ownController]);

  // Keeps the input's caret where the controller says (after formatters moved it). Only a new
  // controller value is pushed on render: a selection the browser made since (select all, a
  // driver's select-then-focus, a drag) stays until the field has read it.
  const pushedValue = useRef<TextValue | undefined>(undefined);
  const syncSelection = () => {
    const input = inputRef.current;
    if (!input || document.activeElement !== input) return;
    const { start, end } = controller.value.selection;
    if (input.value !== controller.text) return;
    pushedValue.current = controller.value;
    if (input.selectionStart !== start || input.selectionEnd !== end) {
      try {
        input.setSelectionRange(start, end);
      } catch {
        // Some input types have no selection.
      }
    }
  };
  useLayoutEffect(() => {
    if (controller.value !== pushedValue.current) syncSelection();
  });

  // Takes the input's real selection into the controller, so an edit replaces what is selected.
  const readSelection = () => {
    const input = inputRef.current;
    if (!input || input.value !== controller.text || input.selectionStart === null) return;
    controller.value = {
      text: controller.text,
      selection: { start: input.selectionStart, end: input.selectionEnd ?? input.selectionStart },
    };
  };
  const readSelectionRef = useRef(readSelection);
  readSelectionRef.current = readSelection;

  // The native events React does not map: "select" (select(), a driver's fill) and "beforeinput"
  // (the selection the edit is about to replace).
  useLayoutEffect(() => {
    const input = inputRef.current;
    if (!input) return;
    const read = () => readSelectionRef.current();
    input.addEventListener('select', read);
    input.addEventListener('beforeinput', read);
    return () => {
      input.removeEventListener('select', read);
      input.removeEventListener('beforeinput', read);
    };
  }, []);

  // A tap outside the focused field.
  useEffect(() => {
    if (!focused || !props.onTapOutside) return;
    const onPointerDown = (e: PointerEvent) => {
      if (boxRef.current && e.target instanceof Node && !boxRef.current.contains(e.target)) {
        latest.current.onTapOutside?.();
      }
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, [focused, props.onTapOutside]);

  const onInput = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const input = e.target;
    const before = controller.value;
    const typed: TextValue = {
      text: input.value,
      selection: {
        start: input.selectionStart ?? input.value.length,
        end: input.selectionEnd ?? input.value.length,
      },
    };
    const formatters = [...(latest.current.inputFormatters ?? []), new LengthLimitingFormatter(maxLength)];
    controller.value = applyFormatters(formatters, before, typed);
    // A refused edit changes no state; React then puts the old text back, and the caret with it.
    queueMicrotask(syncSelection);
    if (controller.text !== before.text) latest.current.onChange?.(controller.text);
  };

  const onSelect = () => {
    readSelection();
    queueMicrotask(syncSelection);
  };

  // A read-only field is filled by whoever its tap opens (a picker), which checks it once it has
  // set the text: the focus coming and going around that tap says nothing about its value.
  const onFocus = () => {
    // The browser may have selected before focusing (tab into a field, select() then focus()).
    readSelection();
    syncSelection();
    setFocused(true);
    focusNode.setFocused(true);
    if (!readOnly) setError(undefined);
  };

  const onBlur = () => {
    setFocused(false);
    focusNode.setFocused(false);
    if (!blurringForValidation.current && !readOnly) runValidator();
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' && maxLines <= 1) latest.current.onSubmit?.(controller.text);
  };

  const shownError = validationEnabled ? (error ?? errorText) : errorText;
  const boxClass = [styles.box, focused ? styles.focused : '', shownError ? styles.invalid : ''].join(' ');
  const common = {
    ref: inputRef,
    className: styles.input,
    value: value.text,
    placeholder: hint,
    disabled: !enabled,
    readOnly,
    autoFocus,
    autoComplete: autoComplete ?? (obscured ? 'current-password' : 'off'),
    'aria-label': label,
    'aria-invalid': shownError ? true : undefined,
    'aria-describedby': shownError || helpText ? helpId : undefined,
    onChange: onInput,
    onSelect,
    onFocus,
    onBlur,
    onKeyDown,
    onClick: props.onTap,
  };

  return (
    <div className={[styles.field, props.className ?? ''].join(' ')}>
      <div
        ref={boxRef}
        className={boxClass}
        style={props.cornerRadius === undefined ? undefined : { borderRadius: props.cornerRadius }}
      >
        {maxLines > 1 ? (
          <textarea {...common} rows={maxLines} />
        ) : (
          <input
            {...common}
            {...inputAttributes(keyboard)}
            type={obscured ? 'password' : inputAttributes(keyboard).type}
          />
        )}
        {suffix === undefined || suffix === null ? null : <div className={styles.suffix}>{suffix}</div>}
      </div>
      {shownError ? (
        <div id={helpId} className={styles.error} role="alert">
          {shownError}
        </div>
      ) : helpText ? (
        <div id={helpId} className={styles.help}>
          {helpText}
        </div>
      ) : null}
    </div>
  );
}
