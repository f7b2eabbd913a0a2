/*
 * Tests the news from raw JSON to list state: the list bloc, the readers and mappers, the
 * addresses the API class requests, and the mock source on the packaged files. The bloc tests
 * control time themselves, by releasing held promises or by fake timers, so the order of loads and
 * states is fixed. The helpers at the top build short entities and reduce a state to dates and ids
 * for comparison.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { $ZodError } from 'zod/v4/core';
import { FakeApiClient } from '../../test_support/fake_api_client.ts';
import { InvalidPathSegmentError } from '../core/network/path_segment.ts';
import { UnsafeServiceLinkError } from '../core/network/service_link.ts';
import { DateTime } from '../core/values/date_time.ts';
import { NewsApi } from './data/api/news_api.ts';
import { MOCK_NEWS_ASSETS, NewsMockDataSource } from './data/datasources/news_mock_data_source.ts';
import {
  NewsEntityMapper,
  NewsPageEntityMapper,
  NewsPageMapper,
  unescapeBasicEntities,
} from './data/mappers/news_mappers.ts';
import { NewsPageModel } from './data/models/news_page_model.ts';
import {
  NewsDateGroupEntity,
  NewsEntity,
  NewsPageEntity,
  NewsPageInfoEntity,
  type NewsPageParams,
} from './domain/entities/news_entity.ts';
import { NewsListBloc } from './presentation/bloc/news_list_bloc.ts';
import { NewsNextPageEvent } from './presentation/bloc/news_list_event.ts';
import {
  NewsListErrorState,
  type NewsListLoadedState,
  type NewsListState,
} from './presentation/bloc/news_list_state.ts';

const news = (id: string) => new NewsEntity(id, `n${id}`, null, null);
/**
 * The month counts from 1 here, unlike in the built-in Date: day(17) is shown as "17.05.2024".
 */
const day = (d: number) => DateTime.local(2024, 5, d);
/**
 * Pages are numbered from 0 and count is how many there are, so page(2, 3, ...) is the last one. A
 * null id list gives a group whose news is null, not empty.
 */
const page = (num: number, count: number, groups: [number, string[] | null][]) =>
  new NewsPageEntity(
    groups.map(([d, ids]) => new NewsDateGroupEntity(day(d), ids ? ids.map(news) : null)),
    new NewsPageInfoEntity(num, count),
  );
/**
 * The cast is unchecked: in a loading or error state there are no groups, and the map call throws
 * and fails the test.
 */
const shown = (s: NewsListState) =>
  (s as NewsListLoadedState).groups.map((g) => [g.date, g.news.map((n) => n.id)] as const);

/** A page source whose answers the test releases one by one. */
function pages(answers: Record<number, NewsPageEntity | Error>) {
  // Page numbers in the order of the requests, noted before any answer, so a surplus or repeated
  // load shows up here.
  const asked: number[] = [];
  const pending: (() => void)[] = [];
  const source = {
    call: (p: NewsPageParams) => {
      asked.push(p.page);
      return new Promise<NewsPageEntity>((done, fail) =>
        pending.push(() => {
          // Looked up on release, not on request; an Error in the table rejects the promise,
          // anything else resolves it.
          const a = answers[p.page];
          a instanceof Error ? fail(a) : done(a);
        }),
      );
    },
  };
  const flush = async () => {
    // Ten turns of the microtask queue let the awaits inside the bloc's handlers settle without
    // real time passing.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  const release = async () => {
    // The first flush lets the bloc make its request, so there is something to release; the second
    // lets the answer reach the state. With nothing pending this only flushes, which is how the
    // tests give an unwanted load the chance to appear.
    await flush();
    pending.shift()?.();
    await flush();
  };
  return { source, asked, release };
}

