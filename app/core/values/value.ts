/**
 * Value semantics for records: equality over an ordered props list, and a text form that never
 * prints a field declared secret.
 */

const SECRET = Symbol('secretFields');
const TYPE_NAME = Symbol('typeName');

type ValueClass = abstract new (...args: any[]) => Value;

/**
 * Base of entities, events, states and models. By default the props are every own field in
 * declaration order (base class fields first); a record whose equality leaves fields out
 * overrides `props`.
 */
export abstract class Value {
  props(): readonly unknown[] {
    return Object.values(this);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Value) || other.constructor !== this.constructor) return false;
    return valueEquals(this.props(), other.props());
  }

  /** "Name(field: value, ...)"; fields declared secret are left out. */
  toString(): string {
    return `${typeNameOf(this)}(${textFields(this).join(', ')})`;
  }
}

/** Declares fields of a record type that no text form may print (tokens, passwords, codes, keys). */
export function secretFields(
  cls: ValueClass | (abstract new (...args: any[]) => object),
  ...fields: string[]
): void {
  const own = Object.hasOwn(cls, SECRET) ? ((cls as any)[SECRET] as Set<string>) : new Set<string>();
  for (const f of fields) own.add(f);
  Object.defineProperty(cls, SECRET, { value: own, configurable: true });
}

/** Gives a record type its name for text forms, which survives minification. */
export function typeName(cls: abstract new (...args: any[]) => object, name: string): void {
  Object.defineProperty(cls, TYPE_NAME, { value: name, configurable: true });
}

export function typeNameOf(value: object): string {
  const ctor = value.constructor as any;
  return (Object.hasOwn(ctor, TYPE_NAME) ? ctor[TYPE_NAME] : undefined) ?? ctor?.name ?? 'Object';
}

export function isSecretField(value: object, field: string): boolean {
  // Secret declarations are inherited: walk the constructor chain.
  let ctor: any = value.constructor;
  while (ctor && ctor !== Object && ctor !== Function.prototype) {
    if (Object.hasOwn(ctor, SECRET) && (ctor[SECRET] as Set<string>).has(field)) return true;
    ctor = Object.getPrototypeOf(ctor);
  }
  return false;
}

function textFields(value: object): string[] {
  return Object.entries(value)
    .filter(([key]) => !isSecretField(value, key))
    .map(([key, v]) => `${key}: ${textOf(v)}`);
}

/** Text form of a route argument record: "Name{field: value, ...}". */
export function recordText(value: object): string {
  return `${typeNameOf(value)}{${textFields(value).join(', ')}}`;
}

/** The text form of any value, as records print their fields. */
export function textOf(v: unknown): string {
  if (v === null) return 'null';
  if (v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'function') return 'Closure';
  if (Array.isArray(v)) return `[${v.map(textOf).join(', ')}]`;
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? 'Invalid Date' : v.toISOString();
  if (v instanceof Map) return `{${[...v].map(([k, x]) => `${textOf(k)}: ${textOf(x)}`).join(', ')}}`;
  if (v instanceof Set) return `{${[...v].map(textOf).join(', ')}}`;
  if (typeof v === 'object') {
    const proto = Object.getPrototypeOf(v);
    // Enumeration members are frozen plain objects with their own text form.
    if (Object.hasOwn(v, 'toString') && typeof (v as { toString: unknown }).toString === 'function') {
      return String(v);
    }
    if (proto === Object.prototype || proto === null) {
      return `{${textFields(v as object).join(', ')}}`;
    }
    return String(v);
  }
  return String(v);
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object') return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/**
 * Deep equality as records compare: `Value`s by type and props, arrays and maps and sets and
 * plain objects by content, dates by instant, other class instances by identity.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (a instanceof Value) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [k, v] of a) if (!b.has(k) || !valueEquals(v, b.get(k))) return false;
    return true;
  }
  if (a instanceof Set) {
    if (!(b instanceof Set) || a.size !== b.size) return false;
    for (const v of a) if (!b.has(v)) return false;
    return true;
  }
  if (isPlainObject(a)) {
    if (!isPlainObject(b)) return false;
    const ka = Object.keys(a);
    if (ka.length !== Object.keys(b).length) return false;
    for (const k of ka) if (!Object.hasOwn(b, k) || !valueEquals(a[k], b[k])) return false;
    return true;
  }
  return false;
}
