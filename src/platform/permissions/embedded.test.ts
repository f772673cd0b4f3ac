/*
 * Covers the settable permissions platform, through the shared contract and one case of its own,
 * and the mapping from Capacitor's states to the app's statuses. The mapping is a plain function,
 * so it is tested without a phone.
 */
import { describe, expect, it } from 'vitest';
import { PermissionKind, PermissionStatus } from '.';
import { EmbeddedPermissionsPlatform } from './embedded';
import { fromPermissionState } from './capacitor';
import { permissionsContract } from './permissions_contract';

describe('embedded', () =>
  permissionsContract((kind) => {
    const platform = new EmbeddedPermissionsPlatform();
    // Denied means the user may still be asked; the third argument is the answer the request then
    // yields, as the contract expects.
    platform.set(kind, PermissionStatus.denied, PermissionStatus.granted);
    return platform;
  }));

describe('embedded permissions', () => {
  it('shows no dialog for a kind that is not asked any more', async () => {
    const platform = new EmbeddedPermissionsPlatform();
    // The prepared answer is granted on purpose: were it consulted, the result would change and
    // the test would fail.
    platform.set(PermissionKind.camera, PermissionStatus.permanentlyDenied, PermissionStatus.granted);
    expect((await platform.request([PermissionKind.camera])).get(PermissionKind.camera)).toBe(
      PermissionStatus.permanentlyDenied,
    );
  });
});

describe('Capacitor permission states', () => {
  // Capacitor's "denied" is final, while both prompt states map to the app's denied, which can
  // still be asked.
  it.each([
    ['granted', PermissionStatus.granted],
    ['denied', PermissionStatus.permanentlyDenied],
    ['prompt', PermissionStatus.denied],
    ['prompt-with-rationale', PermissionStatus.denied],
    ['limited', PermissionStatus.limited],
  ] as const)('%s reads as %s', (state, status) => {
    expect(fromPermissionState(state)).toBe(status);
  });
});
