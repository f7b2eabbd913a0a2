/*
 * Feeds key events to a fresh input bloc and checks the digits left in its last state, around the
 * four-digit limit.
 */
import { describe, expect, it } from 'vitest';
import {
  CodeBackspacePressed,
  CodeDigitPressed,
  CodeInputBloc,
  CodeInputEnteringState,
  type CodeInputEvent,
} from './code_input_bloc.ts';

async function typed(events: CodeInputEvent[]) {
  const bloc = new CodeInputBloc();
  for (const event of events) {
    // The wait for setImmediate lets the handler finish before the next event is added or the
    // state is read.
    bloc.add(event);
    // One event at a time, as taps come.
    await new Promise((resolve) => setImmediate(resolve));
  }
  return bloc.state;
}

const digits = (code: string) => [...code].map((d) => new CodeDigitPressed(Number(d)));

describe('CodeInputBloc', () => {
  // In the second case 1234 loses its 4, the 5 makes 1235, and the 6 is dropped because four
  // digits are there again.
  it.each([
    ['a fifth digit is ignored', digits('12345'), '1234'],
    [
      'a digit after an erase fills the fourth place again',
      [...digits('1234'), new CodeBackspacePressed(), ...digits('56')],
      '1235',
    ],
  ])('%s', async (_, events, code) => {
    const state = await typed(events);
    expect(state).toBeInstanceOf(CodeInputEnteringState);
    expect(state.code).toBe(code);
  });
});
