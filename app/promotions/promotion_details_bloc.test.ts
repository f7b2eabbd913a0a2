/*
 * Checks which id the details bloc asks for and which state it ends in. A fake use case records
 * the ids in place of real requests.
 */
import { describe, expect, it } from 'vitest';
import { PromotionEntity } from './domain/entities/promotion_entity.ts';
import { PromotionDetailsBloc } from './presentation/bloc/promotion_details_bloc.ts';
import { PromotionDetailsLoadEvent } from './presentation/bloc/promotion_details_event.ts';
import {
  PromotionDetailsErrorState,
  PromotionDetailsLoadedState,
} from './presentation/bloc/promotion_details_state.ts';

/**
 * Gives the bloc's asynchronous handler time to finish, then returns the state it reached.
 */
const settled = async (bloc: PromotionDetailsBloc) => {
  // Ten microtask turns outlast the fake's promise chain without timers; a fake that waited on a
  // real timer would not be finished by then.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  return bloc.state;
};

describe('PromotionDetailsBloc', () => {
  // The last column is the id expected at the use case. With id '5' and a link ending in /123 it
  // is '123', because the link wins; a link ending in a slash gives the empty string, which is
  // still asked for.
  it.each([
    ['the link before the id', '5', 'https://site.example/promo/123', '123'],
    ['the id without a link', '5', null, '5'],
    ['the empty id of a link ending in "/"', null, 'api/promotion/', ''],
  ])('loads by %s', async (_n, id, link, asked) => {
    const ids: string[] = [];
    const bloc = new PromotionDetailsBloc({
      call: async (x) => {
        ids.push(x);
        return new PromotionEntity(x, 'g', null, null, null, null, null, null);
      },
    });
    bloc.add(new PromotionDetailsLoadEvent(id, link));
    expect(await settled(bloc)).toBeInstanceOf(PromotionDetailsLoadedState);
    expect(ids).toEqual([asked]);
  });

  it('fails without id and link, asking nothing', async () => {
    const ids: string[] = [];
    // The fake records any call, so the empty list below proves that none was made; the cast
    // merely satisfies the return type.
    const bloc = new PromotionDetailsBloc({ call: async (x) => ids.push(x) as never });
    bloc.add(new PromotionDetailsLoadEvent(null, null));
    expect(await settled(bloc)).toBeInstanceOf(PromotionDetailsErrorState);
    expect(ids).toEqual([]);
  });
});
