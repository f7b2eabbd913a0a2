import { typeName, Value } from '../../../core/values/value.ts';

/** The contact centre's numbers and the support addresses; each may be absent. */
export class SupportContactsEntity extends Value {
  constructor(
    readonly shortPhoneNumber?: string,
    readonly phoneNumber?: string,
    readonly email?: string,
    readonly errorEmail?: string,
  ) {
    super();
  }

  /** Replaces the full number; an absent one keeps it. */
  copyWith(changes: { readonly phoneNumber?: string }): SupportContactsEntity {
    return new SupportContactsEntity(
      this.shortPhoneNumber,
      changes.phoneNumber ?? this.phoneNumber,
      this.email,
      this.errorEmail,
    );
  }
}
typeName(SupportContactsEntity, 'SupportContactsEntity');

/** The operator's site and the app's store pages. */
export class SupportLinksEntity extends Value {
  constructor(
    readonly site?: string,
    readonly appStore?: string,
    readonly playMarket?: string,
    readonly huaweiAppGallery?: string,
  ) {
    super();
  }
}
typeName(SupportLinksEntity, 'SupportLinksEntity');

export class SupportInfoEntity extends Value {
  constructor(
    readonly contacts: SupportContactsEntity,
    readonly links: SupportLinksEntity,
  ) {
    super();
  }
}
typeName(SupportInfoEntity, 'SupportInfoEntity');
