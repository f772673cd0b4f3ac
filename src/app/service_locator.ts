/** Anything that can stand for a type at run time: a class, abstract or not. */
export type ServiceKey<T> = abstract new (...args: any[]) => T;

/**
 * A class that gives the locator a name of its own (`static readonly locatorName = 'ClassName'`), so that a
 * registration can name it without importing it: the class's code then loads with the pages that look it
 * up, not with the registrations every start evaluates.
 */
export interface NamedService {
  readonly locatorName: string;
}

/** A registration's key for a class it does not import, made by `named`; the class comes with each lookup. */
export interface ServiceName<C extends ServiceKey<unknown>> {
  readonly locatorName: string;
  /** Only carries the class's type. */
  readonly type?: C;
}

/** The key of the class `C` by its `locatorName`: a name that is not the class's own does not type-check. */
export function named<C extends ServiceKey<unknown> & NamedService>(name: C['locatorName']): ServiceName<C> {
  return { locatorName: name };
}

type Registration<T> =
  | { kind: 'factory'; create: (type: ServiceKey<T>) => T }
  | { kind: 'singleton'; instance: T }
  | { kind: 'lazySingleton'; create: (type: ServiceKey<T>) => T; instance?: T; created: boolean };

type Made<C> = C extends ServiceKey<infer T> ? T : never;

const byName = (name: string) => `name:${name}`;

// Class names do not survive minifying; a class's own locator name does.
const typeName = (type: ServiceKey<unknown>) => ownName(type) ?? (type.name || '<anonymous>');

/** The name a class gave itself, not one it inherits: a subclass is a registration of its own. */
function ownName(type: ServiceKey<unknown>): string | undefined {
  return Object.hasOwn(type, 'locatorName') ? (type as unknown as NamedService).locatorName : undefined;
}

/**
 * A service locator keyed by class: factories, singletons and lazy singletons. A class that names itself
 * may be registered by that name (`named`): a lookup by the class finds it, and its factory is given the
 * class to make. A registration by the class itself comes first (a test's stand-in, for one).
 */
export class ServiceLocator {
  private readonly registrations = new Map<ServiceKey<unknown> | string, Registration<unknown>>();

  registerFactory<T>(key: ServiceKey<T>, create: () => T): void;
  registerFactory<C extends ServiceKey<unknown>>(key: ServiceName<C>, create: (type: C) => Made<C>): void;
  registerFactory(key: ServiceKey<unknown> | ServiceName<any>, create: (type: any) => unknown): void {
    this.registrations.set(this.keyOf(key), { kind: 'factory', create });
  }

  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this.registrations.set(key, { kind: 'singleton', instance });
  }

  registerLazySingleton<T>(key: ServiceKey<T>, create: () => T): void;
  registerLazySingleton<C extends ServiceKey<unknown>>(
    key: ServiceName<C>,
    create: (type: C) => Made<C>,
  ): void;
  registerLazySingleton(key: ServiceKey<unknown> | ServiceName<any>, create: (type: any) => unknown): void {
    this.registrations.set(this.keyOf(key), { kind: 'lazySingleton', create, created: false });
  }

  isRegistered<T>(key: ServiceKey<T>): boolean {
    return this.find(key) !== undefined;
  }

  get<T>(key: ServiceKey<T>): T {
    const registration = this.find(key);
    if (!registration) {
      throw new Error(`Object/factory with type ${typeName(key)} is not registered inside the locator`);
    }
    switch (registration.kind) {
      case 'factory':
        return registration.create(key);
      case 'singleton':
        return registration.instance;
      case 'lazySingleton':
        if (!registration.created) {
          registration.instance = registration.create(key);
          registration.created = true;
        }
        return registration.instance as T;
    }
  }

  /** The next lookup of a lazy singleton constructs a new instance. */
  resetLazySingleton<T>(key: ServiceKey<T>): void {
    const registration = this.find(key);
    if (!registration) {
      throw new Error(`Object/factory with type ${typeName(key)} is not registered inside the locator`);
    }
    if (registration.kind !== 'lazySingleton') {
      throw new Error(`${typeName(key)} is not registered as a lazy singleton`);
    }
    registration.instance = undefined;
    registration.created = false;
  }

  unregister<T>(key: ServiceKey<T>): void {
    this.registrations.delete(key);
    const name = ownName(key);
    if (name !== undefined) this.registrations.delete(byName(name));
  }

  private keyOf(key: ServiceKey<unknown> | ServiceName<any>): ServiceKey<unknown> | string {
    return typeof key === 'function' ? key : byName(key.locatorName);
  }

  private find<T>(key: ServiceKey<T>): Registration<T> | undefined {
    const registration = this.registrations.get(key);
    if (registration) return registration as Registration<T>;
    const name = ownName(key);
    return name === undefined
      ? undefined
      : (this.registrations.get(byName(name)) as Registration<T> | undefined);
  }

  /** Forgets every registration (tests). */
  reset(): void {
    this.registrations.clear();
  }
}

/** The app's one locator. */
export const locator = new ServiceLocator();
