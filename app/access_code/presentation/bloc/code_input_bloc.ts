/*
 * Holds the digits typed on a code keypad and decides which key events may change them. Each event
 * builds a new state from the current one, and the digits travel inside the state, so nothing else
 * has to be kept in step. The entering, error and locked states say how those digits are to be
 * treated. Checking the code is left to whoever listens.
 */
import { Bloc, sequential } from '../../../core/bloc/bloc.ts';
import { typeName, typeNameOf, Value } from '../../../core/values/value.ts';

export const ACCESS_CODE_LENGTH = 4;

export abstract class CodeInputEvent extends Value {}
export class CodeDigitPressed extends CodeInputEvent {
  constructor(readonly digit: number) {
    super();
  }
}
typeName(CodeDigitPressed, 'CodeDigitPressed');
export class CodeBackspacePressed extends CodeInputEvent {}
typeName(CodeBackspacePressed, 'CodeBackspacePressed');
export class CodeCleared extends CodeInputEvent {}
typeName(CodeCleared, 'CodeCleared');
export class CodeErrorShown extends CodeInputEvent {}
typeName(CodeErrorShown, 'CodeErrorShown');
export class CodeInputLocked extends CodeInputEvent {}
typeName(CodeInputLocked, 'CodeInputLocked');

/** Every state carries the digits typed so far; they are the code itself, so no text form shows them. */
export abstract class CodeInputState extends Value {
  constructor(readonly code: string) {
    super();
  }

  /**
   * Prints only the number of digits, so a state holding 739 shows "digits: 3" in a log and not
   * the code.
   */
  override toString(): string {
    return `${typeNameOf(this)}(digits: ${this.code.length})`;
  }
}
export class CodeInputInitialState extends CodeInputState {
  constructor() {
    super('');
  }
}
typeName(CodeInputInitialState, 'CodeInputInitialState');
export class CodeInputEnteringState extends CodeInputState {}
typeName(CodeInputEnteringState, 'CodeInputEnteringState');
export class CodeInputErrorState extends CodeInputState {}
typeName(CodeInputErrorState, 'CodeInputErrorState');
export class CodeInputLockedState extends CodeInputState {}
typeName(CodeInputLockedState, 'CodeInputLockedState');

/** The digits typed on the keypad. */
export class CodeInputBloc extends Bloc<CodeInputEvent, CodeInputState> {
  constructor() {
    super(new CodeInputInitialState());
    this.on(
      CodeDigitPressed,
      ({ digit }, emit) => {
        const { state } = this;
        // A lock makes the keypad deaf to digits: no state is emitted, so listeners are not woken
        // either.
        if (state instanceof CodeInputLockedState) return;
        // An error state keeps its digits, so after a full wrong code a new digit is ignored until
        // the input is cleared or erased.
        if (state.code.length >= ACCESS_CODE_LENGTH) return;
        // Anything but a whole number from 0 to 9 is dropped, so each accepted event adds exactly
        // one character.
        if (!Number.isInteger(digit) || digit < 0 || digit > 9) return;
        emit(new CodeInputEnteringState(state.code + String(digit)));
      },
      sequential,
    );
    this.on(
      CodeBackspacePressed,
      (_, emit) => {
        const { state } = this;
        if (state instanceof CodeInputLockedState) return;
        // On an empty code slice gives an empty string again, so erasing too often does no harm.
        // Erasing in the error state also leads back to entering.
        emit(new CodeInputEnteringState(state.code.slice(0, -1)));
      },
      sequential,
    );
    // Clearing does not look at the current state, so it ends the locked state too, and isLocked
    // is false afterwards.
    this.on(CodeCleared, (_, emit) => emit(new CodeInputEnteringState('')), sequential);
    // Error and lock both carry the current digits over; emptying them takes a separate
    // CodeCleared.
    this.on(CodeErrorShown, (_, emit) => emit(new CodeInputErrorState(this.state.code)), sequential);
    this.on(CodeInputLocked, (_, emit) => emit(new CodeInputLockedState(this.state.code)), sequential);
  }

  get isLocked(): boolean {
    return this.state instanceof CodeInputLockedState;
  }
}
