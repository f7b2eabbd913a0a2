import { typeName, Value } from '../../core/values/value.ts';
import type { PickContactPhoneUseCase } from './contacts_repository.ts';
import { CustomPermissionStatus, PermissionType } from './permission_type.ts';
import type { GetPermissionStatusUseCase, RequestPermissionUseCase } from './permission_use_cases.ts';

/**
 * The event by which a page asks its state holder to run the contact pick. A page with several
 * phone fields names the field it is for.
 */
export class PickContactEvent<Target = undefined> extends Value {
  constructor(readonly target?: Target) {
    super();
  }
}
typeName(PickContactEvent, 'PickContactEvent');

/** How a contact pick ended. */
export type ContactPickOutcome =
  /** Refused for good: the screen shows the rationale dialog for contacts. */
  | { readonly kind: 'permanentlyDenied' }
  /** The user refused the request now: nothing to show. */
  | { readonly kind: 'refused' }
  /** The picker was closed, or the contact had no number. */
  | { readonly kind: 'nothingPicked' }
  | { readonly kind: 'picked'; readonly phone: string };

export interface ContactPickUseCases {
  readonly getPermissionStatus: GetPermissionStatusUseCase;
  readonly requestPermission: RequestPermissionUseCase;
  readonly pickContactPhone: PickContactPhoneUseCase;
}

/**
 * The sequence every feature runs before the contact picker: read the status, stop at a
 * permanent refusal, otherwise ask and stop at a refusal, then pick. Failures reach the caller.
 */
export async function pickContactPhoneWithPermission(
  useCases: ContactPickUseCases,
): Promise<ContactPickOutcome> {
  const status = await useCases.getPermissionStatus.call(PermissionType.contacts);
  if (status === CustomPermissionStatus.permanentlyDenied) return { kind: 'permanentlyDenied' };
  if (!(await useCases.requestPermission.call(PermissionType.contacts))) return { kind: 'refused' };
  const phone = await useCases.pickContactPhone.call();
  return phone === null ? { kind: 'nothingPicked' } : { kind: 'picked', phone };
}