describe('NewsListBloc', () => {
  it('merges later pages into the dates it has, in order, and appends new dates', async () => {
    const p = pages({
      0: page(0, 3, [
        [17, ['1', '2']],
        [16, ['3']],
      ]),
      1: page(1, 3, [
        [16, ['4']],
        [15, ['5']],
        [17, null],
      ]),
      2: page(2, 3, [[14, null]]),
    });
    // Creating the bloc already asks for page 0, so the first release answers that request.
    const bloc = new NewsListBloc(p.source);
    await p.release();
    bloc.add(new NewsNextPageEvent());
    await p.release();
    // Page 1 puts item 4 after item 3 under the 16th and appends the 15th; its null list for the
    // 17th adds nothing to items 1 and 2.
    expect(shown(bloc.state)).toEqual([
      ['17.05.2024', ['1', '2']],
      ['16.05.2024', ['3', '4']],
      ['15.05.2024', ['5']],
    ]);
    bloc.add(new NewsNextPageEvent());
    await p.release();
    // A date not seen before is listed even when its news is null, with an empty list.
    expect(shown(bloc.state).at(-1)).toEqual(['14.05.2024', []]);
    // Page 2 is the last of 3: the next number, 3, is not below the page count, so no request
    // follows.
    bloc.add(new NewsNextPageEvent());
    await p.release();
    expect(p.asked).toEqual([0, 1, 2]);
  });

  it('never asks past the last page, and asks once while a page loads', async () => {
    const one = pages({ 0: page(0, 1, [[17, ['1']]]) });
    const single = new NewsListBloc(one.source);
    await one.release();
    single.add(new NewsNextPageEvent());
    await one.release();
    expect(one.asked).toEqual([0]);

    const three = pages({ 0: page(0, 3, [[17, ['1']]]), 1: page(1, 3, [[16, ['2']]]) });
    const bloc = new NewsListBloc(three.source);
    await three.release();
    bloc.add(new NewsNextPageEvent());
    // The queue is run without a release, so page 1 stays pending and the loading flag can be
    // observed.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect((bloc.state as NewsListLoadedState).isLoadingMore).toBe(true);
    // Both events find isLoadingMore set and are dropped, so page 1 is asked for only once.
    bloc.add(new NewsNextPageEvent());
    bloc.add(new NewsNextPageEvent());
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(three.asked).toEqual([0, 1]);
    await three.release();
    expect((bloc.state as NewsListLoadedState).isLoadingMore).toBe(false);
  });

  it('a failing later page replaces the list with the failure, and nothing loads from there', async () => {
    const failure = new Error('page 1');
    const p = pages({ 0: page(0, 3, [[17, ['1']]]), 1: failure });
    const bloc = new NewsListBloc(p.source);
    await p.release();
    bloc.add(new NewsNextPageEvent());
    await p.release();
    expect(bloc.state).toEqual(new NewsListErrorState(failure));
    // The state is no longer a loaded one, so the handler returns before it asks for anything.
    bloc.add(new NewsNextPageEvent());
    await p.release();
    expect(p.asked).toEqual([0, 1]);
  });

  it('collapses two dates of one day in the first page, the later list in the earlier place', async () => {
    const p = pages({
      0: new NewsPageEntity(
        [
          new NewsDateGroupEntity(DateTime.local(2024, 5, 17, 10), [news('1')]),
          new NewsDateGroupEntity(day(16), [news('2')]),
          new NewsDateGroupEntity(DateTime.local(2024, 5, 17, 18), null),
        ],
        new NewsPageInfoEntity(0, 1),
      ),
    });
    const bloc = new NewsListBloc(p.source);
    await p.release();
    // The groups of 10:00 and 18:00 share one shown date. Within a page the later list replaces
    // the earlier one, so item 1 gives way to the null list, shown as empty; lists are joined only
    // across pages.
    expect(shown(bloc.state)).toEqual([
      ['17.05.2024', []],
      ['16.05.2024', ['2']],
    ]);
  });
});

describe('news readers and mappers', () => {
  it('decodes &lt; &gt; &quot; in one pass and leaves every other entity', () => {
    expect(unescapeBasicEntities('&lt;b&gt;&quot;c&quot;&lt;/b&gt; &amp;lt; &laquo;')).toBe(
      '<b>"c"</b> &amp;lt; &laquo;',
    );
  });

  it('keys a page by the date-time value: the same instant twice is one group, in its first place', () => {
    // The first and third dates differ only in the written milliseconds, so they share one ISO
    // key: item 2 replaces item 1 but stands in its place, before the 16th. The page number 0.9
    // also checks the cut to 0.
    const model = NewsPageModel.fromJson({
      newsGroups: [
        { groupDate: '2024-05-17T00:00:00', news: [{ id: '1' }] },
        { groupDate: '2024-05-16', news: null },
        { groupDate: '2024-05-17T00:00:00.000', news: [{ id: '2', detailText: '&lt;p&gt;' }] },
      ],
      pageInfo: { pageNum: 0.9, pageSize: 20, pageCount: 3, totalRecordCount: 3 },
    });
    const entity = new NewsPageEntityMapper(new NewsEntityMapper()).toEntity(
      new NewsPageMapper().toData(model),
    );
    expect(entity.groups.map((g) => g.news?.map((n) => [n.id, n.detailText]) ?? null)).toEqual([
      [['2', '<p>']],
      null,
    ]);
    expect(entity.pageInfo).toEqual(new NewsPageInfoEntity(0, 3));
  });

  it.each([
    ['a missing pageInfo', { newsGroups: [] }],
    [
      'an unreadable date',
      {
        newsGroups: [{ groupDate: 'yesterday' }],
        pageInfo: { pageNum: 0, pageSize: 1, pageCount: 1, totalRecordCount: 0 },
      },
    ],
    [
      'a null id',
      {
        newsGroups: [{ groupDate: '2024-05-17', news: [{ id: null }] }],
        pageInfo: { pageNum: 0, pageSize: 1, pageCount: 1, totalRecordCount: 0 },
      },
    ],
  ])('fails the whole page on %s', (_n, json) => {
    expect(() => NewsPageModel.fromJson(json)).toThrow($ZodError);
  });
});

