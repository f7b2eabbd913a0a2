import { describe, expect, it } from 'vitest';
import { ApplicationLanguage } from '../application_language.ts';
import { LanguageBloc } from './language_bloc.ts';
import { SelectLanguageEvent } from './language_event.ts';
import { LanguageState } from './language_state.ts';

/**
 * Waits one timer turn, by which time the promise chains of the fakes have finished.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function setup(sendFails = false) {
  let stored: ApplicationLanguage = ApplicationLanguage.ru;
  const calls: string[] = [];
  const logs: string[] = [];
  const bloc = new LanguageBloc({
    getLanguage: { call: () => stored },
    getLanguages: { call: () => [ApplicationLanguage.be, ApplicationLanguage.ru] },
    selectLanguage: {
      call: async (l) => {
        calls.push(`select ${l.name}`);
        stored = l;
      },
    },
    // With sendFails, getting the sender throws synchronously, before any promise exists.
    // Otherwise the entry records the language stored at that moment, so "params ru" shows that
    // the choice was stored before the parameters were sent.
    sendDeviceParams: () => {
      if (sendFails) throw new Error('not in this zone');
      return { sendDeviceParams: async () => void calls.push(`params ${stored.name}`) };
    },
    logger: { log: (m: string) => logs.push(m) },
  });
  return { bloc, calls, logs };
}

describe('LanguageBloc', () => {
  it('loads the stored language and the choices when created', async () => {
    const { bloc } = setup();
    // Read before any await, so the bloc still has its default state; the load shows only after
    // settling.
    expect(bloc.state).toEqual(new LanguageState());
    await settle();
    expect(bloc.state).toEqual(
      new LanguageState(ApplicationLanguage.ru, [ApplicationLanguage.be, ApplicationLanguage.ru]),
    );
  });

  it('stores a choice, resends the device parameters only when asked, and republishes', async () => {
    const { bloc, calls } = setup();
    await settle();
    bloc.add(new SelectLanguageEvent(ApplicationLanguage.be, false));
    await settle();
    expect(bloc.state.language).toBe(ApplicationLanguage.be);
    bloc.add(new SelectLanguageEvent(ApplicationLanguage.ru, true));
    await settle();
    // The first choice passed false and so left no "params be" entry.
    expect(calls).toEqual(['select be', 'select ru', 'params ru']);
    expect(bloc.state.language).toBe(ApplicationLanguage.ru);
  });

  it('logs a failed parameter update and keeps the change', async () => {
    const { bloc, logs } = setup(true);
    await settle();
    bloc.add(new SelectLanguageEvent(ApplicationLanguage.be, true));
    await settle();
    expect(bloc.state.language).toBe(ApplicationLanguage.be);
    // The failure is logged once, and the language chosen before it stays in the state.
    expect(logs).toHaveLength(1);
  });
});
