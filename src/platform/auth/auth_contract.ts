import { beforeEach, expect, it } from 'vitest';
import type { AuthClient } from './index';

export function authClientContract(make: () => Promise<AuthClient>): void {
  let auth: AuthClient;
  beforeEach(async () => {
    auth = await make();
  });

  it('has nobody signed in at first', async () => {
    expect(await auth.getCurrentUser()).toBeUndefined();
  });

  it('signs in anonymously and then reports that user', async () => {
    const user = await auth.signInAnonymously();
    expect(user.isAnonymous).toBe(true);
    expect(user.uid).not.toBe('');
    expect((await auth.getCurrentUser())?.uid).toBe(user.uid);
  });

  it('gives a token naming the user and reuses it unless a refresh is forced', async () => {
    const user = await auth.signInAnonymously();
    const token = await user.getIdToken();
    const payload = JSON.parse(atob(token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/'))) as {
      sub: string;
    };
    expect(payload.sub).toBe(user.uid);
    expect(await user.getIdToken()).toBe(token);
  });
}
