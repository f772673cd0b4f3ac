/*
 * Runs the shared crash reporting contract on the in-memory reporter and pins the text
 * describeError gives for each kind of thrown value.
 */
import { describe, expect, it } from 'vitest';
import { describeError } from '.';
import { crashReportingContract } from './crash_reporting_contract';
import { EmbeddedCrashReporterClient } from './embedded';

describe('embedded', () => crashReportingContract(() => new EmbeddedCrashReporterClient()));

describe('describeError', () => {
  const circular: Record<string, unknown> = {};
  // The self-reference makes JSON.stringify throw, so this row reaches the String fallback in the
  // catch.
  circular.self = circular;
  it.each([
    [new TypeError('bad'), 'TypeError: bad'],
    ['plain', 'plain'],
    [{ code: 7 }, '{"code":7}'],
    [circular, '[object Object]'],
    [undefined, 'undefined'],
  ])('describes %s', (error, text) => {
    expect(describeError(error)).toBe(text);
  });
});
