import type { ComponentType } from 'react';
import { locator } from '../app/service_locator';
import { AppNavigator, type PushPageOptions } from '../navigation/app_navigator';
import type { RoutePageProps } from '../navigation/route_table';

/**
 * A navigator that records the routes opened by name. Each opened route stays open until the test closes
 * it with `closeLast`, as a user coming back from the page would.
 */
export class RecordingNavigator extends AppNavigator {
  readonly pushed: { name: string; argument: unknown }[] = [];
  /** The pages opened without a route name, with what they were given. */
  readonly pages: { page: ComponentType<RoutePageProps<never>>; argument: unknown; name?: string }[] = [];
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

  readonly reopened: { name: string; argument: unknown }[] = [];

  override reopenNamed(name: string, options: { argument?: unknown } = {}): Promise<void> {
    this.reopened.push({ name, argument: options.argument });
    return new Promise(() => {});
  }

  override popUntilNamed(name: string, thenClose = 0): boolean {
    this.poppedUntil.push({ name, thenClose });
    return true;
  }

  override pushPage<A>(
    page: ComponentType<RoutePageProps<A>>,
    options: PushPageOptions<A> = {},
  ): Promise<void> {
    this.pages.push({
      page: page as ComponentType<RoutePageProps<never>>,
      argument: options.argument,
      name: options.name,
    });
    return new Promise((resolve) => this.closers.push(resolve));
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
