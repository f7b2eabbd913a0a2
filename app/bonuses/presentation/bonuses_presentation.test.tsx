// @vitest-environment jsdom
import { act, fireEvent, render as renderBare, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLocalizationsOf } from '../../core/localization/app_localizations.ts';
import { LocalizationScope } from '../../core/localization/localization_scope.tsx';
import { DateTime } from '../../core/values/date_time.ts';
import { OverlayHost } from '../../ui_kit/sheets/overlay_host.tsx';
import { overlayLayer } from '../../ui_kit/sheets/overlay_layer.ts';
import {
  BonusAccountEntity,
  BonusEntity,
  BonusExpirationEntity,
  BonusGroupEntity,
} from '../domain/entities/bonus_entities.ts';
import {
  BonusDetailsBloc,
  type BonusDetailsLoadErrorState,
  BonusDetailsLoadEvent,
  type BonusDetailsLoadedState,
  BonusDetailsOrderEvent,
  BonusOrderAccepted,
} from './bloc/bonus_details_bloc.ts';
import {
  BonusProgramBloc,
  BonusProgramJoinErrorState,
  BonusProgramJoinEvent,
  BonusProgramLoadErrorState,
  BonusProgramLoadEvent,
  BonusProgramLoadedState,
} from './bloc/bonus_program_bloc.ts';
import { BonusDetailsView } from './views/bonus_details_view.tsx';
import { BonusMemberHeader } from './views/bonus_program_view.tsx';

// The overlay layer is shared by all tests in the module, so a dialog or toast left open by one
// would still be there for the next.
afterEach(() => act(() => overlayLayer.closeAll()));

/**
 * Mounts the overlay host beside the tested view, since the confirmation dialog is drawn there and
 * not inside the view; the language defaults to Russian, which the expected texts rely on.
 */
const render = (ui: ReactNode, lang = 'ru') =>
  renderBare(
    <LocalizationScope value={appLocalizationsOf(lang)}>
      {ui}
      <OverlayHost />
    </LocalizationScope>,
  );
/**
 * A zero timeout fires only after the pending promise callbacks have run, so a handler whose fakes
 * answer at once has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Hands out the resolver of a promise, so a test decides when a running request ends. The executor
 * runs synchronously, which is why `resolve` is already set on return.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * An orderable gift priced at 50 points. Overrides are spread last, so an explicit null or empty
 * string replaces the default; only the eight fields listed here reach the entity, and an override
 * of another key has no effect.
 */
const gift = (over: Partial<Record<keyof BonusEntity, unknown>> = {}) => {
  const f = {
    id: '501',
    name: '1 ГБ',
    unitQuantity: '50',
    unitName: 'баллов',
    packageGroup: null,
    isAvailableForOrder: true,
    groupId: null,
    spendingRules: null,
    ...over,
  };
  return new BonusEntity(
    f.id as string,
    f.name as string,
    null,
    f.unitQuantity as string | null,
    f.unitName as string | null,
    null,
    null,
    f.packageGroup as string | null,
    f.spendingRules as string | null,
    null,
    null,
    f.isAvailableForOrder as boolean | null,
    f.groupId as string | null,
  );
};

