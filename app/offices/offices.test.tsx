/*
 * Tests the offices feature at three levels: from a raw reply to entities, the bloc's filter,
 * search and route building, and the map view with its card. The first level runs the real API,
 * data source, repository and mapper over a fake client. The bloc tests use fake timers, because
 * the load and the route requests take time, and share three fixed offices. The view tests use a
 * fake map that writes its camera moves to a common log.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeApiClient } from '../../test_support/fake_api_client.ts';
import { BlocProvider } from '../core/bloc/bloc_react.tsx';
import { locator } from '../core/di/locator.ts';
import { AppLocalizations } from '../core/localization/app_localizations.ts';
import { LocalizationScope } from '../core/localization/localization_scope.tsx';
import { AppLogger } from '../core/logging/app_logger.ts';
import { PrettyLogger } from '../core/logging/pretty_logger.ts';
import { FakeGeolocation } from '../platform/geolocation/fake_geolocation.ts';
import { Geolocation } from '../platform/geolocation/geolocation.ts';
import { FakeMapView, fakeMapLog } from '../platform/map/fake_map_view.tsx';
import { MapViewLoader } from '../platform/map/map.ts';
import { FakeRouteService } from '../platform/route_service/fake_route_service.ts';
import { OfficesApi } from './data/api/offices_api.ts';
import { OfficesRemoteDataSource } from './data/datasources/offices_remote_data_source.ts';
import { OfficeCoordinateError, OfficeMapper } from './data/mappers/office_mapper.ts';
import { OfficesRepository } from './data/repositories/offices_repository.ts';
import { OfficeEntity, OfficeRouteInfo, OfficeType } from './domain/entities/office_entity.ts';
import {
  BuildOfficeRoutesEvent,
  OfficesBloc,
  OfficesListState,
  OfficesMapState,
  OfficesNetworkFilterEvent,
  OfficesSearchEvent,
  SelectOfficeEvent,
  ToggleOfficesViewEvent,
} from './presentation/bloc/offices_bloc.ts';
import { COUNTRY_AREA, OfficesMapView } from './presentation/views/offices_map_view.tsx';

/**
 * A valid raw office in the shape of the reply, with coordinates as text. The overrides are
 * loosely typed, so a test can also put in a value of the wrong type, such as the number 7 for the
 * id.
 */
const office = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  name: 'Собственная сеть',
  region: null,
  city: 'Минск',
  address: `ул. ${id}`,
  hours: '9-18',
  phone: null,
  latitude: '53.9',
  longitude: '27.5',
  ...over,
});

/**
 * Runs a reply through the whole data chain, so a refusal by the schema and one by the mapper
 * reach the test in the same way, as a rejected promise.
 */
async function mapped(reply: unknown) {
  const client = new FakeApiClient(() => reply);
  const api = new OfficesApi(
    client,
    'https://env.test/',
    new AppLogger(new PrettyLogger({ enabled: false })),
  );
  const list = await new OfficesRepository(new OfficesRemoteDataSource(api), new OfficeMapper()).getOffices();
  return { list, client };
}

