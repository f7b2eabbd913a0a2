import { z } from 'zod';
import { secretFields, typeName, Value } from '../../../core/values/value.ts';
import { SIM_CODE_FIELDS } from '../../domain/entities/sim_codes_entities.ts';

const codes = z.object({
  iccid: z.string().nullish(),
  pin: z.string().nullish(),
  puk: z.string().nullish(),
  pin2: z.string().nullish(),
  puk2: z.string().nullish(),
});

const schema = z.object({
  username: z.string().nullish(),
  simsInfo: z
    .object({
      main: codes.nullish(),
      additionals: z.array(codes).nullish(),
    })
    .nullish(),
});

/** One SIM card's number and unlock codes; each is text or null. */
export class SimCodesModel extends Value {
  constructor(
    readonly iccid: string | null,
    readonly pin: string | null,
    readonly puk: string | null,
    readonly pin2: string | null,
    readonly puk2: string | null,
  ) {
    super();
  }
}
typeName(SimCodesModel, 'SimCodesModel');
secretFields(SimCodesModel, ...SIM_CODE_FIELDS);

export class SimCardsModel extends Value {
  constructor(
    readonly main: SimCodesModel | null,
    readonly additionals: readonly SimCodesModel[] | null,
  ) {
    super();
  }
}
typeName(SimCardsModel, 'SimCardsModel');

/**
 * A reading failure that names only where the reply went wrong and how, never what it held: the
 * reply carries the SIM codes.
 */
export class SimsInfoReadError extends TypeError {
  constructor(readonly issues: readonly { readonly path: string; readonly code: string }[]) {
    super(`Unreadable SIM codes reply: ${issues.map((i) => `${i.path || '(root)'} ${i.code}`).join('; ')}`);
    this.name = 'SimsInfoReadError';
  }
}

const toCodes = (c: z.infer<typeof codes>) =>
  new SimCodesModel(c.iccid ?? null, c.pin ?? null, c.puk ?? null, c.pin2 ?? null, c.puk2 ?? null);

/** The SIM codes reply: the number as digits and the main and additional cards. */
export class SimsInfoModel extends Value {
  constructor(
    readonly username: string | null,
    readonly simsInfo: SimCardsModel | null,
  ) {
    super();
  }

  static fromJson(data: unknown): SimsInfoModel {
    const read = schema.safeParse(data);
    if (!read.success)
      throw new SimsInfoReadError(read.error.issues.map((i) => ({ path: i.path.join('.'), code: i.code })));
    const m = read.data;
    const sims = m.simsInfo;
    return new SimsInfoModel(
      m.username ?? null,
      sims
        ? new SimCardsModel(sims.main ? toCodes(sims.main) : null, sims.additionals?.map(toCodes) ?? null)
        : null,
    );
  }
}
typeName(SimsInfoModel, 'SimsInfoModel');