describe('BonusProgramBloc', () => {
  // Builds the bloc over four fakes that share one `calls` list, so the order across different use
  // cases can be compared; expiration and join can be replaced to make them fail.
  const make = (
    account: BonusAccountEntity,
    over: { expiration?: () => Promise<BonusExpirationEntity>; join?: () => Promise<void> } = {},
  ) => {
    const calls: string[] = [];
    const groups = [new BonusGroupEntity('g', 'Интернет', [])];
    // Notes the name before asking for the answer, so a call that fails is recorded too; the async
    // wrapper turns a thrown error into a rejection.
    const logged =
      <T,>(name: string, answer: () => T | Promise<T>) =>
      async () => {
        calls.push(name);
        return answer();
      };
    const bloc = new BonusProgramBloc(
      { call: logged('join', () => over.join?.()) },
      { call: logged('groups', () => groups) },
      {
        call: logged('expiration', () =>
          over.expiration ? over.expiration() : new BonusExpirationEntity(5, null),
        ),
      },
      { call: logged('account', () => account) },
    );
    return { bloc, calls };
  };

  // Comparing the whole array checks the order and also the absence of a call: with the flag false
  // or null, 'expiration' must not appear, even where the balance is 3.
  it.each([
    ['a member', new BonusAccountEntity(true, 21), ['account', 'groups', 'expiration']],
    ['a non-member', new BonusAccountEntity(false, null), ['account', 'groups']],
    ['an absent flag', new BonusAccountEntity(null, 3), ['account', 'groups']],
  ])('loads %s one call after another', async (_name, account, expected) => {
    const { bloc, calls } = make(account);
    bloc.add(new BonusProgramLoadEvent());
    await settle();
    expect(calls).toEqual(expected);
    expect(bloc.state).toBeInstanceOf(BonusProgramLoadedState);
  });

  // The three reads share one try block, so a failure in the last discards the account and groups
  // already received.
  it('fails the page when the expirations fail', async () => {
    const { bloc } = make(new BonusAccountEntity(true, 21), {
      expiration: async () => {
        throw new Error('down');
      },
    });
    bloc.add(new BonusProgramLoadEvent());
    await settle();
    expect(bloc.state).toBeInstanceOf(BonusProgramLoadErrorState);
  });

  it('ignores a join while loading, and keeps the view under a failed join', async () => {
    const { bloc, calls } = make(new BonusAccountEntity(false, null), {
      join: async () => {
        throw new Error('refused');
      },
    });
    // The bloc still holds its initial loading state here, so the join handler returns before
    // calling the use case.
    bloc.add(new BonusProgramJoinEvent());
    bloc.add(new BonusProgramLoadEvent());
    await settle();
    expect(calls).not.toContain('join');
    // The same event is accepted now that a loaded state is present; the count of one below
    // belongs to this attempt alone.
    bloc.add(new BonusProgramJoinEvent());
    await settle();
    expect(calls.filter((c) => c === 'join')).toHaveLength(1);
    const state = bloc.state as BonusProgramJoinErrorState;
    expect(state).toBeInstanceOf(BonusProgramJoinErrorState);
    // The groups come from the state captured before the join switched to loading, so they survive
    // the refusal.
    expect(state.groups.map((g) => g.name)).toEqual(['Интернет']);
  });
});

describe('BonusMemberHeader', () => {
  // Reads inline heights of the elements inside the card row; a card laid out at its natural
  // height has no such style and adds nothing, so an empty list means no fixed height.
  const heights = () =>
    [...screen.getByTestId('bonus-cards').querySelectorAll<HTMLElement>('[style*="height"]')].map(
      (e) => e.style.height,
    );

  it('shows two cards 96 high with the words and the write-off date', () => {
    render(
      <BonusMemberHeader
        onHistory={() => {}}
        accountBalance={21}
        expiringAmount={5}
        expiringDate={DateTime.parse('2027-01-14T00:00:00')}
      />,
    );
    expect(heights()).toEqual(['96px', '96px']);
    const text = screen.getByTestId('bonus-cards').textContent;
    // textContent joins neighbouring elements without spaces, hence the number stuck to the words.
    // The noun follows Russian plural rules: 21 takes the singular form, 5 the genitive plural.
    expect(text).toContain('Всего баллов доступно21балл');
    expect(text).toContain('Будет списано 14.01.20275баллов');
    expect(screen.getByRole('button', { name: 'Начисление и списание баллов' })).toBeTruthy();
  });

  it('shows one card of natural height, or none, and always the history link', () => {
    const { unmount } = render(
      <BonusMemberHeader
        onHistory={() => {}}
        accountBalance={22}
        expiringAmount={null}
        expiringDate={null}
      />,
      'be',
    );
    expect(heights()).toEqual([]);
    expect(screen.getByTestId('bonus-cards').textContent).toBe('Усяго балаў даступна22балы');
    // Queries on `screen` search the whole document, so the first header must go before the second
    // is rendered; otherwise its cards would still be found and the history button would match
    // twice.
    unmount();
    render(
      <BonusMemberHeader
        onHistory={() => {}}
        accountBalance={null}
        expiringAmount={null}
        expiringDate={null}
      />,
    );
    expect(screen.queryByTestId('bonus-cards')).toBeNull();
    expect(screen.getByRole('button', { name: 'Начисление и списание баллов' })).toBeTruthy();
  });
});

