/**
 * Enumerations as frozen tables that keep their member order: each member knows its index and
 * name, and prints as "Type.member" unless the table gives its own text form.
 */

export interface EnumMember<N extends string = string> {
  readonly index: number;
  readonly name: N;
  toString(): string;
}

export type Enum<N extends string, X extends object> = {
  readonly [K in N]: EnumMember<K> & X;
} & {
  readonly typeName: string;
  readonly values: readonly (EnumMember<N> & X)[];
  /** The member with this name, or undefined. */
  byName(name: string): (EnumMember<N> & X) | undefined;
  /** The member at this index, or undefined. */
  byIndex(index: number): (EnumMember<N> & X) | undefined;
};

export interface EnumOptions<X extends object> {
  readonly text?: (member: EnumMember & X) => string;
}

export function defineEnum<const N extends string>(typeName: string, names: readonly N[]): Enum<N, object>;
export function defineEnum<const N extends string, X extends object>(
  typeName: string,
  members: { readonly [K in N]: X },
  options?: EnumOptions<X>,
): Enum<N, X>;
export function defineEnum(
  typeName: string,
  members: readonly string[] | Record<string, object>,
  options: EnumOptions<object> = {},
): Enum<string, object> {
  const entries: [string, object][] = Array.isArray(members)
    ? members.map((n) => [n, {}])
    : Object.entries(members as Record<string, object>);
  const values = entries.map(([name, extra], index) => {
    const member: any = { ...extra, index, name };
    member.toString = options.text ? () => options.text!(member) : () => `${typeName}.${name}`;
    return Object.freeze(member) as EnumMember & object;
  });
  const byName = new Map(values.map((m) => [m.name, m]));
  const table: any = {
    typeName,
    values: Object.freeze(values),
    byName: (name: string) => byName.get(name),
    byIndex: (index: number) => values[index],
  };
  for (const m of values) table[m.name] = m;
  return Object.freeze(table);
}

/** The member type of an enumeration table. */
export type MemberOf<E> = E extends { readonly values: readonly (infer M)[] } ? M : never;
