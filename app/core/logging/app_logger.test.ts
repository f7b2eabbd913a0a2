/*
 * Checks which output method AppLogger reaches through a real PrettyLogger, and what text arrives
 * there. A recording output replaces the console, so filter, level choice and framing are tested
 * together.
 */
import { describe, expect, it } from 'vitest';
import { AppLogger } from './app_logger.ts';
import { LoggingLevel } from './logging_level.ts';
import { type LogOutput, PrettyLogger } from './pretty_logger.ts';

function capture(enabled: boolean) {
  const lines: { level: keyof LogOutput; text: string }[] = [];
  const output: LogOutput = {
    info: (text) => lines.push({ level: 'info', text }),
    debug: (text) => lines.push({ level: 'debug', text }),
    error: (text) => lines.push({ level: 'error', text }),
  };
  return { lines, logger: new AppLogger(new PrettyLogger({ enabled, output })) };
}

describe('AppLogger', () => {
  it('prints nothing in a release build, whatever the level', () => {
    const { lines, logger } = capture(false);
    logger.log('a');
    logger.log('b', LoggingLevel.error, new Error('x'));
    logger.log('c', LoggingLevel.info);
    // `logParseError` goes through `log`, so the same filter silences it.
    logger.logParseError(new Error('bad'));
    expect(lines).toEqual([]);
  });

  it('writes at debug by default and attaches the error only at error level', () => {
    const { lines, logger } = capture(true);
    logger.log('plain');
    // Only the error branch hands the error object on; at debug the message is printed without it.
    logger.log('with error at debug', LoggingLevel.debug, new Error('dropped'));
    logger.log('failure', LoggingLevel.error, new TypeError('kept'));
    logger.log('note', LoggingLevel.info);
    expect(lines.map((l) => l.level)).toEqual(['debug', 'debug', 'error', 'info']);
    expect(lines[1].text).not.toContain('dropped');
    expect(lines[2].text).toContain('TypeError: kept');
    // The first line is the top border: one corner and 119 rule characters make the default length
    // of 120.
    expect(lines[0].text.split('\n')[0]).toHaveLength(120);
  });
});
