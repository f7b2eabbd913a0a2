/*
 * Covers the search from reply to route: the bloc's timing and order, the mapper with the reply
 * parser, and the route chosen for a tapped result. The bloc tests run on fake timers with a
 * hand-answered search, so each test decides when the pause ends and when a reply arrives. The
 * last two groups need no bloc.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { $ZodError } from 'zod/v4/core';
import { SearchMapper } from './data/mappers/search_mapper.ts';
import { SearchReplyModel } from './data/models/search_reply_model.ts';
import {
  SearchResultEntity,
  SearchResultsEntity,
  SearchResultType,
} from './domain/entities/search_result_entity.ts';
import { SearchBloc } from './presentation/bloc/search_bloc.ts';
import { SearchQueryChanged } from './presentation/bloc/search_event.ts';
import { SearchErrorState, SearchLoadingState, SearchState } from './presentation/bloc/search_state.ts';
import { resultRoute } from './presentation/pages/search_page.tsx';

/**
 * Uses the query as the title, so a state shows which query its results came from.
 */
const found = (q: string) => [new SearchResultEntity(null, q, null, SearchResultType.news)];

describe('SearchBloc', () => {
  let asked: string[];
  // Holds the settle functions of each request under its query, letting a test answer or fail it
  // at a chosen moment.
  let answers: Map<string, { resolve: () => void; reject: (e: Error) => void }>;
  let states: SearchState[];
  let bloc: SearchBloc;

  beforeEach(() => {
    vi.useFakeTimers();
    asked = [];
    answers = new Map();
    states = [];
    bloc = new SearchBloc({
      call: (q) =>
        new Promise<SearchResultsEntity>((done, fail) => {
          asked.push(q);
          answers.set(q, { resolve: () => done(new SearchResultsEntity(found(q))), reject: fail });
        }),
    });
    // The expected lists below begin with a loading state: the bloc's initial state is not among
    // those collected.
    bloc.stream.subscribe((s) => states.push(s));
  });
  afterEach(() => vi.useRealTimers());

  // Adds the text and then lets the given time pass; the async timer call also lets pending
  // promise callbacks run.
  const type = async (text: string, ms = 0) => {
    bloc.add(new SearchQueryChanged(text));
    await vi.advanceTimersByTimeAsync(ms);
  };

  it('asks nothing for two letters', async () => {
    await type('ab', 500);
    expect(asked).toEqual([]);
    expect(bloc.state).toEqual(new SearchState(null));
  });

  it('asks once, for the last text of a pause', async () => {
    await type('абв', 300);
    // The second text arrives at 300 ms and restarts the pause, so nothing may be asked until 800
    // ms; after 499 ms more, one millisecond is still missing.
    await type('абвг', 499);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual(['абвг']);
    expect(bloc.state).toEqual(new SearchLoadingState(null));
  });

  it('handles a query that passed while another runs after it, never dropping one', async () => {
    await type('абв', 500);
    // The second query gets through its pause while the first is unanswered, so it has to wait its
    // turn.
    await type('абвг', 500);
    expect(asked).toEqual(['абв']);
    answers.get('абв')?.resolve();
    // Advancing by zero moves no clock time but lets the settled answer reach the bloc.
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toEqual(['абв', 'абвг']);
    answers.get('абвг')?.resolve();
    await vi.advanceTimersByTimeAsync(0);
    // The second loading state holds the first query's results, because the handler reads the held
    // results when it starts, not when the text was typed.
    expect(states).toEqual([
      new SearchLoadingState(null),
      new SearchState(found('абв')),
      new SearchLoadingState(found('абв')),
      new SearchState(found('абвг')),
    ]);
  });

  it('clearing after results shows nothing, without a request; a failure keeps the results held', async () => {
    await type('абв', 500);
    answers.get('абв')?.resolve();
    await vi.advanceTimersByTimeAsync(0);
    // Empty text still waits out the pause, then resets the results to null, being shorter than
    // three characters.
    await type('', 500);
    expect(bloc.state).toEqual(new SearchState(null));
    expect(asked).toEqual(['абв']);
    await type('абвг', 500);
    const failure = new Error('down');
    answers.get('абвг')?.reject(failure);
    await vi.advanceTimersByTimeAsync(0);
    // The results held are null here, not those of the first query, since the clearing came
    // between them.
    expect(bloc.state).toEqual(new SearchErrorState(null, failure));
  });
});

describe('SearchMapper', () => {
  it('lists news, bonuses, promotions, services, tariffs, with news dates as shown dates', () => {
    // Months count from zero, so this is noon on 26 December 2026, the date expected below for the
    // unreadable "soon".
    vi.useFakeTimers({ now: new Date(2026, 11, 26, 12) });
    try {
      // The keys are out of display order on purpose of the check, with bonus left out and
      // promotion null; neither may add an entry.
      const reply = SearchReplyModel.fromJson({
        tariff: [{ reference: 't', title: 'T' }],
        news: [
          { reference: 'api/news/1', title: 'N1', description: '2024-05-01' },
          { title: 'N2', description: 'soon' },
          { title: 'N3', description: null },
        ],
        feature: [{ title: 'S', description: '2024-05-01' }],
        promotion: null,
      });
      const items = new SearchMapper().toEntity(reply).items;
      expect(items.map((i) => [i.type.name, i.title, i.description])).toEqual([
        ['news', 'N1', '01.05.2024'],
        ['news', 'N2', '26.12.2026'],
        ['news', 'N3', null],
        ['services', 'S', '2024-05-01'],
        ['tariffs', 'T', null],
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  // In turn: an element that is no object, a title of the wrong type, and an object where a list
  // belongs. Each object sits in its own array because it.each spreads a row into arguments.
  it.each([[{ news: [1] }], [{ news: [{ title: 5 }] }], [{ tariff: {} }]])('refuses %j', (json) => {
    expect(() => SearchReplyModel.fromJson(json)).toThrow($ZodError);
  });
});

describe('a tapped result', () => {
  it.each([
    [SearchResultType.news, 'api/news/15', 'NewsDetailsRoute', 'urlToFetchNews'],
    [SearchResultType.bonuses, 'api/bonuses/501', 'BonusDetailsRoute', 'urlToFetchBonus'],
    [
      SearchResultType.tariffs,
      'api/users/tariffs/by-external-id/14',
      'TariffDetailsRoute',
      'urlToFetchTariff',
    ],
    [SearchResultType.services, 'api/features/by-code/X', 'ServiceDetailsRoute', 'urlToFetchService'],
    [SearchResultType.promotions, 'api/promotion/123', 'PromotionDetailsRoute', 'urlToFetchPromotion'],
    [SearchResultType.news, null, 'NewsDetailsRoute', 'urlToFetchNews'],
  ])('of the kind %s with %j opens %s by its link alone', (type, reference, route, field) => {
    const request = resultRoute(new SearchResultEntity(reference, 't', null, type));
    expect(request.name).toBe(route);
    const args = request.args as unknown as Record<string, unknown>;
    expect(args[field]).toBe(reference ?? '');
    // Arguments left undefined are ignored, so the check fails only if some other field was given
    // a value.
    const others = Object.entries(args).filter(([k, v]) => k !== field && v !== undefined);
    expect(others).toEqual([]);
  });
});
