/*
 * Checks the capital name that each environment gives and the empty text for a missing one.
 */
import { expect, it } from 'vitest';
import { Environment, EnvironmentX } from './environment';

it.each([
  [Environment.dev, 'DEV'],
  [Environment.qa, 'QA'],
  [Environment.preprod, 'PREPROD'],
  [Environment.prod, 'PROD'],
  [undefined, ''],
])('names environment %s as "%s"', (environment, name) => {
  expect(EnvironmentX.getName(environment)).toBe(name);
});
