/*
 * Exercises record equality, text forms and enumeration tables together, using small record
 * classes declared here. Equality goes through each record's props, whereas text forms go through
 * its own fields minus the secret ones. The two therefore can differ: a secret field is still
 * compared though it is not printed.
 */
import { describe, expect, it } from 'vitest';
import { defineEnum } from './enum.ts';
import { recordText, secretFields, textOf, Value, valueEquals } from './value.ts';

class Account extends Value {
  constructor(
    readonly login: string,
    readonly accessToken: string,
    readonly tags: string[],
  ) {
    super();
  }
}
// Registered on the base class only; the lookup climbs the constructor chain, so `MainAccount`
// hides the field too.
secretFields(Account, 'accessToken');

class MainAccount extends Account {
  constructor(
    login: string,
    accessToken: string,
    readonly isMain: boolean,
  ) {
    super(login, accessToken, []);
  }
}

/**
 * Equality here sees only whether a token is present. The getter lives on the prototype, not among
 * the own fields, so `props` has to name it.
 */
class SessionState extends Value {
  constructor(readonly token: string) {
    super();
  }
  get isAuthorised() {
    return this.token !== '';
  }
  override props() {
    return [this.isAuthorised];
  }
}

class Empty extends Value {}
/**
 * Does not extend `Value`, so two handles with the same id remain unequal.
 */
class Handle {
  constructor(readonly id: number) {}
}

/**
 * Secret fields also work on a class outside the `Value` hierarchy, because the declaration is
 * stored on the constructor itself.
 */
class LoginArgs {
  constructor(
    readonly key: string,
    readonly password: string,
  ) {}
}
secretFields(LoginArgs, 'password');

describe('value equality', () => {
  const handle = new Handle(1);
  // Each row holds a title, two values and the expected result. In the missing-key row the key
  // counts, 1 against 2, already decide the answer, so an undefined member is not the same as an
  // absent one.
  const cases: [string, unknown, unknown, boolean][] = [
    ['same props', new Account('375291234567', 't', ['a']), new Account('375291234567', 't', ['a']), true],
    ['lists by content', new Account('1', 't', ['a', 'b']), new Account('1', 't', ['a']), false],
    ['different type, same fields', new Account('1', 't', []), new MainAccount('1', 't', false), false],
    [
      'subtype compares base fields then its own',
      new MainAccount('1', 't', true),
      new MainAccount('1', 't', true),
      true,
    ],
    ['props leave fields out', new SessionState('a'), new SessionState('b'), true],
    ['derived prop differs', new SessionState('a'), new SessionState(''), false],
    ['records without fields', new Empty(), new Empty(), true],
    ['maps by content', new Map([['a', [1]]]), new Map([['a', [1]]]), true],
    ['maps with other values', new Map([['a', 1]]), new Map([['a', 2]]), false],
    ['dates by instant', new Date('2026-01-01T00:00:00Z'), new Date('2026-01-01T03:00:00+03:00'), true],
    ['plain objects by content', { a: 1, b: [2] }, { b: [2], a: 1 }, true],
    ['plain objects with a missing key', { a: 1 }, { a: 1, b: undefined }, false],
    ['other class instances by identity', new Handle(1), new Handle(1), false],
    ['the same instance', handle, handle, true],
    ['NaN equals NaN', Number.NaN, Number.NaN, true],
  ];
  // Both directions are checked because the comparison branches on the type of its first argument.
  it.each(cases)('%s', (_name, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    expect(valueEquals(b, a)).toBe(equal);
  });
});

describe('text forms', () => {
  it('never print a secret field, also in subtypes and nested records', () => {
    const main = new MainAccount('375291234567', 'SECRET-TOKEN', true);
    // Base class fields print before the subtype's own, as `super` assigns them first.
    expect(String(main)).toBe('MainAccount(login: 375291234567, tags: [], isMain: true)');
    expect(textOf([main])).not.toContain('SECRET');
    expect(recordText(new LoginArgs('k', 'hunter2'))).toBe('LoginArgs{key: k}');
  });
});

describe('enumerations', () => {
  const DeviceServicesType = defineEnum('DeviceServicesType', ['huawei', 'google', 'apple', 'unknown']);
  // The `text` option replaces the default "Type.member" form for this table's members.
  const DravoEventType = defineEnum(
    'DravoEventType',
    { bannerTap: { code: 23 }, pushTouched: { code: 36 } },
    { text: (m) => `Event code: ${m.code}` },
  );

  it('keep member order, names and text forms', () => {
    expect(DeviceServicesType.unknown.index).toBe(3);
    expect(DeviceServicesType.values.map((m) => m.name)).toEqual(['huawei', 'google', 'apple', 'unknown']);
    expect(String(DeviceServicesType.google)).toBe('DeviceServicesType.google');
    expect(DeviceServicesType.byName('apple')).toBe(DeviceServicesType.apple);
    expect(DeviceServicesType.byName('nokia')).toBeUndefined();
    expect(DravoEventType.pushTouched.code).toBe(36);
    expect(String(DravoEventType.bannerTap)).toBe('Event code: 23');
  });

  // Members are plain objects, so `textOf` must notice their own `toString` before its
  // plain-object branch; otherwise their fields would be listed instead.
  it('print as members inside records and lists', () => {
    expect(textOf([DeviceServicesType.google, { type: DravoEventType.bannerTap }])).toBe(
      '[DeviceServicesType.google, {type: Event code: 23}]',
    );
  });
});