describe('the news details request', () => {
  // A relative link is appended to the service's base address, and its query string is kept.
  it.each([
    ['api/news/15', 'https://api.test/svc-biz-myorvel-base/v1/api/news/15'],
    ['api/news/15?lang=ru', 'https://api.test/svc-biz-myorvel-base/v1/api/news/15?lang=ru'],
  ])('loads the link %j from %s', async (link, url) => {
    const client = new FakeApiClient(() => ({ id: '15' }));
    await new NewsApi(client).byLink(link);
    expect(client.urls).toEqual([url]);
  });

  // None of these is a plain relative path: they have a scheme, a host, a leading slash, dot
  // segments (plain or percent-encoded), a backslash, which browsers read as a slash, or an empty
  // segment.
  it.each([
    'https://evil.example/api/news/1',
    '//evil.example/x',
    '/api/news/1',
    'api/../../auth',
    'api/%2E%2E/x',
    'api\\news',
    'api//news',
  ])('refuses the link %j without a request', async (link) => {
    const client = new FakeApiClient(() => ({ id: '1' }));
    await expect(new NewsApi(client).byLink(link)).rejects.toThrow(UnsafeServiceLinkError);
    // The empty list shows that the refusal comes before the client is called.
    expect(client.urls).toEqual([]);
  });

  it('encodes the id as one segment and refuses "." and ".."', async () => {
    const client = new FakeApiClient(() => ({ id: 'x' }));
    // With its slashes encoded as %2F, the ".." stays inside one segment and cannot climb the
    // path. A bare ".." holds nothing that encoding would change, so it has to be refused instead.
    await new NewsApi(client).byId('15/../x');
    expect(client.urls).toEqual(['https://api.test/svc-biz-myorvel-base/v1/api/news/15%2F..%2Fx']);
    await expect(new NewsApi(client).byId('..')).rejects.toThrow(InvalidPathSegmentError);
    expect(client.urls).toHaveLength(1);
  });
});

describe('NewsMockDataSource', () => {
  // Restored after each test, even a failed one, so the fake clock does not leak into the next.
  afterEach(() => vi.useRealTimers());

  it('pages through the packaged files, half a second each, to the end', async () => {
    vi.useFakeTimers();
    const read: string[] = [];
    const source = new NewsMockDataSource({
      loadBytes: async (path) => {
        read.push(path);
        return readFileSync(join(import.meta.dirname, '../../public', path));
      },
    });
    // mapPage is a const declared further down; that works because test bodies run after the whole
    // module has been evaluated.
    const bloc = new NewsListBloc({ call: (p) => source.page(p.page).then(mapPage) });
    // At 499 ms nothing may have been read; one more millisecond completes the half second of page
    // 0.
    await vi.advanceTimersByTimeAsync(499);
    expect(read).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Each step waits out its load, since a next-page event sent while a page is loading is
    // dropped.
    for (let i = 0; i < 3; i++) {
      bloc.add(new NewsNextPageEvent());
      await vi.advanceTimersByTimeAsync(500);
    }
    expect(read).toEqual([...MOCK_NEWS_ASSETS]);
    expect(shown(bloc.state).map(([date]) => date)).toEqual([
      '17.05.2024',
      '16.05.2024',
      '15.05.2024',
      '14.05.2024',
    ]);
    expect(await source.byId()).toEqual(await source.byLink());
    expect((await source.byId()).id).toBe('');
  });
});

/**
 * The two mapping steps that the remote data source and the repository otherwise perform, joined
 * here because the test uses the mock source directly.
 */
const mapPage = (model: NewsPageModel) =>
  new NewsPageEntityMapper(new NewsEntityMapper()).toEntity(new NewsPageMapper().toData(model));