describe('BonusDetailsBloc', () => {
  // Builds the details bloc with a gift source that returns no group id and an account that is a
  // member; `order` decides how each order request ends.
  const make = (order: () => Promise<void> = async () => {}) => {
    const orders: string[][] = [];
    const getBonus = vi.fn(async () => gift({ groupId: null }));
    const bloc = new BonusDetailsBloc(
      {
        call: async (p) => {
          // The ids are stored before the answer is awaited, so an order that is still running
          // already counts as sent.
          orders.push([p.bonusGroupId, p.bonusId]);
          return order();
        },
      },
      { call: getBonus },
      { call: async () => new BonusAccountEntity(true, 21) },
    );
    const accepted: unknown[] = [];
    // Subscribed before any event is added, so no acceptance is missed; other effects are filtered
    // out.
    bloc.effects.subscribe((e) => e instanceof BonusOrderAccepted && accepted.push(e));
    return { bloc, orders, getBonus, accepted };
  };

  // The second row has a group and a gift but a null membership flag, and the third has empty
  // strings for the link and id: both count as incomplete, and the failure comes before any
  // request for the gift.
  it.each([
    ['nothing at all', new BonusDetailsLoadEvent(null, null, null, null, null)],
    ['a gift without the flag', new BonusDetailsLoadEvent('g', gift(), null, null, null)],
    ['an empty id', new BonusDetailsLoadEvent(null, null, null, '', '')],
  ])('fails "Invalid event data" for %s', async (_name, event) => {
    const { bloc, getBonus } = make();
    bloc.add(event);
    await settle();
    expect(getBonus).not.toHaveBeenCalled();
    expect(String((bloc.state as BonusDetailsLoadErrorState).error)).toContain('Invalid event data');
  });

  it('takes a gift from the list at once, and a fetched gift without group id orders with an empty one', async () => {
    const listed = make();
    // The membership flag is false here, not null, which is enough for the listed gift to be used
    // without a fetch.
    listed.bloc.add(new BonusDetailsLoadEvent('internet', gift(), false, null, null));
    await settle();
    expect(listed.getBonus).not.toHaveBeenCalled();
    expect((listed.bloc.state as BonusDetailsLoadedState).groupId).toBe('internet');

    const fetched = make();
    // Only the id is usable, so the gift is fetched. Its null group id becomes an empty string,
    // the group passed in the event is not used, and membership comes from the account.
    fetched.bloc.add(new BonusDetailsLoadEvent('ignored', null, null, null, '504'));
    await settle();
    const state = fetched.bloc.state as BonusDetailsLoadedState;
    expect([state.groupId, state.isIncludedInBonusProgram]).toEqual(['', true]);
  });

  it('sends each confirmed order, also one confirmed while the first runs, and reports each accepted one', async () => {
    const first = deferred();
    let n = 0;
    // The first order waits on the deferred promise and later ones succeed at once, so the second
    // order can finish while the first is still open.
    const { bloc, orders, accepted } = make(() => (n++ === 0 ? first.promise : Promise.resolve()));
    bloc.add(new BonusDetailsLoadEvent('internet', gift(), true, null, null));
    await settle();
    bloc.add(new BonusDetailsOrderEvent('internet', '501'));
    await settle();
    // Sent while the first order is pending, with identical ids: neither the overlap nor the
    // repetition may make the bloc drop it.
    bloc.add(new BonusDetailsOrderEvent('internet', '501'));
    await settle();
    first.resolve();
    await settle();
    expect(orders).toEqual([
      ['internet', '501'],
      ['internet', '501'],
    ]);
    expect(accepted).toHaveLength(2);
  });
});

