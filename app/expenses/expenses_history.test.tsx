/*
 * Checks the expenses history from its readers to the rendered list. The readers turn models into
 * chip texts and categories; the bloc is fed stub use cases whose replies the test holds back or
 * fails, to show what happens to the choice and to the category list when loads overlap or break;
 * the list is rendered to count day headers and dividers. The bloc tests rely on waiting for
 * pending callbacks between steps, and the charge times on the Minsk zone set at the top.
 */
import { render, screen } from '@testing-library/react';
import { afterAll, describe, expect, it } from 'vitest';
import { $ZodError } from 'zod/v4/core';
import { AppLocalizations } from '../core/localization/app_localizations.ts';
import { LocalizationScope } from '../core/localization/localization_scope.tsx';
import { Amount } from '../core/values/amount.ts';
import { DateTime } from '../core/values/date_time.ts';
import { DateRange } from '../ui_kit/pickers/date_range.ts';
import { ExpenseCategoriesMapper, operationDetails } from './data/mappers/expenses_history_mappers.ts';
import { OutgoingCategoriesModel, OutgoingOperationModel } from './data/models/expenses_history_models.ts';
import {
  ExpenseCategoryEntity,
  ExpenseOperationEntity,
  ExpensesHistoryEntity,
} from './domain/entities/expenses_history_entity.ts';
import {
  ExpensesHistoryBloc,
  ExpensesHistoryErrorState,
  ExpensesHistoryLoadEvent,
  type ExpensesHistoryLoadedState,
  ExpensesHistoryLoadingState,
} from './presentation/bloc/expenses_history_bloc.ts';
import { ExpenseOperationsList } from './presentation/pages/expenses_history_page.tsx';

