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
process.env.TZ = 'Europe/Minsk';
afterAll(() => {
  process.env.TZ = zone;
});
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('history readers', () => {
  const op = (discount: string | null, extra: string | null, unit: string | null) =>
    new OutgoingOperationModel(null, null, discount, unit, null, extra);
  it.each([
    ['discount, extra and unit', op('D', 'E', 'U'), ['D: E', 'U']],
    ['discount and unit', op('D', null, 'U'), ['D', 'U']],
    ['extra and unit', op(null, 'E', 'U'), ['E', 'U']],
    ['extra alone', op(null, 'E', null), ['E']],
    ['unit alone', op(null, null, 'U'), ['U']],
    ['nothing', op(null, null, null), []],
  ])('details of %s', (_, model, details) => {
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
          if (failNext) throw new Error('down');
          return [calls];
        },
      },
      getHistory: { call: async () => new ExpensesHistoryEntity(10, []) },
    });
    const states: unknown[] = [];
    b.stream.subscribe((s) => states.push(s));
    b.add(new ExpensesHistoryLoadEvent(range, null, calls));
    await settle();
    expect(states[0]).toEqual(new ExpensesHistoryLoadingState(range, null, null, calls, null));
    expect(b.state).toBeInstanceOf(ExpensesHistoryErrorState);
    expect((b.state as ExpensesHistoryErrorState).category).toBe(calls);
    failNext = false;
    b.add(new ExpensesHistoryLoadEvent(range, null, null));
    await settle();
    expect(categoryAsks).toBe(2);
    expect((b.state as ExpensesHistoryLoadedState).categories).toEqual([calls]);
    b.add(new ExpensesHistoryLoadEvent(range, null, calls));
    await settle();
    expect(categoryAsks).toBe(2);
  });

  it('newest wins between two category picks', async () => {
    const replies: ((e: ExpensesHistoryEntity) => void)[] = [];
    const b = new ExpensesHistoryBloc({
      getCategories: { call: async () => [calls] },
      getHistory: { call: () => new Promise((r) => replies.push(r)) },
    });
    b.add(new ExpensesHistoryLoadEvent(range, null, calls));
    await settle();
    b.add(new ExpensesHistoryLoadEvent(range, null, null));
    await settle();
    replies[1](new ExpensesHistoryEntity(null, []));
    replies[0](new ExpensesHistoryEntity(null, [new ExpenseOperationEntity(null, 'x', null, [])]));
    await settle();
    const state = b.state as ExpensesHistoryLoadedState;
    expect([state.category, state.operations.length]).toEqual([null, 0]);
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
    expect(screen.queryAllByTestId('expense-day')).toHaveLength(headers);
    expect(screen.queryAllByTestId('expense-divider')).toHaveLength(dividers);
  });
});
