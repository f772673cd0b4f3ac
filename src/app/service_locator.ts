/** Anything that can stand for a type at run time: a class, abstract or not. */
export type ServiceKey<T> = abstract new (...args: any[]) => T;

type Registration<T> =
  | { kind: 'factory'; create: () => T }
  | { kind: 'singleton'; instance: T }
  | { kind: 'lazySingleton'; create: () => T; instance?: T; created: boolean };

/** A service locator keyed by class: factories, singletons and lazy singletons. */
export class ServiceLocator {
  private readonly registrations = new Map<ServiceKey<unknown>, Registration<unknown>>();

  registerFactory<T>(key: ServiceKey<T>, create: () => T): void {
    this.registrations.set(key, { kind: 'factory', create });
  }

  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this.registrations.set(key, { kind: 'singleton', instance });
  }

  registerLazySingleton<T>(key: ServiceKey<T>, create: () => T): void {
    this.registrations.set(key, { kind: 'lazySingleton', create, created: false });
  }

  isRegistered<T>(key: ServiceKey<T>): boolean {
    return this.registrations.has(key);
  }

  get<T>(key: ServiceKey<T>): T {
    const registration = this.registrations.get(key) as Registration<T> | undefined;
    if (!registration) {
      throw new Error(
        `Object/factory with type ${key.name || '<anonymous>'} is not registered inside the locator`,
      );
    }
    switch (registration.kind) {
      case 'factory':
        return registration.create();
      case 'singleton':
        return registration.instance;
      case 'lazySingleton':
        if (!registration.created) {
          registration.instance = registration.create();
          registration.created = true;
        }
        return registration.instance as T;
    }
  }

  /** The next lookup of a lazy singleton constructs a new instance. */
  resetLazySingleton<T>(key: ServiceKey<T>): void {
    const registration = this.registrations.get(key);
    if (!registration) {
      throw new Error(
        `Object/factory with type ${key.name || '<anonymous>'} is not registered inside the locator`,
      );
    }
    if (registration.kind !== 'lazySingleton') {
      throw new Error(`${key.name} is not registered as a lazy singleton`);
    }
    registration.instance = undefined;
    registration.created = false;
  }

  unregister<T>(key: ServiceKey<T>): void {
    this.registrations.delete(key);
  }

  /** Forgets every registration (tests). */
  reset(): void {
    this.registrations.clear();
  }
}

/** The app's one locator. */
export const locator = new ServiceLocator();
