/*
 * Drives a real LanguageBloc through LanguageStateBuilder and records each call of the builder
 * function. The fake use cases share the variable `stored`, which selecting writes and loading
 * reads, so a selection reaches the view only through the reload that the bloc queues after it.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApplicationLanguage } from '../application_language.ts';
import { LanguageBloc } from './language_bloc.ts';
import { SelectLanguageEvent } from './language_event.ts';
import type { LanguageState } from './language_state.ts';
import { LanguageStateBuilder } from './language_state_builder.tsx';

/**
 * Waiting one timer turn inside `act` lets the bloc's queued events run and React apply the
 * resulting state before the test goes on.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('LanguageStateBuilder', () => {
  it('rebuilds its child only when the language changes', async () => {
    let stored: ApplicationLanguage = ApplicationLanguage.ru;
    const bloc = new LanguageBloc({
      getLanguage: { call: () => stored },
      getLanguages: { call: () => [ApplicationLanguage.be, ApplicationLanguage.ru] },
      selectLanguage: {
        call: (l) => {
          stored = l;
        },
      },
      sendDeviceParams: () => ({ sendDeviceParams: async () => {} }),
      logger: { log: () => {} },
    });
    const built: (string | undefined)[] = [];
    const builder = (s: LanguageState) => {
      built.push(s.language?.name);
      return <span>{s.language?.name ?? 'none'}</span>;
    };
    render(<LanguageStateBuilder create={() => bloc} builder={builder} />);
    await settle();
    const before = built.length;
    // Russian is already stored, so the reload yields the same language object and `buildWhen`
    // refuses the rebuild, although `getLanguages` returns a new array.
    act(() => bloc.add(new SelectLanguageEvent(ApplicationLanguage.ru, false)));
    await settle();
    expect(built.length).toBe(before);
    act(() => bloc.add(new SelectLanguageEvent(ApplicationLanguage.be, false)));
    await settle();
    expect(built.at(-1)).toBe('be');
    // A set ignores repeated builds; the undefined entry comes from the state before the first
    // load.
    expect(new Set(built)).toEqual(new Set([undefined, 'ru', 'be']));
  });
});
