/**
 * Resets every feature's per-user lazy singletons (sign-out). Registered by `setupLocator`, so that a
 * feature's registration can reach the reset without importing the list of registrations it is part of.
 */
export class PerUserReset {
  constructor(private readonly reset: () => void) {}

  run(): void {
    this.reset();
  }
}
