/*
 * Checks the voluntary block and the SIM codes from the reply to the screen: reading, mapping,
 * content, state changes and what may be printed or logged. Fakes take the place of the use cases
 * and the network client, so no server is asked. Content is rendered in the Russian localization,
 * which the expected texts rely on. The state holder handles events asynchronously, so its tests
 * let queued work finish between steps.
 */
import { act, fireEvent, render as renderBare, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { $ZodError } from 'zod/v4/core';
import { FakeApiClient } from '../../test_support/fake_api_client.ts';
import { appLocalizationsOf } from '../core/localization/app_localizations.ts';
import { LocalizationScope } from '../core/localization/localization_scope.tsx';
import { AppLogger } from '../core/logging/app_logger.ts';
import { PrettyLogger } from '../core/logging/pretty_logger.ts';
import { Amount } from '../core/values/amount.ts';
import { OverlayHost } from '../ui_kit/sheets/overlay_host.tsx';
import { colorVar } from '../ui_kit/theme/app_colors.ts';
import { SimCodesApi } from './data/api/sim_codes_api.ts';
import { SimCodesRemoteDataSource } from './data/datasources/sim_codes_remote_data_source.ts';
import { NumberBlockingInfoMapper } from './data/mappers/number_blocking_info_mapper.ts';
import { SimsInfoMapper } from './data/mappers/sims_info_mapper.ts';
import { NumberBlockingInfoModel } from './data/models/number_blocking_info_model.ts';
import { SimCodesModel, SimsInfoModel, SimsInfoReadError } from './data/models/sims_info_model.ts';
import {
  NumberBlockingActionType,
  numberBlockingActionCode,
} from './domain/entities/number_blocking_action_type.ts';
import { NumberBlockingInfoEntity } from './domain/entities/number_blocking_info_entity.ts';
import { SimCardsEntity, SimCodesEntity, SimsInfoEntity } from './domain/entities/sim_codes_entities.ts';
import { NumberBlockingBloc } from './presentation/bloc/number_blocking_bloc.ts';
import { NumberBlockingActionEvent } from './presentation/bloc/number_blocking_event.ts';
import {
  NumberBlockingActionDoneState,
  NumberBlockingErrorState,
  NumberBlockingLoadedState,
  NumberBlockingLoadingState,
} from './presentation/bloc/number_blocking_state.ts';
import { SimCodesLoadedState, simCodesPhone } from './presentation/bloc/sim_codes_bloc.ts';
import { NumberBlockingContent } from './presentation/views/number_blocking_content.tsx';
import { SimCodesContent } from './presentation/views/sim_codes_content.tsx';

const render = (ui: ReactNode) =>
  renderBare(<LocalizationScope value={appLocalizationsOf('ru')}>{ui}</LocalizationScope>);
/**
 * Waits for a zero-delay timer, which runs after the promise jobs queued before it, so handlers
 * built on the fakes have finished; `act` lets React apply the updates.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
const A = NumberBlockingActionType;

describe('voluntary block reply', () => {
  // Each row gives the reply, then the expected action, price text and button text. A price of 0
  // must stay a price, and a null or absent action must read as in process.
  it.each([
    [{ availableAction: 'ADD', priceValue: 5.5, availableActionBtnText: 'Set' }, A.add, '5.5', 'Set'],
    [{ availableAction: 'DEL', priceValue: 0 }, A.del, '0', undefined],
    [{ availableAction: 'inProcess' }, A.inProcess, undefined, undefined],
    [{ availableAction: null, priceValue: 3 }, A.inProcess, '3', undefined],
    [{}, A.inProcess, undefined, undefined],
  ])('%j reads as %s', (json, action, price, button) => {
    // Runs the model and the mapper together, so a missing text goes from absent to null and then
    // to undefined.
    const info = new NumberBlockingInfoMapper().toEntity(NumberBlockingInfoModel.fromJson(json));
    expect(info.availableAction).toBe(action);
    expect(info.priceValue?.toString()).toBe(price);
    expect(info.availableActionBtnText).toBe(button);
  });

  // An unknown action is refused, unlike a null or absent one.
  it.each([[{ availableAction: 'PAUSE' }], [{ priceValue: 'five' }], [null]])('%j cannot be read', (json) => {
    expect(() => NumberBlockingInfoModel.fromJson(json)).toThrow($ZodError);
  });

  it('has codes for the two actions and none while a request is processed', () => {
    expect([numberBlockingActionCode(A.add), numberBlockingActionCode(A.del)]).toEqual(['ADD', 'DEL']);
    expect(() => numberBlockingActionCode(A.inProcess)).toThrow('has no action code');
  });
});

describe('voluntary block content', () => {
  // The default also replaces an `undefined` argument, so this helper cannot build info without a
  // button text; the test for that case calls the constructor itself.
  const info = (action: NumberBlockingActionType, price?: number, button: string | undefined = 'Go') =>
    new NumberBlockingInfoEntity(button, price === undefined ? undefined : Amount.of(price), action);

  // The columns are the action, button background, label colour, whether the monthly fee note
  // shows and whether the button can be pressed. An in-process action keeps its button, but
  // disabled.
  it.each([
    [A.add, 'buttonSecondary', 'textNegative', true, true],
    [A.del, 'accent', 'textInverse', false, true],
    [A.inProcess, 'backgroundTertiary', 'textTertiary', false, false],
  ] as const)('%s: button %s on %s, note %s, enabled %s', (action, bg, label, note, enabled) => {
    render(<NumberBlockingContent info={info(action, 5.5)} onAction={() => {}} />);
    const button = screen.getByTestId('blocking-action') as HTMLButtonElement;
    expect(button.style.background).toBe(colorVar(bg));
    // The label colour is set on the button's first child, so this check depends on the markup
    // order.
    expect((button.firstChild as HTMLElement).style.color).toBe(colorVar(label));
    expect(button.disabled).toBe(!enabled);
    // `queryByText` gives null for no match where `getByText` would throw, so one line checks both
    // presence and absence.
    expect(screen.queryByText(/Ежемесячная плата/) !== null).toBe(note);
    expect(screen.getByTestId('blocking-price').textContent).toBe('5,50 руб.');
  });

  it('shows no button without a text, and an empty price before "руб."', () => {
    render(
      <NumberBlockingContent
        info={new NumberBlockingInfoEntity(undefined, undefined, A.add)}
        onAction={() => {}}
      />,
    );
    expect(screen.queryByTestId('blocking-action')).toBeNull();
    // `textContent` is compared untrimmed, so the space before the currency stays even without a
    // price.
    expect(screen.getByTestId('blocking-price').textContent).toBe(' руб.');
  });

  it('asks before the action and reports it once confirmed', async () => {
    const onAction = vi.fn();
    render(
      <>
        <OverlayHost />
        <NumberBlockingContent info={info(A.del, 1)} onAction={onAction} />
      </>,
    );
    fireEvent.click(screen.getByTestId('blocking-action'));
    // `findByText` waits for the question, which may appear after the click has returned.
    expect(await screen.findByText('Вы действительно желаете отключить услугу?')).toBeTruthy();
    fireEvent.click(screen.getByText('Отключить'));
    expect(onAction).toHaveBeenCalledWith(A.del);
  });
});

describe('voluntary block state holder', () => {
  const first = new NumberBlockingInfoEntity('Set', Amount.of(5), A.add);
  const pending = new NumberBlockingInfoEntity('Wait', Amount.of(5), A.inProcess);

  // Builds a state holder on fake use cases. The first load gives `first` and later ones
  // `pending`, which tells a reload from the initial load. `failReload` lets the first load pass
  // and fails from the second on; `failSet` throws after the code has been recorded in `sent`.
  function holder(opts: { failSet?: boolean; failReload?: boolean } = {}) {
    let loads = 0;
    const sent: string[] = [];
    const bloc = new NumberBlockingBloc(
      {
        call: async () => {
          loads++;
          if (loads > 1 && opts.failReload) throw new Error('reload');
          return loads === 1 ? first : pending;
        },
      },
      {
        call: async (code: string) => {
          sent.push(code);
          if (opts.failSet) throw new Error('set');
        },
      },
    );
    const states: unknown[] = [];
    // Subscribes right after construction, before the queued load has finished, so the first
    // loaded state is recorded too.
    bloc.stream.subscribe((s) => states.push(s));
    return { bloc, states, sent };
  }

  it('loads at creation; an action shows loading, then the reloaded info, each time', async () => {
    const { bloc, states, sent } = holder();
    await settle();
    expect(bloc.state).toEqual(new NumberBlockingLoadedState(first));
    bloc.add(new NumberBlockingActionEvent(A.add));
    await settle();
    bloc.add(new NumberBlockingActionEvent(A.add));
    await settle();
    const kinds = states.map((s) => (s as object).constructor);
    // The initial loading state is not in the list, being set in the constructor before the
    // subscription. Each action adds a loading and a done state, so two actions give 1 + 2 × 2 = 5
    // entries. The second done state is emitted although it carries the same `pending` object.
    expect(kinds).toEqual([
      NumberBlockingLoadedState,
      NumberBlockingLoadingState,
      NumberBlockingActionDoneState,
      NumberBlockingLoadingState,
      NumberBlockingActionDoneState,
    ]);
    expect(sent).toEqual(['ADD', 'ADD']);
    await bloc.close();
  });

  it.each([
    ['the action', { failSet: true }],
    ['the reload', { failReload: true }],
  ])('a failing %s keeps the last info under the failure', async (_, opts) => {
    const { bloc } = holder(opts);
    await settle();
    bloc.add(new NumberBlockingActionEvent(A.add));
    await settle();
    expect(bloc.state).toBeInstanceOf(NumberBlockingErrorState);
    // In both rows the first load succeeded, so `first` is the last info known: a failed action
    // does not get to the reload, and a failed reload throws before the stored info is replaced.
    expect((bloc.state as NumberBlockingErrorState).blockingInfo).toBe(first);
    await bloc.close();
  });

  it('an in-process action ends in the error state without a request', async () => {
    const { bloc, sent } = holder();
    await settle();
    bloc.add(new NumberBlockingActionEvent(A.inProcess));
    await settle();
    expect(bloc.state).toBeInstanceOf(NumberBlockingErrorState);
    // Looking up the code throws before the fake use case is called, so nothing is recorded.
    expect(sent).toEqual([]);
    await bloc.close();
  });
});

describe('SIM codes', () => {
  // Derives the fields from one suffix, so cards differ: `codes('3')` has the ICCID `89373` and
  // the PIN `P3`.
  const codes = (n: string) => new SimCodesEntity(`8937${n}`, `P${n}`, `U${n}`, `P2${n}`, `U2${n}`);

  // The last two columns count cards and dividers. An empty additional list still draws one
  // divider while an undefined one draws none, and three cards have two.
  it.each([
    ['a main card only', codes('1'), undefined, 1, 0],
    ['no additional cards', codes('1'), [], 1, 1],
    ['two additional cards', codes('1'), [codes('2'), codes('3')], 3, 2],
    ['nothing but the number', undefined, undefined, 0, 0],
  ])('%s', (_, main, additionals, cards, dividers) => {
    render(<SimCodesContent phone="+375 29 123-45-67" main={main} additionals={additionals} />);
    expect(screen.queryAllByTestId('sim-card')).toHaveLength(cards);
    expect(screen.queryAllByTestId('sim-divider')).toHaveLength(dividers);
    expect(screen.getByText('Основной номер')).toBeTruthy();
  });

  it('opens the main card and leaves the additional ones closed until tapped', () => {
    render(<SimCodesContent phone={undefined} main={codes('1')} additionals={[codes('2')]} />);
    // Relies on the main card coming first in document order.
    const [main, extra] = screen.getAllByTestId('sim-card');
    expect(main.getAttribute('aria-expanded')).toBe('true');
    expect(extra.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(extra);
    expect(extra.getAttribute('aria-expanded')).toBe('true');
    // Without a phone its label is gone too, although the main card is still shown.
    expect(screen.queryByText('Основной номер')).toBeNull();
  });

  it('shows a number as it stands unless it is twelve digits beginning 375', () => {
    // Twelve digits beginning 375 are grouped; the next value has eleven digits and begins with
    // 80, so it comes back unchanged.
    expect(simCodesPhone('375291234567')).toBe('+375 29 123-45-67');
    expect(simCodesPhone('80291234567')).toBe('80291234567');
    expect(simCodesPhone(undefined)).toBeUndefined();
  });

  it('maps the reply, keeping absent parts absent', () => {
    const entity = new SimsInfoMapper().toEntity(
      SimsInfoModel.fromJson({ username: '375291234567', simsInfo: { main: { pin: '1' } } }),
    );
    expect(entity.sims?.main?.pin).toBe('1');
    // The reply's card has just a PIN, so its ICCID is null in the model and undefined in the
    // entity.
    expect(entity.sims?.main?.iccid).toBeUndefined();
    expect(entity.sims?.additionals).toBeUndefined();
    expect(new SimsInfoMapper().toEntity(SimsInfoModel.fromJson({})).sims).toBeUndefined();
  });

  it('no text form prints a code', () => {
    const main = new SimCodesEntity('8937000111', '1111', '22222222', '3333', '44444444');
    // Covers single and nested records in the reply model, the entities and a loaded state, since
    // a code could be printed at each of these levels.
    const forms = [
      new SimCodesModel('8937000111', '1111', '22222222', '3333', '44444444'),
      main,
      new SimCardsEntity(main, [main]),
      new SimsInfoEntity('375291234567', new SimCardsEntity(main, [])),
      new SimCodesLoadedState('+375 29 123-45-67', new SimCardsEntity(main, [main])),
    ].map(String);
    // "2222" and "4444" are shorter than the codes they come from, so a partly masked code is
    // caught too. None of the fragments occurs in the phone number, which may be printed.
    for (const text of forms)
      for (const secret of ['8937000111', '1111', '2222', '3333', '4444']) {
        expect(text).not.toContain(secret);
      }
  });

  it('asks its path without the HTTP cache, and logs no code when the reply cannot be read or fails', async () => {
    const lines: string[] = [];
    const logger = new AppLogger(new PrettyLogger({ enabled: false }));
    // The spy replaces `log` itself, so messages are collected although the printer is disabled.
    vi.spyOn(logger, 'log').mockImplementation((m) => void lines.push(m));
    // The PIN is a number where the schema wants text, so reading fails while the reply also holds
    // a well-formed PUK.
    const unreadable = { username: '375291234567', simsInfo: { main: { pin: 1234, puk: '98765432' } } };
    const client = new FakeApiClient(() => unreadable);
    const source = new SimCodesRemoteDataSource(new SimCodesApi(client, 'https://api.test/', logger), logger);
    await expect(source.getSimsInfo()).rejects.toThrow(SimsInfoReadError);
    // The path constant has a double slash before `info`; the composed address has one.
    expect(client.urls).toEqual(['https://api.test/svc-biz-myorvel-base/v1/api/call-number/sims/info']);
    expect(client.requests[0].cache).toBe('no-store');
    // This failure's own text holds a code, so logging its message as it stands would print it.
    const failing = new FakeApiClient(() => {
      throw new Error('offline 98765432');
    });
    const source2 = new SimCodesRemoteDataSource(
      new SimCodesApi(failing, 'https://api.test/', logger),
      logger,
    );
    await expect(source2.getSimsInfo()).rejects.toThrow('offline 98765432');
    // Without this check the loop below would pass on an empty list.
    expect(lines.length).toBeGreaterThan(1);
    for (const line of lines) {
      // The reply's phone number contains 1234 as well, so a line quoting it would fail here too.
      expect(line).not.toContain('1234');
      expect(line).not.toContain('98765432');
    }
  });
});
