/*
 * Checks the history list from its grouping rule up to its paging. The first group calls the day
 * comparison directly; the others render components inside a localization scope and look at the
 * resulting text, test ids and roles. Paging is driven by faked scroll measurements and by
 * completers that the test collects and completes by hand, so it decides when a request ends.
 */
import { act, fireEvent, render as renderBare, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { appLocalizationsOf } from '../../../core/localization/app_localizations.ts';
import { LocalizationScope } from '../../../core/localization/localization_scope.tsx';
import { DateTime } from '../../../core/values/date_time.ts';
import { DateRange } from '../../../ui_kit/pickers/date_range.ts';
import { BonusHistoryEventEntity, BonusHistoryPageEntity } from '../../domain/entities/bonus_entities.ts';
import type { Completer } from '../bloc/bonus_history_bloc.ts';
import { BonusHistoryEventList, BonusHistoryPeriodTab, isSameDayAsPrevious } from './bonus_history_view.tsx';

/**
 * The components read their texts from LocalizationScope, so each render is wrapped in one; tests
 * that do not name a language get Russian.
 */
const render = (ui: ReactNode, lang = 'ru') =>
  renderBare(<LocalizationScope value={appLocalizationsOf(lang)}>{ui}</LocalizationScope>);

/**
 * Builds an event from a date text; null gives an event without a date, while the points and the
 * name fall back to 1 and a fixed Russian name.
 */
const ev = (date: string | null, points: number | null = 1, name: string | null = 'Начисление') =>
  new BonusHistoryEventEntity(name, date ? DateTime.parse(date) : null, points);

describe('isSameDayAsPrevious', () => {
  // The order matters, as each event is compared with the one before it: the same day at another
  // hour, the day before, a dated event followed by an undated one, then two undated neighbours.
  const list = [
    ev('2026-12-20T10:00:00'),
    ev('2026-12-20T08:00:00'),
    ev('2026-12-19T23:00:00'),
    ev(null),
    ev(null),
  ];
  it.each([
    [0, false],
    [1, true],
    [2, false],
    [3, false],
    [4, true],
  ])('event %d: %s', (i, same) => expect(isSameDayAsPrevious(list, i)).toBe(same));
});

describe('the event tiles', () => {
  it('give one header for a day and a divider; an event without a date has an empty header and no time', () => {
    const page = new BonusHistoryPageEntity(
      [ev('2026-12-20T10:05:00'), ev('2026-12-20T08:00:00'), ev(null)],
      true,
      0,
    );
    render(<BonusHistoryEventList page={page} onNextPage={() => {}} />);
    // Three events give two headers: the two of 20 December share the first, and the undated one
    // has its own with empty text. The middle event is the only one with a divider.
    expect(screen.getAllByTestId('bonus-history-day').map((d) => d.textContent)).toEqual(['20.12.2026', '']);
    expect(screen.getAllByTestId('bonus-history-divider')).toHaveLength(1);
    const tiles = screen.getAllByTestId('bonus-history-event');
    expect(tiles[0].textContent).toContain('10:05');
    expect(tiles[2].textContent).not.toMatch(/\d\d:\d\d/);
  });

  // 1, 3 and 5 pick the three different word forms, one, few and many, in both languages.
  it.each([
    ['ru', [1, 3, 5], ['1 балл', '3 балла', '5 баллов']],
    ['be', [1, 3, 5], ['1 бал', '3 балы', '5 балаў']],
  ])('show the points with their word in %s', (lang, points, shown) => {
    const page = new BonusHistoryPageEntity(
      points.map((p) => ev('2026-12-20T10:00:00', p)),
      true,
      0,
    );
    render(<BonusHistoryEventList page={page} onNextPage={() => {}} />, lang);
    const tiles = screen.getAllByTestId('bonus-history-event');
    // A tile's text runs day, time, name, points. Cutting everything up to and including the name
    // leaves the points, whether or not the tile begins with a day header.
    expect(tiles.map((t) => t.textContent?.replace(/^.*Начисление/, ''))).toEqual(shown);
  });
});

describe('the event list', () => {
  // Test DOMs compute no layout, so the sizes are set by hand before the scroll event is fired.
  // The properties must be configurable because a later call on the same element defines them
  // again.
  const scrollTo = (el: HTMLElement, top: number, height: number, client: number) => {
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height });
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: client });
    el.scrollTop = top;
    fireEvent.scroll(el);
  };

  it('asks once at the end while the request runs, and again once it completed', async () => {
    const page = new BonusHistoryPageEntity([ev('2026-12-20T10:00:00')], false, 0);
    const asked: Completer[] = [];
    render(<BonusHistoryEventList page={page} onNextPage={(c) => asked.push(c)} />);
    const list = screen.getByTestId('bonus-history-list');
    // 100 + 500 = 600 is well short of 1000, so nothing is asked for.
    scrollTo(list, 100, 1000, 500);
    expect(asked).toHaveLength(0);
    // 500 + 500 = 1000 reaches the end. The second scroll comes while the first request is still
    // open and must not add another.
    scrollTo(list, 500, 1000, 500);
    scrollTo(list, 500, 1000, 500);
    expect(asked).toHaveLength(1);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The list resets itself in a promise callback after complete, so the async act is needed to
    // let that callback and the state update finish before the next check.
    await act(async () => asked[0].complete());
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The page prop is unchanged and still not the last, so the same position may ask again.
    scrollTo(list, 500, 1000, 500);
    expect(asked).toHaveLength(2);
  });

  it('never asks after the last page', () => {
    const onNextPage = vi.fn();
    render(
      <BonusHistoryEventList
        page={new BonusHistoryPageEntity([ev(null)], true, 0)}
        onNextPage={onNextPage}
      />,
    );
    // The position is at the end, so only the page's last mark can hold the request back.
    scrollTo(screen.getByTestId('bonus-history-list'), 500, 1000, 500);
    expect(onNextPage).not.toHaveBeenCalled();
  });
});

describe('the period tab', () => {
  it('labels the button with a complete period, else asks to choose one', () => {
    const onChoose = vi.fn();
    // Date months count from zero, so 11 is December.
    const range = new DateRange(new Date(2026, 11, 1), new Date(2026, 11, 5));
    const { unmount } = render(
      <BonusHistoryPeriodTab page={null} range={range} onNextPage={() => {}} onChoosePeriod={onChoose} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Период: 01.12.2026 - 05.12.2026' }));
    expect(onChoose).toHaveBeenCalledWith(range);
    // The first tab is removed so that the next query finds only the button of the second render.
    unmount();
    render(
      <BonusHistoryPeriodTab
        page={null}
        range={new DateRange(new Date())}
        onNextPage={() => {}}
        onChoosePeriod={onChoose}
      />,
      'be',
    );
    expect(screen.getByRole('button', { name: 'Выбраць перыяд' })).toBeTruthy();
  });
});