const zone = process.env.TZ;
// The charge times at the end are read on this clock, three hours ahead of UTC.
process.env.TZ = 'Europe/Minsk';
afterAll(() => {
  process.env.TZ = zone;
});
/**
 * Resolves after the promise callbacks already waiting have run, so the bloc has handled its
 * events and the replies given so far. A reply still held back stays pending.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('history readers', () => {
  // The extra parameter comes before the unit here, but the model's constructor takes the unit
  // first; the fields that the details do not use stay null.
  const op = (discount: string | null, extra: string | null, unit: string | null) =>
    new OutgoingOperationModel(null, null, discount, unit, null, extra);
  it.each([
    ['discount, extra and unit', op('D', 'E', '3 мин'), ['D: E', '3 мин']],
    ['discount and unit', op('D', null, '120 МБ'), ['D', '120 МБ']],
    ['extra and unit', op(null, 'E', '1 шт.'), ['E', '1 шт.']],
    ['extra alone', op(null, 'E', null), ['E']],
    ['unit alone', op(null, null, '2,5 хв'), ['2,5 хв']],
    ['nothing', op(null, null, null), []],
    // A chip without a value is left out, in either language.
    ['extra and a unit without its quantity', op(null, 'E', 'мин'), ['E']],
    ['a Belarusian unit without its quantity', op(null, null, 'хв'), []],
    ['a blank extra with a discount', op('D', ' ', 'шт.'), ['D']],
    ['blanks only', op('', '  ', ' '), []],
  ])('details of %s', (_, model, details) => {
    // With "D", a blank extra and "шт." the blank counts as absent, so no "D: " appears, and the
    // unit has no digit and is dropped: only "D" is left.
    expect(operationDetails(model)).toEqual(details);
  });

  it('drops a category without a code and keeps the order', () => {
    const model = OutgoingCategoriesModel.fromJson({
      categories: [
        { category: 'B', displayName: 'Б' },
        { category: null, displayName: 'Прочее' },
        { category: 'A', displayName: 'А' },
      ],
    });
    // B before A shows that the order of the reply is kept and not sorted. A null code is a matter
    // for the mapper, while a reply without the list already fails in the schema.
    expect(new ExpenseCategoriesMapper().toEntities(model).map((c) => c.category)).toEqual(['B', 'A']);
    expect(() => OutgoingCategoriesModel.fromJson({})).toThrow($ZodError);
  });
});

describe('ExpensesHistoryBloc', () => {
  const range = new DateRange(new Date(2024, 2, 1), new Date(2024, 2, 25));
  const calls = new ExpenseCategoryEntity('CALLS', 'Звонки');

  it('shows the new choice while loading; a failure keeps it, and the categories are asked again', async () => {
    let categoryAsks = 0;
    let failNext = true;
    const b = new ExpensesHistoryBloc({
      getCategories: {
        call: async () => {
          categoryAsks += 1;
          // Just the categories fail here; the history call succeeds, and the load still has to
          // end in the error state.
          if (failNext) throw new Error('down');
          return [calls];
        },
      },
      getHistory: { call: async () => new ExpensesHistoryEntity(10, []) },
    });
    const states: unknown[] = [];
    // Subscribed before the event is added, so that the short-lived loading state is recorded too.
    b.stream.subscribe((s) => states.push(s));
    b.add(new ExpensesHistoryLoadEvent(range, null, calls));
    await settle();
    // The new category is already in the loading state, while the list of categories is still null
    // because none has arrived.
    expect(states[0]).toEqual(new ExpensesHistoryLoadingState(range, null, null, calls, null));
    expect(b.state).toBeInstanceOf(ExpensesHistoryErrorState);
    // The failed load holds on to the same category object that was picked.
    expect((b.state as ExpensesHistoryErrorState).category).toBe(calls);
    failNext = false;
    b.add(new ExpensesHistoryLoadEvent(range, null, null));
    await settle();
    // The failed request is not remembered as an answer, so the second load asks again.
    expect(categoryAsks).toBe(2);
    expect((b.state as ExpensesHistoryLoadedState).categories).toEqual([calls]);
    b.add(new ExpensesHistoryLoadEvent(range, null, calls));
    await settle();
    // Once the list has arrived, a further load takes it from the bloc and the count stays at 2.
    expect(categoryAsks).toBe(2);
  });

  it('two quick picks both load, and the reply that arrives last is shown with its own category', async () => {
    // Resolve functions in call order, which lets the test answer the requests in another order
    // than they were made.
    const replies: ((e: ExpensesHistoryEntity) => void)[] = [];
    const b = new ExpensesHistoryBloc({
      getCategories: { call: async () => [calls] },
      getHistory: { call: () => new Promise((r) => replies.push(r)) },
    });
    b.add(new ExpensesHistoryLoadEvent(range, null, calls));
    // Waiting between the picks fixes the places: replies[0] belongs to the pick with a category,
    // replies[1] to the one without.
    await settle();
    b.add(new ExpensesHistoryLoadEvent(range, null, null));
    await settle();
    expect(replies).toHaveLength(2);
    replies[1](new ExpensesHistoryEntity(null, []));
    // The older request is answered last, and its single operation tells it apart from the empty
    // reply before it.
    replies[0](new ExpensesHistoryEntity(null, [new ExpenseOperationEntity(null, 'x', null, [])]));
    await settle();
    const state = b.state as ExpensesHistoryLoadedState;
    // The state takes the category from the request that was answered, not from the latest pick,
    // so the operations and the category belong together.
    expect([state.category, state.operations.length]).toEqual([calls, 1]);
  });

  it('keeps the categories through a second choice and a failed load, and fetches them once', async () => {
    let categoryAsks = 0;
    let failHistory = false;
    const replies: ((e: ExpensesHistoryEntity) => void)[] = [];
    const b = new ExpensesHistoryBloc({
      getCategories: {
        call: async () => {
          categoryAsks += 1;
          return [calls];
        },
      },
      getHistory: {
        // The flag is read at each call, so flipping it changes the next load and leaves the held
        // requests alone.
        call: () => (failHistory ? Promise.reject(new Error('down')) : new Promise((r) => replies.push(r))),
      },
    });
    // Two loads before the categories are known share one request.
    b.add(new ExpensesHistoryLoadEvent(range, null, null));
    // Added without waiting, while the category request of the load before it is still open.
    b.add(new ExpensesHistoryLoadEvent(range, null, calls));
    await settle();
    expect(categoryAsks).toBe(1);
    replies[0](new ExpensesHistoryEntity(null, []));
    replies[1](new ExpensesHistoryEntity(null, []));
    // Both replies are in, so the next part starts from a finished load with known categories.
    await settle();
    // A choice while another is loading: the loading state still offers the categories.
    b.add(new ExpensesHistoryLoadEvent(range, null, null));
    b.add(new ExpensesHistoryLoadEvent(range, null, calls));
    await settle();
    // The history replies of these two loads are never given, which keeps the bloc in its loading
    // state.
    expect(b.state).toBeInstanceOf(ExpensesHistoryLoadingState);
    expect(b.state.categories).toEqual([calls]);
    failHistory = true;
    b.add(new ExpensesHistoryLoadEvent(range, null, null));
    await settle();
    expect(b.state).toBeInstanceOf(ExpensesHistoryErrorState);
    // A failed history load does not throw the categories away; the page can still offer them next
    // to the error.
    expect(b.state.categories).toEqual([calls]);
    failHistory = false;
    b.add(new ExpensesHistoryLoadEvent(range, null, calls));
    await settle();
    // Six loads, one of them failed, and a single request for categories.
    expect(categoryAsks).toBe(1);
  });
});

describe('operations by day', () => {
  const at = (day: number, hour = 10) => DateTime.local(2024, 3, day, hour);
  const op = (time: DateTime | null) => new ExpenseOperationEntity(time, 'Звонок', Amount.of(1), []);
  it.each([
    ['the same day', [op(at(5, 12)), op(at(5, 9))], 1, 1],
    ['different days', [op(at(5)), op(at(4))], 2, 0],
    ['a day that comes back later', [op(at(5)), op(at(4)), op(at(5))], 3, 0],
    ['charges without a time', [op(null), op(null)], 2, 0],
  ])('%s', (_, operations, headers, dividers) => {
    render(
      <LocalizationScope value={new AppLocalizations('ru')}>
        <ExpenseOperationsList operations={operations} />
      </LocalizationScope>,
    );
    // A header appears when the day differs from that of the row before, so the 5th, the 4th and
    // the 5th again give three. A divider stands between two rows under one header. Two charges
    // without a time are not joined: two headers, no divider.
    expect(screen.queryAllByTestId('expense-day')).toHaveLength(headers);
    expect(screen.queryAllByTestId('expense-divider')).toHaveLength(dividers);
  });

  it.each([
    ['without a zone, as it stands', '2024-03-05T23:30:00', '05.03.2024', '23:30'],
    ['in UTC, on the Minsk clock', '2024-03-05T21:30:00Z', '06.03.2024', '00:30'],
    ['with an offset, on the Minsk clock', '2024-03-05T23:30:00+01:00', '06.03.2024', '01:30'],
  ])('a charge time %s', (_, text, day, time) => {
    const { container } = render(
      <LocalizationScope value={new AppLocalizations('ru')}>
        <ExpenseOperationsList operations={[op(DateTime.parse(text))]} />
      </LocalizationScope>,
    );
    // 21:30 UTC is 00:30 of the next day in Minsk. 23:30 at +01:00 is 22:30 UTC and so 01:30 on
    // the 6th. A text without a zone keeps its day and its digits.
    expect(screen.getByTestId('expense-day').textContent).toBe(day);
    expect(container.textContent).toContain(time);
  });
});
