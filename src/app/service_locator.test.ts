import { describe, expect, it } from 'vitest';
import { ServiceLocator } from './service_locator';

abstract class Api {
  abstract name(): string;
}
class RealApi extends Api {
  static made = 0;
  constructor() {
    super();
    RealApi.made++;
  }
  name() {
    return 'real';
  }
}

describe('ServiceLocator', () => {
  it('makes a factory anew at every lookup and a singleton once', () => {
    const locator = new ServiceLocator();
    locator.registerFactory(Api, () => new RealApi());
    expect(locator.get(Api)).not.toBe(locator.get(Api));
    const only = new RealApi();
    locator.registerSingleton(RealApi, only);
    expect(locator.get(RealApi)).toBe(only);
  });

  it('creates a lazy singleton at the first lookup and again after a reset', () => {
    const locator = new ServiceLocator();
    RealApi.made = 0;
    locator.registerLazySingleton(Api, () => new RealApi());
    expect(RealApi.made).toBe(0);
    const first = locator.get(Api);
    expect(locator.get(Api)).toBe(first);
    locator.resetLazySingleton(Api);
    expect(locator.get(Api)).not.toBe(first);
    expect(RealApi.made).toBe(2);
  });

  it('names the type of a failed lookup', () => {
    const locator = new ServiceLocator();
    expect(locator.isRegistered(Api)).toBe(false);
    expect(() => locator.get(Api)).toThrow(/Api is not registered/);
    locator.registerFactory(Api, () => new RealApi());
    expect(() => locator.resetLazySingleton(Api)).toThrow(/not registered as a lazy singleton/);
  });
});
