/*
 * Drives the for-you tab and the target offer page through a shared test world, then tests
 * TargetOfferBloc on its own with stub use cases. The world supplies the offers and records what
 * the screens do: event requests in sent, connect calls in connects and opened links in the
 * launcher. Each entry of sent is one whole request, so the assertions check the grouping of
 * events as well as their codes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { offersWorld } from '../../test_support/offers_test_harness.tsx';
import { ConnectionStatus, ForYouOfferEntity } from './domain/entities/for_you_offer_entity.ts';
import { ProductType, TargetOfferScreenEntity } from './domain/entities/target_offer_screen_entity.ts';
import { TargetOfferBloc } from './presentation/bloc/target_offer_bloc.ts';
import { TargetOfferConnectEvent, TargetOfferLoadEvent } from './presentation/bloc/target_offer_event.ts';
import {
  TargetOfferConnectedState,
  TargetOfferLoadErrorState,
  TargetOfferLoadedState,
} from './presentation/bloc/target_offer_state.ts';

const world = offersWorld();
const offer = (taskId: string, status: ConnectionStatus | null, link: string | null) =>
  new ForYouOfferEntity(`Offer ${taskId}`, 'About it', status, link, taskId);

describe('the for-you tab', () => {
  it('reports every listed offer once with 24, in list order, and marks the connected one', async () => {
    // One offer for each status value, including null, so that only the connected one may carry
    // the icon.
    world.forYou = async () => [
      offer('101', ConnectionStatus.notConnected, 'https://a.example/1'),
      offer('102', ConnectionStatus.connected, null),
      offer('103', null, null),
    ];
    world.openTab('for-you-main');
    const tiles = await screen.findAllByTestId('for-you-offer');
    expect(tiles.map((t) => t.dataset.taskId)).toEqual(['101', '102', '103']);
    expect(tiles.map((t) => within(t).queryByTestId('offer-connected-icon') !== null)).toEqual([
      false,
      true,
      false,
    ]);
    // One outer entry holding three items: the whole list goes out as a single request, not as one
    // per tile.
    expect(world.sent).toEqual([
      [
        { taskId: '101', codes: [24] },
        { taskId: '102', codes: [24] },
        { taskId: '103', codes: [24] },
      ],
    ]);
  });

  it('reports an empty list as an empty request and shows the empty view', async () => {
    world.forYou = async () => [];
    world.openTab('for-you-main');
    await screen.findByTestId('empty-state-view');
    // One request with no responses in it. An empty outer array would instead mean that nothing
    // was sent.
    expect(world.sent).toEqual([[]]);
  });

  it('sends 26 and opens the link while the send never answers', async () => {
    world.forYou = async () => [offer('101', null, 'https://a.example/1')];
    world.openTab('for-you-main');
    fireEvent.click(within(await screen.findByTestId('for-you-offer')).getByRole('button'));
    await waitFor(() => expect(world.launcher.launched).toEqual(['https://a.example/1']));
    // Only the last request is compared, because showing the list has already reported the offer
    // with 24.
    expect(world.sent.at(-1)).toEqual([{ taskId: '101', codes: [26] }]);
  });
});

describe('the target offer page', () => {
  // The button is found by the Russian tariff confirm text, so this helper works only while the
  // page offers a tariff.
  async function confirmConnect() {
    fireEvent.click(await screen.findByTestId('target-offer-action'));
    fireEvent.click(await screen.findByRole('button', { name: 'Перейти' }));
  }

  // Code 27 stands for a connect with no psh in the query and 34 for one with it, whether its
  // value is true or false.
  it.each([
    ['without psh', {}, 27],
    ['with psh=true', { psh: 'true' }, 34],
    ['with psh=false', { psh: 'false' }, 34],
  ])('opened %s, a confirm reports its code before the connect', async (_n, query, code) => {
    world.openTab();
    act(() => void world.router.push({ name: 'DravoRoute', query: { offer_id: '101', ...query } }));
    await confirmConnect();
    // Read at once, without waiting, so the report must already be recorded when the confirm click
    // returns. The connect below is polled for.
    expect(world.sent).toEqual([[{ taskId: '101', codes: [code] }]]);
    await waitFor(() => expect(world.connects.map((c) => c.productId)).toEqual(['SMART']));
  });

  it('runs a second connect beside the first, each with its own outcome, and keeps the offer', async () => {
    world.openTab();
    act(() => void world.router.push({ name: 'DravoRoute', query: { offer_id: '101' } }));
    await confirmConnect();
    await confirmConnect();
    await waitFor(() => expect(world.connects).toHaveLength(2));
    // The first request is settled as a success while the second is still open, then the second as
    // a failure. Wrapping each in act lets React apply the resulting updates before the next
    // check.
    await act(async () => world.connects[0].settle(true));
    await screen.findByText('Заявка отправлена и будет обработана в ближайшее время');
    await act(async () => world.connects[1].settle(false));
    expect(screen.getByTestId('target-offer-view')).toBeTruthy();
    // A failed connect must leave the button usable for another try.
    expect(screen.getByTestId('target-offer-action')).toHaveProperty('disabled', false);
  });
});

describe('TargetOfferBloc', () => {
  const screenOf = (taskId: string) => new TargetOfferScreenEntity(taskId, 's', 'n', 'c', null, null, null);

  it('fails an empty task id without asking, and ignores a connect before a load', async () => {
    const asked: string[] = [];
    const bloc = new TargetOfferBloc(
      {
        call: async (id) => {
          asked.push(id);
          return screenOf(id);
        },
      },
      {
        call: async () => {
          asked.push('connect');
        },
      },
    );
    // Added before any load, while the bloc is still in its initial state, so the connect handler
    // returns early. Together with the empty id this leaves both stubs uncalled, hence the empty
    // asked list.
    bloc.add(new TargetOfferConnectEvent('1', 'P', ProductType.service));
    bloc.add(new TargetOfferLoadEvent(''));
    await waitFor(() => expect(bloc.state).toBeInstanceOf(TargetOfferLoadErrorState));
    expect(String((bloc.state as TargetOfferLoadErrorState).error)).toMatch('Argument must be not empty');
    expect(asked).toEqual([]);
  });

  // Both connects end in a connected state with the same offer, so the state alone cannot tell
  // them apart; the effect count going from 1 to 2 can.
  it('gives every successful connect its own effect, though the state repeats', async () => {
    const bloc = new TargetOfferBloc({ call: async (id) => screenOf(id) }, { call: async () => {} });
    const effects: unknown[] = [];
    bloc.effects.subscribe((e) => effects.push(e));
    bloc.add(new TargetOfferLoadEvent('7'));
    await waitFor(() => expect(bloc.state).toBeInstanceOf(TargetOfferLoadedState));
    bloc.add(new TargetOfferConnectEvent('7', 'P', ProductType.service));
    await waitFor(() => expect(effects).toHaveLength(1));
    // Starts from the connected state, which is accepted because that class extends the loaded
    // state.
    bloc.add(new TargetOfferConnectEvent('7', 'P', ProductType.service));
    await waitFor(() => expect(effects).toHaveLength(2));
    expect(bloc.state).toBeInstanceOf(TargetOfferConnectedState);
    expect((bloc.state as TargetOfferConnectedState).offer).toEqual(screenOf('7'));
  });
});
