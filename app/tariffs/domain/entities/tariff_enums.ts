import { defineEnum, type MemberOf } from '../../../core/values/enum.ts';

/** The catalogue's groups, in index order (which also picks their icons). */
export const TariffGroupType = defineEnum('TariffGroupType', {
  smartphone: { wire: 'SMARTPHONE' },
  calls: { wire: 'CALLS' },
  internet: { wire: 'INTERNET' },
  special: { wire: 'SPECIAL' },
  corporate: { wire: 'CORPORATE' },
});
export type TariffGroupType = MemberOf<typeof TariffGroupType>;

/** The kinds of a tariff's parameters, in the order they are shown. */
export const ParameterType = defineEnum('ParameterType', {
  subscriptionFee: { wire: 'SUBSCRIPTION_FEE' },
  mandatoryPayments: { wire: 'MANDATORY_PAYMENTS' },
  domesticNetworkCalls: { wire: 'DOMESTIC_NETWORK_CALLS' },
  otherNetworkCalls: { wire: 'OTHER_NETWORKS_CALLS' },
  messages: { wire: 'MESSAGES' },
  mobileInternet: { wire: 'MOBILE_INTERNET' },
});
export type ParameterType = MemberOf<typeof ParameterType>;

/** A wire string outside an enum's table: the call that carries it fails as a whole. */
export class UnknownWireValueError extends Error {
  constructor(
    readonly enumName: string,
    readonly value: string,
  ) {
    super(`"${value}" is not a ${enumName}`);
    this.name = 'UnknownWireValueError';
  }
}

/** The member whose wire string is exactly `wire`. */
export function byWire<M extends { readonly wire: string }>(
  table: { readonly typeName: string; readonly values: readonly M[] },
  wire: string,
): M {
  const member = table.values.find((m) => m.wire === wire);
  if (!member) throw new UnknownWireValueError(table.typeName, wire);
  return member;
}
