import { ApiException } from '../../../core/network/api_exception.ts';
import { AppFailure } from '../../../core/values/app_failure.ts';

/**
 * A coded failure of the authentication server. It keeps the message, code and cause of the
 * `ApiException` it replaces, so the screens show the server's message and the HTTP status stays
 * reachable through the cause.
 */
export abstract class AuthServerCodedFailure extends AppFailure {
  abstract readonly kind: string;

  constructor(message: string, code: string | undefined, cause: unknown) {
    super(message, code, cause);
  }

  /** The HTTP status of the reply behind it, when there was one. */
  get statusCode(): number | undefined {
    const cause = this.cause as { statusCode?: unknown } | undefined;
    return typeof cause?.statusCode === 'number' ? cause.statusCode : undefined;
  }
}

type FailureClass = new (message: string, code: string | undefined, cause: unknown) => AuthServerCodedFailure;

/** Its server text is not meant for the subscriber: the generic text shows instead. */
export class AuthServerB01Failure extends AuthServerCodedFailure {
  readonly kind = 'AuthServerB01Failure';
  override readonly name = 'AuthServerB01Failure';

  override get showsGenericText(): boolean {
    return true;
  }
}

export class AuthServerB02Failure extends AuthServerCodedFailure {
  readonly kind = 'AuthServerB02Failure';
  override readonly name = 'AuthServerB02Failure';
}

export class SmsCodeB03Failure extends AuthServerCodedFailure {
  readonly kind = 'SmsCodeB03Failure';
  override readonly name = 'SmsCodeB03Failure';
}

export class SmsCodeB04Failure extends AuthServerCodedFailure {
  readonly kind = 'SmsCodeB04Failure';
  override readonly name = 'SmsCodeB04Failure';
}

export class SmsCodeB05Failure extends AuthServerCodedFailure {
  readonly kind = 'SmsCodeB05Failure';
  override readonly name = 'SmsCodeB05Failure';
}

export class AuthServerB06Failure extends AuthServerCodedFailure {
  readonly kind = 'AuthServerB06Failure';
  override readonly name = 'AuthServerB06Failure';
}

export class AuthServerB07Failure extends AuthServerCodedFailure {
  readonly kind = 'AuthServerB07Failure';
  override readonly name = 'AuthServerB07Failure';
}

export class AuthServerB08Failure extends AuthServerCodedFailure {
  readonly kind = 'AuthServerB08Failure';
  override readonly name = 'AuthServerB08Failure';
}

export class AuthServerB09Failure extends AuthServerCodedFailure {
  readonly kind = 'AuthServerB09Failure';
  override readonly name = 'AuthServerB09Failure';
}

export class AuthServerB36Failure extends AuthServerCodedFailure {
  readonly kind = 'AuthServerB36Failure';
  override readonly name = 'AuthServerB36Failure';
}

export class AccessDeniedFailure extends AuthServerCodedFailure {
  readonly kind = 'AccessDeniedFailure';
  override readonly name = 'AccessDeniedFailure';
}

const PREFIX = 'qo.svc.biz.zerozaz.authentication-server.';

/** The server codes of the failure kinds. */
export const AuthServerCode = {
  b01: `${PREFIX}b-01`,
  b02: `${PREFIX}b-02`,
  b03: `${PREFIX}b-03`,
  b04: `${PREFIX}b-04`,
  b05: `${PREFIX}b-05`,
  b06: `${PREFIX}b-06`,
  b07: `${PREFIX}b-07`,
  b08: `${PREFIX}b-08`,
  b09: `${PREFIX}b-09`,
  b36: `${PREFIX}b-36`,
  accessDenied: 'qo.svc.biz.zerozaz.lib.core.common.web.error.security.access-denied',
} as const;

/**
 * Maps the failure of one call by an exact, case-sensitive code list: a listed code becomes its
 * kind, any other `ApiException` and every non-API failure pass unchanged.
 */
export class AuthServerErrorMapper {
  private readonly byCode: ReadonlyMap<string, FailureClass>;

  constructor(table: readonly (readonly [string, FailureClass])[]) {
    this.byCode = new Map(table);
  }

  map(failure: unknown): unknown {
    if (!(failure instanceof ApiException)) return failure;
    const Kind = failure.code === undefined ? undefined : this.byCode.get(failure.code);
    return Kind ? new Kind(failure.message, failure.code, failure.cause) : failure;
  }
}
