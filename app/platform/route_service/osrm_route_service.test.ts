/*
 * Runs OsrmRouteService against substitute fetch functions, so no test touches the network.
 * `serviceAnswering` pairs a service with the log of its calls; with it the tests check the
 * request sent, the mapping of good replies, and which replies give an empty list and which throw.
 * The last group uses a fetch that stalls and moves fake timers up to the time limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OsrmRouteService, ROUTE_REQUEST_TIMEOUT_MS, RouteServiceError } from './osrm_route_service.ts';

/**
 * Latitude and longitude differ widely here, so swapped coordinates would show in the expected
 * URLs.
 */
const FROM = { latitude: 53.9, longitude: 27.56 };
const TO = { latitude: 53.92, longitude: 27.595 };
const texts = { distance: (m: number) => `${m} m`, duration: (s: number) => `${s} s` };

/**
 * A string body is sent as it is, which lets a case reply with something that is not JSON; other
 * bodies are serialised.
 */
function serviceAnswering(status: number, body: unknown) {
  const calls: { url: string; init?: RequestInit }[] = [];
  const fetchFn = async (input: RequestInfo | URL, init?: RequestInit) => {
    calls.push({ url: String(input), init });
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    // Built anew for each call, because a response body can be read only once and several tests
    // call the service twice.
    return new Response(text, { status, headers: { 'content-type': 'application/json' } });
  };
  return { service: new OsrmRouteService('https://routing.example/osrm/', texts, fetchFn), calls };
}

/**
 * The parameters are unknown so that cases can pass wrong types; `weight` and `legs` are extra
 * fields that the reader must tolerate.
 */
const route = (distance: unknown, duration: unknown) => ({ distance, duration, weight: 1, legs: [] });

