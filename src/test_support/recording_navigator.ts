import { locator } from '../app/service_locator';
import { AppNavigator } from '../routes/app_navigator';

/**
 * A navigator that records the routes opened by name. Each opened route stays open until the test closes
 * it with `closeLast`, as a user coming back from the page would.
 */
export class RecordingNavigator extends AppNavigator {
  readonly pushed: { name: string; argument: unknown }[] = [];
  private readonly closers: (() => void)[] = [];

  get currentRouteName(): string | undefined {
    return this.pushed.at(-1)?.name;
  }

  isSignedIn(): boolean {
    return true;
  }

  pushNamed(name: string, options: { argument?: unknown } = {}): Promise<void> {
    this.pushed.push({ name, argument: options.argument });
    return new Promise((resolve) => this.closers.push(resolve));
  }

  readonly poppedUntil: { name: string; thenClose: number }[] = [];
  readonly replaced: { name: string; argument: unknown }[] = [];

  override replaceTopWith(name: string, options: { argument?: unknown } = {}): Promise<void> {
    this.replaced.push({ name, argument: options.argument });
    return new Promise(() => {});
  }

  override popUntilNamed(name: string, thenClose = 0): boolean {
    this.poppedUntil.push({ name, thenClose });
    return true;
  }

  /** Comes back from the route opened last. */
  closeLast(): void {
    this.closers.pop()?.();
  }

  /** Registers a new one as the app's navigator. */
  static install(): RecordingNavigator {
    const navigator = new RecordingNavigator();
    locator.registerSingleton(AppNavigator, navigator);
    return navigator;
  }
}
