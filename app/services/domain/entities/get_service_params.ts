import { typeName, Value } from '../../../core/values/value.ts';

/** Which service to fetch: by link when there is one, else by code. */
export class GetServiceParams extends Value {
  readonly link: string | null;
  readonly code: string | null;

  /** Fails at once, before any request, when neither is given. */
  constructor(init: { link?: string | null; code?: string | null }) {
    super();
    this.link = init.link ?? null;
    this.code = init.code ?? null;
    if (this.link === null && this.code === null) {
      throw new Error('GetServiceParams: arguments must be provided');
    }
  }
}
typeName(GetServiceParams, 'GetServiceParams');
