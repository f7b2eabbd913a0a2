/*
 * Checks the path from environment file text to a resolved AppEnvironment, plus the two helpers on
 * that path, readEnvFile and resolveServiceAddress. Files are given as a record of asset name to
 * text, which loadEnvironments reads into a list that belongs to the test. Cases that need the
 * finished object install environmentModule over that list in a new Locator, so the process-wide
 * environmentList stays untouched.
 */
import { describe, expect, it } from 'vitest';
import { FakeEnvironmentAssets } from '../../platform/environment_assets/fake_environment_assets.ts';
import { Locator } from '../di/locator.ts';
import { AppEnvironment } from './app_environment.ts';
import { readEnvFile } from './env_file_reader.ts';
import { environmentModule } from './environment_module.ts';
import { EnvironmentList, loadEnvironments, resolveServiceAddress } from './load_environments.ts';

/**
 * Both key values contain "secret", which lets a test look for that one word to prove that neither
 * key is printed.
 */
const PROD = [
  'BASE_URL=https://api.example.test/',
  'SCHEME=orvel',
  'MOCK=false',
  'IS_TEST_PAYMENT=false',
  'WEBIM_URL=https://chat.example.test',
  'WEBIM_LOCATION=mobile',
  'WEBIM_KEY=chat-secret',
  'APP_METRICA_API_KEY=metrica-secret',
  'STORAGE_ACCESS_GROUP=group',
  'STORAGE_ACCESS_SERVICE=service',
].join('\n');

/**
 * Makes a new list on every call, because an EnvironmentList accepts its value once and throws on
 * the second set.
 */
async function load(files: Record<string, string>) {
  const list = new EnvironmentList();
  const models = await loadEnvironments(new FakeEnvironmentAssets(files), list);
  return { list, models };
}

/**
 * Resolves through the real module, so data source, mapper, repository and use case all take part.
 * A list without prod makes this throw.
 */
function environmentOf(list: EnvironmentList): AppEnvironment {
  const loc = new Locator();
  loc.root.install(environmentModule(list));
  return loc.root.get(AppEnvironment);
}