describe('OsrmRouteService', () => {
  it('asks the route path, lon before lat, with alternatives and no geometry, sending no cookies', async () => {
    const { service, calls } = serviceAnswering(200, { code: 'Ok', routes: [] });
    await service.drivingRoutes(FROM, TO);
    await service.pedestrianRoutes(FROM, TO);
    // Coordinates carry six decimals, so 27.56 becomes 27.560000; the trailing slash of the base
    // URL must not double up before `route`.
    expect(calls.map((c) => c.url)).toEqual([
      'https://routing.example/osrm/route/v1/driving/27.560000,53.900000;27.595000,53.920000?alternatives=true&overview=false',
      'https://routing.example/osrm/route/v1/foot/27.560000,53.900000;27.595000,53.920000?alternatives=true&overview=false',
    ]);
    expect(calls[0].init?.credentials).toBe('omit');
  });

  it('gives every route with its numbers and texts; the time with traffic is the time', async () => {
    // 4200.5 must come through unrounded, both as the value and as the number handed to the text
    // function.
    const { service } = serviceAnswering(200, { code: 'Ok', routes: [route(4200.5, 600), route(3900, 660)] });
    expect(await service.drivingRoutes(FROM, TO)).toEqual([
      {
        distance: { value: 4200.5, text: '4200.5 m' },
        time: { value: 600, text: '600 s' },
        timeWithTraffic: { value: 600, text: '600 s' },
      },
      {
        distance: { value: 3900, text: '3900 m' },
        time: { value: 660, text: '660 s' },
        timeWithTraffic: { value: 660, text: '660 s' },
      },
    ]);
    expect(await service.pedestrianRoutes(FROM, TO)).toEqual([
      { time: { value: 600, text: '600 s' }, walkingDistance: { value: 4200.5, text: '4200.5 m' } },
      { time: { value: 660, text: '660 s' }, walkingDistance: { value: 3900, text: '3900 m' } },
    ]);
  });

  // The code decides before the HTTP status does: NoRoute gives an empty list with 400 and with
  // 200 alike.
  it.each([
    ['no route between the points', 400, { code: 'NoRoute', message: 'Impossible route between points' }],
    ['a point off every road', 400, { code: 'NoSegment', message: 'Could not find a matching segment' }],
    ['no route, told with 200', 200, { code: 'NoRoute' }],
    ['an empty list', 200, { code: 'Ok', routes: [] }],
  ])('%s: no routes', async (_name, status, body) => {
    const { service } = serviceAnswering(status, body);
    expect(await service.drivingRoutes(FROM, TO)).toEqual([]);
    expect(await service.pedestrianRoutes(FROM, TO)).toEqual([]);
  });

  // Each row fails at one of the successive checks: the body parses as JSON, it has a code, status
  // and code are both good, and the routes fit the schema. 1e300 is a valid JSON number, so only
  // the upper bound stops it. In the last row 5e7 metres exceeds 40,075,000, and that one route
  // rejects the whole reply, the plausible one included.
  it.each([
    ['an engine error', 400, { code: 'InvalidQuery', message: 'Query string malformed' }],
    ['a request too big', 400, { code: 'TooBig' }],
    ['a server error without a body', 500, ''],
    ['a server error with "Ok"', 502, { code: 'Ok', routes: [] }],
    ['an HTML page', 200, '<html>proxy login</html>'],
    ['no code', 200, { routes: [route(1, 1)] }],
    ['"Ok" without routes', 200, { code: 'Ok' }],
    ['a distance as text', 200, { code: 'Ok', routes: [route('4200', 600)] }],
    ['a negative time', 200, { code: 'Ok', routes: [route(4200, -1)] }],
    ['a route that is not an object', 200, { code: 'Ok', routes: [null] }],
    ['a distance past any route on Earth', 200, { code: 'Ok', routes: [route(1e300, 600)] }],
    ['a time past a year', 200, { code: 'Ok', routes: [route(4200, 1e300)] }],
    [
      'one absurd route beside a plausible one',
      200,
      { code: 'Ok', routes: [route(4200, 600), route(5e7, 700)] },
    ],
  ])('%s: a failure', async (_name, status, body) => {
    const { service } = serviceAnswering(status, body);
    await expect(service.drivingRoutes(FROM, TO)).rejects.toBeInstanceOf(RouteServiceError);
  });

  // A network error keeps its own type and message, since it is turned into a timeout only when
  // the request was aborted.
  it('passes a failed request on, and asks nothing for a point that is not a number', async () => {
    const offline = new OsrmRouteService('/osrm', texts, async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(offline.pedestrianRoutes(FROM, TO)).rejects.toThrow('Failed to fetch');
    const { service, calls } = serviceAnswering(200, { code: 'Ok', routes: [] });
    // Coordinates are checked while the URL is being built, before fetch is called, so the log
    // stays empty.
    await expect(service.drivingRoutes(FROM, { latitude: Number.NaN, longitude: 27 })).rejects.toBeInstanceOf(
      RouteServiceError,
    );
    expect(calls).toEqual([]);
  });

  describe('a request the engine does not finish', () => {
    // Restored even when a test fails, so that fake timers do not leak into later tests.
    afterEach(() => {
      vi.useRealTimers();
    });

    /** A fetch that answers only as far as `stage`, then waits until the request is aborted. */
    const hanging =
      (stage: 'headers' | 'body') =>
      (_input: RequestInfo | URL, init?: RequestInit): Promise<Response> =>
        new Promise((resolve, reject) => {
          const aborted = () => new DOMException('The operation was aborted.', 'AbortError');
          if (stage === 'headers') {
            init?.signal?.addEventListener('abort', () => reject(aborted()));
            return;
          }
          // The JSON is cut off and the stream stays open, so reading the body waits until the
          // abort puts the stream in error. This covers a timer that must keep running after the
          // headers have arrived.
          const body = new ReadableStream({
            start: (controller) => {
              controller.enqueue(new TextEncoder().encode('{"code":"Ok","rou'));
              init?.signal?.addEventListener('abort', () => controller.error(aborted()));
            },
          });
          resolve(new Response(body, { status: 200 }));
        });

    it.each(['headers', 'body'] as const)('fails once the time is up, waiting for its %s', async (stage) => {
      vi.useFakeTimers();
      const service = new OsrmRouteService('/osrm', texts, hanging(stage));
      // Both outcomes become plain values, so the rejection that comes while the timers advance is
      // already handled.
      const result = service.drivingRoutes(FROM, TO).then(
        () => 'answered',
        (e: unknown) => e,
      );
      await vi.advanceTimersByTimeAsync(ROUTE_REQUEST_TIMEOUT_MS - 1);
      // `result` stands first in the race, so it would win had it settled; "waiting" shows it is
      // still pending at 14,999 ms of 15,000.
      expect(await Promise.race([result, Promise.resolve('waiting')])).toBe('waiting');
      await vi.advanceTimersByTimeAsync(1);
      const failure = await result;
      expect(failure).toBeInstanceOf(RouteServiceError);
      expect((failure as Error).message).toMatch(/in time/);
    });
  });
});
