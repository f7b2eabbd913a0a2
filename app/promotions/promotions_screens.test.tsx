/*
 * Drives the promotions tab and the special group page through the rendered app. The shared world
 * supplies the groups reply, the router and the records of what was sent and launched, so each
 * test sets the reply, opens a tab and then compares clicks with those records.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { offersWorld } from '../../test_support/offers_test_harness.tsx';
import { routeTo } from '../core/router/app_router.ts';
import { TargetOfferGroupDetailsRouteArgs } from '../offers/offers_routes.ts';
import { PromotionGroupsEntity } from './domain/entities/promotion_groups_entity.ts';
import {
  ProductStatusCode,
  TargetOfferEntity,
  TargetOfferGroupEntity,
} from './domain/entities/target_offer_entity.ts';

const world = offersWorld();
/**
 * Builds a connected offer whose two links vary, since the links decide what a tap does.
 */
const target = (taskId: number, link: string | null, screenLink: string | null) =>
  new TargetOfferEntity(taskId, link, screenLink, `Target ${taskId}`, null, ProductStatusCode.connected);

describe('the promotions tab', () => {
  // The last column lists the task ids expected in the report; absent targets expect none.
  it.each([
    ['three targets', [target(1, 'a', null), target(2, null, 'b'), target(3, null, null)], [1, 2, 3]],
    ['absent targets', null, []],
  ])(
    'the special tile with %s sends one 25 per target, then opens the group page',
    async (_n, targets, ids) => {
      // Set before the tab is opened, because the bloc loads as soon as it is created.
      world.groups = async () =>
        new PromotionGroupsEntity(new TargetOfferGroupEntity('Для вас', targets), []);
      world.openTab('promo');
      fireEvent.click(within(await screen.findByTestId('special-group-tile')).getByRole('button'));
      // The outer array has one entry for each report call. Three targets give one call with three
      // responses, and absent targets give one call with an empty list.
      expect(world.sent).toEqual([ids.map((id) => ({ taskId: String(id), codes: [25] }))]);
      const page = await screen.findByTestId('target-offer-group-page');
      // The queryAll form returns an empty list where findAll would fail, which the case without
      // targets needs.
      expect(within(page).queryAllByTestId('target-offer-tile')).toHaveLength(ids.length);
    },
  );

  // Covers the choice between the empty view and the list. Just the empty targets list gives the
  // empty view; null targets keep the special tile, while a missing group or a missing name gives
  // a list with no tile at all.
  it.each([
    ['no groups and "targets": []', new TargetOfferGroupEntity('Для вас', []), true, 0],
    ['no groups and no special group', null, false, 0],
    ['no groups and absent targets', new TargetOfferGroupEntity('Для вас', null), false, 1],
    ['a special group without a name', new TargetOfferGroupEntity(null, [target(1, 'a', null)]), false, 0],
  ])('with %s', async (_n, special, emptyView, tiles) => {
    world.groups = async () => new PromotionGroupsEntity(special, []);
    world.openTab('promo');
    // Waits for either outcome, so the checks below do not run against the loading view and a
    // wrong choice fails there, not by timeout.
    await waitFor(() =>
      expect(
        screen.queryByTestId('empty-state-view') ?? screen.queryByTestId('promotion-groups-list'),
      ).not.toBeNull(),
    );
    expect(screen.queryByTestId('empty-state-view') !== null).toBe(emptyView);
    expect(screen.queryAllByTestId('special-group-tile')).toHaveLength(tiles);
  });
});

describe('the special group page', () => {
  it('sends 26 and opens the link, else the screen link; an offer with neither is inert', async () => {
    world.openTab();
    // Pushes the route directly, without the tab's special tile, so no group report is mixed into
    // the records compared below.
    act(
      () =>
        void world.router.push(
          routeTo(
            'TargetOfferGroupDetailsRoute',
            new TargetOfferGroupDetailsRouteArgs({
              groupName: 'Для вас',
              targets: [
                target(1, 'https://a.example/1', 'https://b.example/1'),
                target(2, null, 'https://b.example/2'),
                target(3, null, null),
              ],
            }),
          ),
        ),
    );
    const tiles = await screen.findAllByTestId('target-offer-tile');
    // The third offer, which has no link, is clicked too; its absence from both lists shows that
    // the tap did nothing.
    for (const tile of tiles) fireEvent.click(within(tile).getByRole('button'));
    // Opening a link is asynchronous, so the launches are awaited. The first offer has both links
    // and uses its own; the second falls back to the screen link.
    await waitFor(() =>
      expect(world.launcher.launched).toEqual(['https://a.example/1', 'https://b.example/2']),
    );
    // Each tap reports by itself, hence two batches of one response and not one batch of two.
    expect(world.sent).toEqual([[{ taskId: '1', codes: [26] }], [{ taskId: '2', codes: [26] }]]);
  });
});