describe('loadEnvironments', () => {
  it('reads only the prod file into one selected entry with every field', async () => {
    const { list, models } = await load({ 'environment/.env.prod': PROD });
    expect(models).toHaveLength(1);
    const env = environmentOf(list);
    // The text form lacks webimPrivateKey and appMetricaApiKey, so the two keys are checked
    // through their getters below.
    expect(env.config.toString()).toBe(
      'EnvironmentConfig(name: prod, baseUrl: https://api.example.test/, scheme: orvel, mock: false, ' +
        'isTestPayment: false, webimUrl: https://chat.example.test, webimLocation: mobile, ' +
        'storageAccessGroup: group, storageAccessService: service)',
    );
    expect(env.webimPrivateKey).toBe('chat-secret');
    expect(env.appMetricaApiKey).toBe('metrica-secret');
  });

  it('keeps the six files in order and selects prod', async () => {
    const names = ['dev', 'test', 'stage', 'rc', 'preprod', 'prod'];
    const files = Object.fromEntries(names.map((n) => [`environment/.env.${n}`, `BASE_URL=https://${n}/`]));
    const { list, models } = await load(files);
    expect(models.map((m) => m.name)).toEqual(names);
    expect(environmentOf(list).baseUrl).toBe('https://prod/');
  });

  // Bool text is compared in lower case, so TRUE counts as true. The last row has neither bool key
  // and shows the fallbacks: mock false, isTestPayment true.
  it.each([
    ['MOCK=TRUE', true, true],
    ['MOCK=1', true, true],
    ['MOCK=False\nIS_TEST_PAYMENT=0', false, false],
    ['BASE_URL=x', false, true],
  ])('%s gives mock %s, isTestPayment %s', async (text, mock, isTestPayment) => {
    const { models } = await load({ 'environment/.env.prod': text });
    expect([models[0].mock, models[0].isTestPayment]).toEqual([mock, isTestPayment]);
  });

  it('absent text keys are empty', async () => {
    // The MOCK line is needed: a file without any entry adds no model, and models[0] would be
    // undefined.
    const { models } = await load({ 'environment/.env.prod': 'MOCK=0' });
    expect(models[0].baseUrl).toBe('');
    expect(models[0].webimPrivateKey).toBe('');
  });

  // "MOCK=" fails because the key is present with an empty value; the fallback applies only to an
  // absent key. An optional file may be missing, but once present it must be valid, even though
  // prod is the one selected.
  it.each([
    ['MOCK=no', { 'environment/.env.prod': 'MOCK=no' }, 'Could not parse as a bool'],
    ['MOCK=', { 'environment/.env.prod': 'MOCK=' }, 'Could not parse as a bool'],
    ['IS_TEST_PAYMENT=yes', { 'environment/.env.prod': 'IS_TEST_PAYMENT=yes' }, 'Could not parse as a bool'],
    [
      'a bad bool in an optional file',
      { 'environment/.env.dev': 'MOCK=2', 'environment/.env.prod': PROD },
      'Could not parse as a bool',
    ],
    ['no prod file', { 'environment/.env.dev': PROD }, 'environment/.env.prod not found'],
    [
      'an empty optional file',
      { 'environment/.env.dev': '', 'environment/.env.prod': PROD },
      'environment/.env.dev is empty',
    ],
    ['an empty prod file', { 'environment/.env.prod': ' \n' }, 'environment/.env.prod is empty'],
  ])('fails for %s', async (_case, files, message) => {
    await expect(load(files)).rejects.toThrow(message);
  });

  it('a prod file without key lines loads, but the environment cannot be built', async () => {
    // A comment is not blank text, so the empty-file check passes; the reader then finds no
    // entries and no model is added. The failure shows up later, when the repository looks for
    // prod.
    const { list, models } = await load({ 'environment/.env.prod': '# nothing here\n' });
    expect(models).toEqual([]);
    expect(() => environmentOf(list)).toThrow('No element');
  });

  it('runs once only', async () => {
    const { list } = await load({ 'environment/.env.prod': PROD });
    // The assets are empty, yet the error is not "not found": the list is checked before any file
    // is read.
    await expect(loadEnvironments(new FakeEnvironmentAssets({}), list)).rejects.toThrow('already loaded');
  });

  it('gives the same AppEnvironment on every resolution', async () => {
    const { list } = await load({ 'environment/.env.prod': PROD });
    const loc = new Locator();
    loc.root.install(environmentModule(list));
    expect(loc.current.get(AppEnvironment)).toBe(loc.root.get(AppEnvironment));
  });

  // Unlike toString, toJson does include both keys.
  it('writes JSON keys in field order and hides the keys from the text form', async () => {
    const { models } = await load({ 'environment/.env.prod': PROD });
    expect(Object.keys(models[0].toJson())).toEqual([
      'name',
      'baseUrl',
      'scheme',
      'mock',
      'isTestPayment',
      'webimUrl',
      'webimLocation',
      'webimPrivateKey',
      'appMetricaApiKey',
      'storageAccessGroup',
      'storageAccessService',
    ]);
    const text = models[0].toString();
    expect(text.startsWith('EnvironmentConfigModel(name: prod, ')).toBe(true);
    expect(text).not.toContain('secret');
  });
});

describe('readEnvFile', () => {
  it('reads pairs, skips comments and blanks, strips quotes and trailing comments', () => {
    // "F==eq" and "G=url=with=eq" split at the first "=" only. "=novalue" has its "=" at index 0
    // and is dropped, and the \r\n after it counts as one line end.
    const env = readEnvFile(
      '# header\n\nexport A=1\nB = two words \nC="quoted # kept"\nD=\'x\'\nE=v # note\nF==eq\nnoequals\n=novalue\r\nG=url=with=eq',
    );
    expect(Object.fromEntries(env)).toEqual({
      A: '1',
      B: 'two words',
      C: 'quoted # kept',
      D: 'x',
      E: 'v',
      F: '=eq',
      G: 'url=with=eq',
    });
  });
});

describe('service addresses', () => {
  // A path replaces the whole path of the page, so "/webim" on /home gives /webim. An empty value
  // is returned as it is instead of turning into the page's own address.
  it.each([
    ['/', 'http://localhost:4490/home', 'http://localhost:4490/'],
    ['/webim', 'http://localhost:4490/home', 'http://localhost:4490/webim'],
    ['https://api.orvel.by/', 'http://localhost:4490/', 'https://api.orvel.by/'],
    ['', 'http://localhost:4490/', ''],
  ])('%s on %s is %s', (value, page, expected) => {
    expect(resolveServiceAddress(value, page)).toBe(expected);
  });
});
