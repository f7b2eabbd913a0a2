import { describe, expect, it } from 'vitest';
import { readEnvFile } from '../app/core/environment/env_file_reader.ts';
import { withoutServerSecrets } from './environment_plugin.ts';

describe('packaged environment files', () => {
  it.each([
    ['WEBIM_KEY=secret', ['WEBIM_KEY']],
    ['export WEBIM_KEY = "a b" # the key', ['WEBIM_KEY']],
    ["WEBIM_KEY='x'", ['WEBIM_KEY']],
    ['WEBIM_KEY=', []],
  ])('carry the chat private key empty: %s', (line, emptied) => {
    const text = `BASE_URL=http://x/\r\n${line}\nWEBIM_URL=http://x/webim\n# WEBIM_KEY=old\n`;
    const packaged = withoutServerSecrets(text);
    expect(packaged.emptied).toEqual(emptied);
    const entries = readEnvFile(packaged.text);
    expect(entries.get('WEBIM_KEY')).toBe('');
    expect(entries.get('BASE_URL')).toBe('http://x/');
    expect(entries.get('WEBIM_URL')).toBe('http://x/webim');
    expect(packaged.text).not.toMatch(/secret|a b|'x'/);
    expect(packaged.text).not.toContain('old');
  });
});
