/*
 * Draws the keypad screen from two blocs: the access bloc's state picks the title, and the input
 * bloc's state gives the dots, the error look and the lock. Key presses go to the input bloc, and
 * a listener on it passes a full code on to the access bloc and then empties the input. The two
 * action keys depend on the operation and on whether anything has been typed.
 */
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { AccessOperation } from '../../domain/entities/access_operation.ts';
import { accessCodeTexts } from '../access_code_texts.ts';
import {
  AccessCodeBloc,
  AccessCodeCancelPressed,
  AccessCodeCreateState,
  AccessCodeEnterState,
  AccessCodeRepeatState,
  type AccessCodeState,
  AccessCodeSubmitted,
} from '../bloc/access_code_bloc.ts';
import {
  ACCESS_CODE_LENGTH,
  CodeBackspacePressed,
  CodeCleared,
  CodeDigitPressed,
  CodeInputBloc,
  CodeInputEnteringState,
  CodeInputErrorState,
  CodeInputLockedState,
} from '../bloc/code_input_bloc.ts';
import styles from './access_code_view.module.css';
import { CodeDots, CodeKeypad, KeypadActionButton } from './code_keypad.tsx';
import { ClearIcon, TouchIdIcon } from './keypad_icons.tsx';

/**
 * The Russian table serves as the shape of the texts, so titleOf accepts what useMessages returns
 * for this screen.
 */
type Texts = (typeof accessCodeTexts)['ru'];

/**
 * Only change has its own wording for the first two steps: it asks for the current code, then for
 * a new one, while the repeat step reads the same for each operation. A state outside these three
 * falls back to the plain request for a code.
 */
function titleOf(state: AccessCodeState, operation: AccessOperation, t: Texts): string {
  const change = operation === AccessOperation.change;
  if (state instanceof AccessCodeEnterState) return change ? t.enterCurrentCode : t.enterCode;
  if (state instanceof AccessCodeCreateState) return change ? t.createNewCode : t.createCode;
  if (state instanceof AccessCodeRepeatState) return t.repeatCode;
  return t.enterCode;
}

export interface AccessCodeViewProps {
  readonly operation: AccessOperation;
  readonly useBiometry: boolean;
  /** The touch-id key: opens the biometric check. */
  readonly onBiometry: () => void;
}

/** Title, dots and keypad; a complete code goes to `AccessCodeBloc` while the keypad empties. */
export function AccessCodeView({ operation, useBiometry, onBiometry }: AccessCodeViewProps) {
  const t = useMessages(accessCodeTexts);
  const accessBloc = useBloc(AccessCodeBloc);
  const inputBloc = useBloc(CodeInputBloc);
  const state = useBlocState(accessBloc);
  const input = useBlocState(inputBloc);
  const locked = input instanceof CodeInputLockedState;
  // A locked keypad also counts as an error, so the red title and dots stay for as long as the
  // lock does.
  const error = locked || input instanceof CodeInputErrorState;
  // An error replaces the step's title. In create there is no earlier code to be wrong about, so
  // the message says that the two entries differ; other operations, change included, say the code
  // is wrong.
  const title = error
    ? operation === AccessOperation.create
      ? t.codesDiffer
      : t.wrongCode
    : titleOf(state, operation, t);

  // Submitting hangs on the state and not on the key press, so the code is sent as soon as it
  // reaches ACCESS_CODE_LENGTH. The code is read from next, which keeps it available while the
  // input is cleared for the following entry.
  useBlocListener(inputBloc, (next) => {
    if (next instanceof CodeInputEnteringState && next.code.length === ACCESS_CODE_LENGTH) {
      // The check runs while the keypad is already empty.
      accessBloc.add(new AccessCodeSubmitted(operation, next.code));
      inputBloc.add(new CodeCleared());
    }
  });
  const onDigit = (digit: number) => inputBloc.add(new CodeDigitPressed(digit));

  // The right key has two roles: with an empty code it offers biometry, and after the first digit,
  // say '1', it becomes the backspace. Without useBiometry it is the backspace from the start.
  const showTouchId = useBiometry && input.code === '';
  const right = showTouchId ? (
    <KeypadActionButton
      label={t.touchId}
      onPressed={() => !inputBloc.isLocked && onBiometry()}
      testId="keypad-touch-id"
    >
      <TouchIdIcon />
    </KeypadActionButton>
  ) : (
    <KeypadActionButton
      label={t.clear}
      onPressed={() => !inputBloc.isLocked && inputBloc.add(new CodeBackspacePressed())}
      testId="keypad-clear"
    >
      <ClearIcon />
    </KeypadActionButton>
  );
  // Both labels send the same event, so what follows a press is decided in AccessCodeBloc. The
  // lock is read from the bloc at press time, not from the last render, as with the right key.
  const left = (
    <KeypadActionButton
      label={operation === AccessOperation.verify ? t.forgotCode : t.cancel}
      onPressed={() => !inputBloc.isLocked && accessBloc.add(new AccessCodeCancelPressed())}
      testId="keypad-left"
    />
  );

  return (
    <div className={styles.screen} data-testid="access-code-view" data-locked={locked}>
      <h1
        className={`${styles.title} ${error ? styles.titleError : ''}`}
        aria-live="polite"
        data-testid="access-code-title"
      >
        {title}
      </h1>
      <CodeDots length={ACCESS_CODE_LENGTH} filled={input.code.length} error={error} />
      <CodeKeypad onDigit={onDigit} left={left} right={right} />
    </div>
  );
}
