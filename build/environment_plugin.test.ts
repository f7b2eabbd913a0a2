/*
 * Checks how environment texts are prepared for packaging, how a build is recognised as the
 * demo's, and which frame sources the policy then gets. The first group works on strings alone.
 * The second reads the repository's environment/demo and compares it with a temporary folder, made
 * afresh for each test because one test changes its copy.
 */
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readEnvFile } from '../app/core/environment/env_file_reader.ts';
import { policyText } from './content_security_policy.ts';
import { packagesDemoEnvironment, withoutServerSecrets } from './environment_plugin.ts';

describe('packaged environment files', () => {
  it.each([
    ['WEBIM_KEY=secret', ['WEBIM_KEY']],
    ['export WEBIM_KEY = "a b" # the key', ['WEBIM_KEY']],
    ["WEBIM_KEY='x'", ['WEBIM_KEY']],
    ['WEBIM_KEY=', []],
  ])('carry the chat private key empty: %s', (line, emptied) => {
    // Mixes CRLF and LF endings and puts the key between two ordinary entries, which must come
    // through unchanged. The commented-out line holds an old value that must disappear too.
    const text = `BASE_URL=http://x/\r\n${line}\nWEBIM_URL=http://x/webim\n# WEBIM_KEY=old\n`;
    const packaged = withoutServerSecrets(text);
    // A key that was already empty is not reported, hence the empty list in the last row.
    expect(packaged.emptied).toEqual(emptied);
    const entries = readEnvFile(packaged.text);
    // An empty string proves that the key is still there; a dropped line would give undefined.
    expect(entries.get('WEBIM_KEY')).toBe('');
    expect(entries.get('BASE_URL')).toBe('http://x/');
    expect(entries.get('WEBIM_URL')).toBe('http://x/webim');
    expect(packaged.text).not.toMatch(/secret|a b|'x'/);
    expect(packaged.text).not.toContain('old');
  });
});

describe('the demo build', () => {
  const root = resolve(import.meta.dirname, '..');
  let work: string;
  beforeEach(() => {
    work = mkdtempSync(join(tmpdir(), 'env-'));
  });
  afterEach(() => rmSync(work, { recursive: true, force: true }));

  it('is the one that packages the demo environment, in its folder or a copy', () => {
    expect(packagesDemoEnvironment(root, 'environment/demo')).toBe(true);
    cpSync(join(root, 'environment/demo'), work, { recursive: true });
    // The copy has another path, so it is recognised by comparing the text of each file.
    expect(packagesDemoEnvironment(root, work)).toBe(true);
    // One differing file is enough, since every environment name has to match.
    writeFileSync(join(work, '.env.prod'), 'BASE_URL=https://api.operator.example/\n');
    expect(packagesDemoEnvironment(root, work)).toBe(false);
  });

  it('alone frames pages from the loopback; a production policy allows HTTPS frames only', () => {
    const frames = (text: string) => text.split('; ').find((d) => d.startsWith('frame-src '));
    expect(frames(policyText('meta'))).toBe("frame-src 'self' https:");
    expect(frames(policyText('header'))).toBe("frame-src 'self' https:");
    expect(frames(policyText('meta', { demo: true }))).toBe(
      "frame-src 'self' https: http://localhost:* http://127.0.0.1:*",
    );
  });
});
