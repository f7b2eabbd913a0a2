/*
 * Checks the raw reply against a zod schema and turns it into value objects. Parsing comes first,
 * so the constructors receive only data of the declared types.
 */
import { z } from 'zod';
import { typeName, Value } from '../../../core/values/value.ts';

/**
 * Keys not listed here are dropped by zod without an error, so the server may add fields freely.
 */
const pageSchema = z.object({
  id: z.string(),
  pageUrl: z.string(),
  published: z.boolean(),
  iconUuid: z.string(),
  name: z.string(),
});
const schema = z.object({ socialNetworkPages: z.array(pageSchema) });

/** One page: all five keys required, none null. */
export class SocialNetworkPageModel extends Value {
  constructor(
    readonly id: string,
    readonly pageUrl: string,
    readonly published: boolean,
    readonly iconUuid: string,
    readonly name: string,
  ) {
    super();
  }
}
typeName(SocialNetworkPageModel, 'SocialNetworkPageModel');

export class SocialNetworkPagesModel extends Value {
  constructor(readonly socialNetworkPages: readonly SocialNetworkPageModel[]) {
    super();
  }

  /** Fails for anything but an object whose "socialNetworkPages" are complete pages. */
  static fromJson(data: unknown): SocialNetworkPagesModel {
    // One incomplete page makes parse throw, and the whole list fails rather than losing that
    // page.
    return new SocialNetworkPagesModel(
      schema
        .parse(data)
        .socialNetworkPages.map(
          (p) => new SocialNetworkPageModel(p.id, p.pageUrl, p.published, p.iconUuid, p.name),
        ),
    );
  }
}
typeName(SocialNetworkPagesModel, 'SocialNetworkPagesModel');