describe('BonusDetailsView', () => {
  // A null label stands for no button at all, as for a non-member; a member always gets one,
  // disabled unless availability is true, so null behaves like false.
  it.each([
    ['a member with an available gift', true, true, 'Заказать подарок', false],
    ['a member, gift not available', true, false, 'Подарок недоступен', true],
    ['a member, availability empty', true, null, 'Подарок недоступен', true],
    ['a non-member', false, true, null, null],
  ])('%s', (_name, member, available, label, disabled) => {
    render(
      <BonusDetailsView
        groupId="g"
        isIncludedInBonusProgram={member}
        bonus={gift({ isAvailableForOrder: available })}
        onOrder={() => {}}
      />,
    );
    const button = screen.queryByTestId('bonus-order') as HTMLButtonElement | null;
    if (label === null) {
      expect(button).toBeNull();
      return;
    }
    expect(button?.textContent).toBe(label);
    expect(button?.disabled).toBe(disabled);
  });

  // The default unit name is still set, so it is the empty quantity alone that hides the price
  // card.
  it('shows only the package card, at natural height, when "unitQuantity" is empty', () => {
    render(
      <BonusDetailsView
        groupId="g"
        isIncludedInBonusProgram={false}
        bonus={gift({ unitQuantity: '', packageGroup: '2' })}
        onOrder={() => {}}
      />,
    );
    const cards = screen.getByTestId('bonus-cards');
    expect(cards.textContent).toBe('Пакет2группа');
    expect(cards.querySelector('[style*="height: 80px"]')).toBeNull();
  });

  // The empty group id has to reach the callback unchanged, since a fetched gift without a group
  // is ordered with exactly that value.
  it('orders after the confirmation with the view group id and the gift id', async () => {
    const onOrder = vi.fn();
    render(<BonusDetailsView groupId="" isIncludedInBonusProgram bonus={gift()} onOrder={onOrder} />);
    // The dialog opens and answers asynchronously; an awaited act lets those updates finish before
    // the next query.
    await act(async () => fireEvent.click(screen.getByTestId('bonus-order')));
    expect(screen.getByTestId('confirm-dialog').textContent).toContain(
      'Вы действительно желаете заказать подарок?',
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Подтвердить' })));
    expect(onOrder).toHaveBeenCalledWith('', '501');
  });

  // The fragment holds three kinds of active content: a script element, an event handler attribute
  // and a script link. Each would set the same window flag if it ran.
  it('renders a hostile fragment inert', async () => {
    const hostile =
      '<p>Минуты<script>window.__hacked = true</script><img src="x" onerror="window.__hacked = true"><a href="javascript:window.__hacked = true">условия</a></p>';
    const { container } = render(
      <BonusDetailsView
        groupId="g"
        isIncludedInBonusProgram={false}
        bonus={gift({ spendingRules: hostile })}
        onOrder={() => {}}
      />,
    );
    // Waiting for the link text shows that the fragment has been rendered; without it the absence
    // checks below would also pass on an empty view.
    await screen.findByText('условия');
    expect(screen.getByText('КАК РАСХОДУЕТСЯ БОНУС')).toBeTruthy();
    expect(container.querySelector('script')).toBeNull();
    expect(container.innerHTML).not.toContain('onerror');
    // The link is never clicked, so the window flag alone could not reveal a script address left
    // in it; the markup itself is searched.
    expect(container.innerHTML).not.toContain('javascript:');
    expect((window as { __hacked?: boolean }).__hacked).toBeUndefined();
  });
});