describe('office mapper', () => {
  it('drops offices without a coordinate, reads the network by the exact text, and asks the unauthorised path', async () => {
    // 'b' has the other network and a negative longitude. 'c' differs from 'a' by a lower-case
    // first letter, matches no network and is kept without a type. 'd' lacks a latitude and is the
    // one left out. 'e' shows that a missing name or city doesn't cost an office its place.
    const { list, client } = await mapped({
      offices: [
        office('a'),
        office('b', { name: 'Дилерская сеть', latitude: '52.1', longitude: '-23.5' }),
        office('c', { name: 'собственная сеть' }),
        office('d', { latitude: null }),
        office('e', { name: null, city: null }),
      ],
    });
    expect(list.map((o) => [o.id, o.type?.name, o.latitude, o.longitude])).toEqual([
      ['a', 'ownNetwork', 53.9, 27.5],
      ['b', 'dealerNetwork', 52.1, -23.5],
      ['c', undefined, 53.9, 27.5],
      ['e', undefined, 53.9, 27.5],
    ]);
    expect(client.urls).toEqual(['https://env.test/svc-biz-myorvel-base/v1/unauthorized-api/offices']);
  });

  // The comma gets past the schema and fails in the mapper, hence the specific error class; the
  // other three replies are refused by the schema. Where a good office 'a' stands beside a bad
  // element, the load still fails, so bad elements are not quietly skipped.
  it.each([
    [
      'a latitude with a comma',
      { offices: [office('a'), office('b', { latitude: '53,9' })] },
      OfficeCoordinateError,
    ],
    ['an element that is no object', { offices: [office('a'), 'b'] }, Error],
    ['an id that is no text', { offices: [office('a', { id: 7 })] }, Error],
    ['no offices', {}, Error],
  ])('fails the whole load for %s', async (_, reply, kind) => {
    await expect(mapped(reply)).rejects.toBeInstanceOf(kind);
  });
});

/**
 * The latitude also tells the offices apart in the route tests, where the fake service sees a
 * destination and no id.
 */
const entity = (
  id: string,
  type: OfficeType | undefined,
  city: string,
  address: string | undefined,
  lat = 53,
) => new OfficeEntity(id, type, undefined, city, address, '9-18', undefined, lat, 27);
const OWN = entity('own', OfficeType.ownNetwork, 'Минск', 'пр-т Независимости, 1', 53);
const DEALER = entity('dealer', OfficeType.dealerNetwork, 'Брест', 'ул. Советская', 52);
/**
 * Has neither network nor address, so a filter by either network leaves it out and a search can
 * find it by its city alone.
 */
const UNTYPED = entity('untyped', undefined, 'Гомель', undefined, 54);

/**
 * The office load resolves at once, so the wait before the map appears comes from the bloc and not
 * from this fake.
 */
function makeBloc(routes = new FakeRouteService(), granted = true) {
  return new OfficesBloc({
    getOffices: { call: async () => [OWN, DEALER, UNTYPED] },
    requestLocation: async () => granted,
    routes,
  });
}

/**
 * Both state classes carry the offices, so the ids can be read the same way whether the map or the
 * list is showing.
 */
const ids = (state: unknown) => (state as OfficesListState | OfficesMapState).offices.map((o) => o.id);

