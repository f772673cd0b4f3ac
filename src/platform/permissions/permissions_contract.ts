import { describe, expect, it } from 'vitest';
import { PermissionKind, PermissionStatus, type PermissionsPlatform } from '.';

/** `make` gives a platform on which the kind asked for may still be asked and the user grants it. */
export function permissionsContract(make: (kind: PermissionKind) => PermissionsPlatform): void {
  describe('permissions contract', () => {
    it.each(Object.values(PermissionKind))(
      'answers a status for %s and the status after a request',
      async (kind) => {
        const platform = make(kind);
        expect(Object.values(PermissionStatus)).toContain(await platform.status(kind));
        const answers = await platform.request([kind]);
        expect(answers.get(kind)).toBe(PermissionStatus.granted);
        expect(await platform.status(kind)).toBe(PermissionStatus.granted);
      },
    );
  });
}
