// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type RunningStub,
  signIn,
  startStub,
  type TestZone,
  testZone,
} from '../../test_support/network_test_harness.ts';
import { AppLogger } from '../core/logging/app_logger.ts';
import { PrettyLogger } from '../core/logging/pretty_logger.ts';
import { InvalidTaskIdError, OfferResponseMapper } from './data/mappers/offer_response_mapper.ts';
import { DravoEventType } from './domain/entities/dravo_event_type.ts';
import { OfferResponse } from './domain/entities/offer_response.ts';
import { SendOfferResponsesUseCase } from './domain/usecases/send_offer_responses_use_case.ts';
import { TargetOfferModule } from './target_offer_module.ts';

/**
 * One stub server runs for the whole suite, while the zone and the log list are replaced before
 * each test.
 */
let stub: RunningStub;
let t: TestZone;
let logs: string[];

beforeAll(async () => {
  stub = await startStub();
});
afterAll(() => stub.close());

// The stub is reset first, so requests and faults of one test don't leak into the next. The logger
// has to be registered before a test resolves the use case, because the module's factories take it
// from the locator. Its log method is replaced to collect messages, which the tests then count and
// match.
beforeEach(async () => {
  stub.state.reset();
  t = testZone(`${stub.origin}/`);
  logs = [];
  const logger = new AppLogger(new PrettyLogger({ enabled: false }));
  vi.spyOn(logger, 'log').mockImplementation((m) => void logs.push(m));
  t.locator.root.singleton(AppLogger, () => logger);
  t.zone.install(TargetOfferModule);
  await signIn(t);
});

/**
 * Asks the stub over HTTP which responses it has taken in, whereas `sends` filters the raw
 * requests it recorded. One request carrying two responses counts as two here and as one there.
 */
const received = async () => (await fetch(`${stub.origin}/__stub/offer-responses`)).json();
const sends = () => stub.state.recorded.filter((r) => r.path.endsWith('/target-offer/response/send'));

describe('DravoEventType', () => {
  it('keeps the wire codes in member order, with the unused slot before pushTouched', () => {
    // The server reads these codes, so both their values and their order are pinned. The codes are
    // not consecutive: 27 is followed by 34, which is why a code can't be worked out from a
    // member's index.
    expect(DravoEventType.values.map((m) => m.code)).toEqual([23, 24, 25, 26, 27, 34, 35, 36]);
    expect(DravoEventType.pushTouched.index).toBe(7);
    expect(String(DravoEventType.bannerTap)).toBe('Event code: 23');
  });
});

describe('SendOfferResponsesUseCase', () => {
  it('posts every response in one request, codes in the order given', async () => {
    const useCase = t.zone.get(SendOfferResponsesUseCase);
    await useCase.call([
      new OfferResponse([DravoEventType.bannerTap, DravoEventType.fullOfferDescriptionTap], '101'),
      new OfferResponse([DravoEventType.forYouSectionTap], '102'),
    ]);
    expect(sends()).toHaveLength(1);
    // Compared as text and not as parsed JSON, so key order counts too, and the task id '101' must
    // go out as the number 101 without quotes.
    expect(sends()[0].body).toBe(
      '{"responses":[{"taskId":101,"codes":[23,26]},{"taskId":102,"codes":[24]}]}',
    );
    expect(sends()[0].headers.authorization).toMatch(/^bearer /i);
    expect(await received()).toHaveLength(2);
    expect(logs).toEqual([]);
  });

  it('posts an empty list as {"responses":[]}', async () => {
    // An empty list is not a shortcut: a request still goes out, with an empty array in it.
    await t.zone.get(SendOfferResponsesUseCase).call([]);
    expect(sends().map((r) => r.body)).toEqual(['{"responses":[]}']);
  });

  // The ids fail for different reasons: letters, nothing at all, a sign, a fraction, an exponent,
  // a leading space, a hex prefix and, in the last one, sixteen digits. A valid id '5' travels in
  // the same call, so zero requests shows that one bad id holds back the whole batch and not just
  // its own entry.
  it.each(['abc', '', '-5', '1.5', '1e3', ' 7', '0x1f', '1234567890123456'])(
    'sends nothing for the task id %j and only logs',
    async (taskId) => {
      await expect(
        t.zone
          .get(SendOfferResponsesUseCase)
          .call([
            new OfferResponse([DravoEventType.connectOffer], '5'),
            new OfferResponse([DravoEventType.pushTouched], taskId),
          ]),
      ).resolves.toBeUndefined();
      expect(sends()).toHaveLength(0);
      expect(logs).toHaveLength(1);
      expect(logs[0]).toMatch(/^Error sending dravo events with: InvalidTaskIdError/);
    },
  );

  it('swallows HTTP failures with one debug line and no retry', async () => {
    // The fault has to be in place before the call. A single recorded request then proves that
    // nothing was retried after the 500, and the promise still resolves, so a caller has no
    // rejection to handle.
    stub.state.faults.push({ path: '/svc-biz-myorvel-base/v1/api/target-offer/response/send', status: 500 });
    await expect(
      t.zone.get(SendOfferResponsesUseCase).call([new OfferResponse([DravoEventType.connectOffer], '7')]),
    ).resolves.toBeUndefined();
    expect(sends()).toHaveLength(1);
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatch(/^Error sending dravo events with: /);
  });
});

describe('OfferResponseMapper', () => {
  it('reads leading zeros as decimal and rejects anything but digits', () => {
    // Tested without the use case around it, since the mapper itself throws on a bad id and the
    // use case is what turns that into a log line.
    const mapper = new OfferResponseMapper();
    expect(mapper.toModel(new OfferResponse([DravoEventType.connectOffer], '007')).toJson()).toEqual({
      taskId: 7,
      codes: [27],
    });
    // The code list is empty, so the id alone must cause the error.
    expect(() => mapper.toModel(new OfferResponse([], '+7'))).toThrow(InvalidTaskIdError);
  });
});