describe('OfficesBloc', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Stops at 399 ms and then takes one more step, which pins the map's appearance to 400 ms
  // exactly. The returned bloc is loaded and ready for events.
  async function loaded(routes?: FakeRouteService) {
    const bloc = makeBloc(routes);
    await vi.advanceTimersByTimeAsync(399);
    expect(bloc.state).not.toBeInstanceOf(OfficesMapState);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state).toBeInstanceOf(OfficesMapState);
    return bloc;
  }

  it('shows the map after 400 ms; the filter applies in the map, in the list and before the load', async () => {
    const early = makeBloc();
    // The filter comes before there are any offices. The bloc has to remember it, otherwise the
    // loaded list would hold all three.
    early.add(new OfficesNetworkFilterEvent(OfficeType.ownNetwork));
    await vi.advanceTimersByTimeAsync(400);
    early.add(new OfficesSearchEvent(''));
    // Advancing by zero adds no time but lets pending promises settle, which an added event needs
    // before its state can be read. The same step follows the events in the tests below.
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(early.state)).toEqual(['own']);
    const bloc = await loaded();
    bloc.add(new OfficesNetworkFilterEvent(OfficeType.dealerNetwork));
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(bloc.state)).toEqual(['dealer']);
    // An empty query switches to the list without narrowing it. The dealer filter is still set at
    // this point, and the undefined filter after it brings all three offices back.
    bloc.add(new OfficesSearchEvent(''));
    await vi.advanceTimersByTimeAsync(0);
    bloc.add(new OfficesNetworkFilterEvent(undefined));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toBeInstanceOf(OfficesListState);
    expect(ids(bloc.state)).toEqual(['own', 'dealer', 'untyped']);
    expect((bloc.state as OfficesListState).networkFilter).toBeUndefined();
  });

  // The dealer has an address and is still found by its city, so the city also counts when the
  // address is present but doesn't match. No match gives an empty list state, not another kind of
  // state.
  it.each([
    ['НЕЗАВИСИМОСТИ', ['own']],
    ['брест', ['dealer']],
    ['гомель', ['untyped']],
    ['', ['own', 'dealer', 'untyped']],
    ['нет такого', []],
  ])('searches %j by address, else city, in any case', async (query, expected) => {
    const bloc = await loaded();
    bloc.add(new OfficesSearchEvent(query));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toBeInstanceOf(OfficesListState);
    expect(ids(bloc.state)).toEqual(expected);
  });

  it('a choice shows the map with it; the toggle goes both ways', async () => {
    const bloc = await loaded();
    // The toggle carries a query, so leaving the map opens a list already narrowed to 'own'. The
    // dealer chosen next is not in that list, and the choice must still reach the map state.
    bloc.add(new ToggleOfficesViewEvent('минск'));
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(bloc.state)).toEqual(['own']);
    bloc.add(new SelectOfficeEvent(DEALER));
    await vi.advanceTimersByTimeAsync(0);
    expect((bloc.state as OfficesMapState).selectedOffice).toBe(DEALER);
    // From the map to the list and back again: the round trip must forget the office chosen
    // before.
    bloc.add(new ToggleOfficesViewEvent(''));
    await vi.advanceTimersByTimeAsync(0);
    bloc.add(new ToggleOfficesViewEvent(''));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toBeInstanceOf(OfficesMapState);
    expect((bloc.state as OfficesMapState).selectedOffice).toBeUndefined();
  });

  // Distances and times share this shape: a number to compare by, which may be undefined, and a
  // ready text to show.
  const km = (value: number | undefined, text: string) => ({ value, text });

  it('builds the figures: the shortest drive, the shortest walk, none without routes; later states keep them', async () => {
    const routes = new FakeRouteService();
    // The dealer, at latitude 52, gets no driving routes. For the others, the route without a
    // distance value must not win, and 3000 beats 5000. That gives '3 км' with '9 мин', the time
    // with traffic, and not the '8 мин' without it.
    routes.driving = (to) =>
      to.latitude === 52
        ? []
        : [
            { distance: km(undefined, '?'), time: km(1, 'x'), timeWithTraffic: km(1, 'x') },
            { distance: km(5000, '5 км'), time: km(600, '10 мин'), timeWithTraffic: km(720, '12 мин') },
            { distance: km(3000, '3 км'), time: km(500, '8 мин'), timeWithTraffic: km(540, '9 мин') },
          ];
    // The walk is chosen separately from the drive: the second route is the shorter by time and by
    // distance, so '45 мин' is expected. The dealer gets it too, although it has no drive.
    routes.pedestrian = () => [
      { time: km(3600, '60 мин'), walkingDistance: km(4000, '4 км') },
      { time: km(2700, '45 мин'), walkingDistance: km(3100, '3,1 км') },
    ];
    const bloc = await loaded(routes);
    bloc.add(new BuildOfficeRoutesEvent({ latitude: 53.9, longitude: 27.5 }));
    await vi.advanceTimersByTimeAsync(0);
    const infos = (bloc.state as OfficesMapState).routeInfos;
    expect(infos.get('own')).toEqual(new OfficeRouteInfo('3 км', '45 мин', '9 мин'));
    expect(infos.get('dealer')).toEqual(new OfficeRouteInfo(undefined, '45 мин', undefined));
    // Three offices with two requests each make six, a drive always followed by a walk.
    expect(routes.requests.map((r) => r.kind)).toEqual([
      'driving',
      'pedestrian',
      'driving',
      'pedestrian',
      'driving',
      'pedestrian',
    ]);
    // Switching to the list makes a state of another class, and the figures already built have to
    // be carried over into it.
    bloc.add(new OfficesSearchEvent(''));
    await vi.advanceTimersByTimeAsync(0);
    expect((bloc.state as OfficesListState).routeInfos.get('own')?.drivingDistance).toBe('3 км');
  });

  it('a failing request drops the build; the stop flag ends it; a second build cancels the first', async () => {
    const failing = new FakeRouteService();
    failing.failure = new Error('routing');
    const a = await loaded(failing);
    // Kept to compare by identity: after a failed build the state must be this very object, not an
    // equal copy or one with partial figures.
    const before = a.state;
    a.add(new BuildOfficeRoutesEvent({ latitude: 1, longitude: 1 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(a.state).toBe(before);

    const slow = new FakeRouteService();
    // At 100 ms a request, the flag set at 150 ms falls in the middle of the build. The 2000 ms
    // that follow would be enough for all six requests one after another, so a count below six
    // shows an early stop, and the unchanged state shows that the figures gathered so far are
    // discarded.
    slow.delayMs = 100;
    slow.driving = () => [{ distance: km(1, '1 км'), time: km(1, '1'), timeWithTraffic: km(1, '1 мин') }];
    const b = await loaded(slow);
    const shown = b.state;
    b.add(new BuildOfficeRoutesEvent({ latitude: 1, longitude: 1 }));
    await vi.advanceTimersByTimeAsync(150);
    b.stopRouteBuilding = true;
    await vi.advanceTimersByTimeAsync(2000);
    expect(b.state).toBe(shown);
    expect(slow.requests.length).toBeLessThan(6);

    const twice = new FakeRouteService();
    twice.delayMs = 100;
    let call = 0;
    // The counter gives each driving answer a new text, so the results of two builds could not be
    // taken for the same one.
    twice.driving = () => [{ distance: km(1, `${++call}`), time: km(1, ''), timeWithTraffic: km(1, '') }];
    const c = await loaded(twice);
    const seen: unknown[] = [];
    // Subscribed after the load, so the map's first appearance is not among the states counted.
    c.stream.subscribe((s) => seen.push(s));
    c.add(new BuildOfficeRoutesEvent({ latitude: 1, longitude: 1 }));
    await vi.advanceTimersByTimeAsync(150);
    c.add(new BuildOfficeRoutesEvent({ latitude: 2, longitude: 2 }));
    await vi.advanceTimersByTimeAsync(2000);
    // One state from two builds: the first was still running at 150 ms when the second replaced
    // it, and it must not deliver its figures later.
    expect(seen).toHaveLength(1);
  });
});

describe('OfficesMapView with the fake map', () => {
  // Needed because `show` turns fake timers on part-way through a test, and the next test has to
  // start rendering on real ones.
  afterEach(() => vi.useRealTimers());
  beforeEach(() => {
    // The log is shared by the tests, so its arrays are emptied in place. The locator is cleared
    // as well before the fakes are registered, so nothing from an earlier test remains.
    fakeMapLog.cameras.length = 0;
    fakeMapLog.areas.length = 0;
    locator.root.dropAll();
    locator.root.singleton(MapViewLoader, () => async () => FakeMapView);
    locator.root.singleton(Geolocation, () => new FakeGeolocation());
  });

  // Renders on real timers, because the search for the zoom button polls until the map is ready,
  // and turns to fake ones afterwards. The bloc is made with the location permission refused. The
  // returned rerender keeps that bloc and changes only the offices, as a filter would.
  async function show(offices: OfficeEntity[]) {
    const bloc = makeBloc(new FakeRouteService(), false);
    const view = (list: OfficeEntity[]) => (
      <LocalizationScope value={new AppLocalizations('ru')}>
        <BlocProvider type={OfficesBloc} value={bloc}>
          <OfficesMapView offices={list} routeInfos={new Map()} selectedOffice={undefined} />
        </BlocProvider>
      </LocalizationScope>
    );
    const r = render(view(offices));
    // The map's code and the country's outline arrive together; the zoom buttons show once the
    // map is made and has taken its first camera.
    await screen.findByRole('button', { name: 'Приблизить' });
    // From here on the card's slides run on the fake clock.
    vi.useFakeTimers();
    return { rerender: (list: OfficeEntity[]) => r.rerender(view(list)) };
  }

  // The card's slide takes 300 ms.
  const slideTime = () => act(() => vi.advanceTimersByTimeAsync(300));

  it('starts on the whole country; a marker flies to zoom 16 and opens the card; another replaces it; a filter without it closes it', async () => {
    const { rerender } = await show([OWN, DEALER]);
    // The first view is set as an area with a margin and not as a camera, so the camera log must
    // still be empty.
    expect(fakeMapLog.areas[0]).toEqual({ area: COUNTRY_AREA, margin: 24 });
    expect(fakeMapLog.cameras).toEqual([]);
    // A build without tiles draws the country under the markers.
    expect(fakeMapLog.ground?.type).toBe('Polygon');
    // The fake map shows a marker as the office's id, so clicking that text is a tap on the
    // marker.
    await act(async () => fireEvent.click(screen.getByText('own')));
    expect(fakeMapLog.cameras.at(-1)).toEqual({
      camera: { latitude: 53, longitude: 27, zoom: 16 },
      durationMs: 2000,
    });
    expect(screen.getByTestId('office-card').textContent).toContain('Собственная сеть');
    await act(async () => fireEvent.click(screen.getByText('dealer')));
    expect(screen.getByTestId('office-card').textContent).toContain('Дилерская сеть');
    // The open card belongs to the dealer, which is missing from the new list. It slides out
    // before it is removed, so its absence can be checked only after the slide time.
    await act(async () => rerender([OWN]));
    await slideTime();
    expect(screen.queryByTestId('office-card')).toBeNull();
  });

  it('a downward swipe closes the card; an upward one does not', async () => {
    await show([OWN]);
    await act(async () => fireEvent.click(screen.getByText('own')));
    const sheet = screen.getByTestId('office-card-sheet');
    await act(async () => {
      fireEvent.pointerDown(sheet, { pointerId: 1, clientY: 500 });
      fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 420 });
      fireEvent.pointerUp(sheet, { pointerId: 1, clientY: 420 });
    });
    // Waits as long as a closing slide would take; a card still there afterwards has stayed open
    // and is not just on its way out.
    await slideTime();
    expect(screen.getByTestId('office-card')).toBeTruthy();
    await act(async () => {
      // Moves down by 100, from 500 to 600, where the gesture before went up by 80. The new
      // pointer id makes it a separate gesture.
      fireEvent.pointerDown(sheet, { pointerId: 2, clientY: 500 });
      fireEvent.pointerMove(sheet, { pointerId: 2, clientY: 600 });
      fireEvent.pointerUp(sheet, { pointerId: 2, clientY: 600 });
    });
    await slideTime();
    expect(screen.queryByTestId('office-card')).toBeNull();
  });

  it('the close button slides the card out', async () => {
    await show([OWN]);
    await act(async () => fireEvent.click(screen.getByText('own')));
    // Buttons are looked up by their Russian accessible names, which depend on the 'ru'
    // localisation set in `show`.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Закрыть' })));
    await slideTime();
    expect(screen.queryByTestId('office-card')).toBeNull();
    // Without the location permission there is no my-location button.
    expect(screen.queryByRole('button', { name: 'Моё местоположение' })).toBeNull();
  });
});
