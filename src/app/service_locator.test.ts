/*
 * Checks the locator by registering small local classes and comparing what lookups return by
 * identity, so that a newly made object is told from a kept one. The nested group does the same
 * for a class registered through `named`, where the lookup hands the class to the factory. The
 * last test uses no locator: it reads the sources under `src` as text and compares each
 * `locatorName` with the name of the class that declares it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { named, ServiceLocator } from './service_locator';

abstract class Api {
  abstract name(): string;
}
class RealApi extends Api {
  /**
   * Static, so it counts constructions across the tests; a test that reads it sets it to 0 first.
   */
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
    // Two separate lookups compared by identity: an instance shared between them would fail.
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
    // One construction serves the first lookup and its repeat, the second follows the reset.
    expect(RealApi.made).toBe(2);
  });

  it('names the type of a failed lookup', () => {
    const locator = new ServiceLocator();
    expect(locator.isRegistered(Api)).toBe(false);
    expect(() => locator.get(Api)).toThrow(/Api is not registered/);
    locator.registerFactory(Api, () => new RealApi());
    // The factory registration is found, but its kind differs, so the message is not the one for a
    // missing type.
    expect(() => locator.resetLazySingleton(Api)).toThrow(/not registered as a lazy singleton/);
  });

  describe('a class registered by its name', () => {
    class Counter {
      /**
       * As a readonly static its type is the literal 'Counter', which is what lets `named` refuse
       * any other spelling.
       */
      static readonly locatorName = 'Counter';
      constructor(readonly start: number) {}
    }
    // Reaches `locatorName` by inheritance only; the locator asks for an own property, so this
    // class counts as unnamed.
    class LoudCounter extends Counter {}

    it('is found by the class, which its factory is given to make', () => {
      const locator = new ServiceLocator();
      const given: unknown[] = [];
      locator.registerFactory(named<typeof Counter>('Counter'), (Type) => {
        given.push(Type);
        return new Type(3);
      });
      expect(locator.isRegistered(Counter)).toBe(true);
      expect(locator.get(Counter)).toEqual(new Counter(3));
      expect(locator.get(Counter)).not.toBe(locator.get(Counter));
      // One call for the `toEqual` lookup and two for the identity check; `isRegistered` calls no
      // factory.
      expect(given).toEqual([Counter, Counter, Counter]);
    });

    it('is one instance as a lazy singleton, until it is reset', () => {
      const locator = new ServiceLocator();
      let made = 0;
      // `++made` numbers the instances: the first has start 1, the one made after the reset start
      // 2.
      locator.registerLazySingleton(named<typeof Counter>('Counter'), (Type) => new Type(++made));
      expect(made).toBe(0);
      const first = locator.get(Counter);
      expect(locator.get(Counter)).toBe(first);
      locator.resetLazySingleton(Counter);
      expect(locator.get(Counter).start).toBe(2);
    });

    it('gives way to a registration by the class, and both go when it is unregistered', () => {
      const locator = new ServiceLocator();
      const standIn = new Counter(-1);
      locator.registerFactory(named<typeof Counter>('Counter'), (Type) => new Type(1));
      // The class and its name are two entries of the map, so this adds a second registration, and
      // the lookup tries the class first.
      locator.registerSingleton(Counter, standIn);
      expect(locator.get(Counter)).toBe(standIn);
      // Were only the class's entry removed, the lookup would fall back to the named one and the
      // class would still count as registered.
      locator.unregister(Counter);
      expect(locator.isRegistered(Counter)).toBe(false);
    });

    it('is not what a subclass that names nothing of its own finds, and a failed lookup says its name', () => {
      const locator = new ServiceLocator();
      locator.registerFactory(named<typeof Counter>('Counter'), (Type) => new Type(1));
      expect(locator.isRegistered(LoudCounter)).toBe(false);
      expect(() => locator.get(LoudCounter)).toThrow(/LoudCounter is not registered/);
      expect(() => new ServiceLocator().get(Counter)).toThrow(/type Counter is not registered/);
      // @ts-expect-error: a name the class does not give itself
      named<typeof Counter>('Countr');
    });
  });

  it("has the app's self-naming classes named after themselves, each name once", () => {
    // Two classes of one name would share a registration: the lookup of one would make the other.
    const sources = readdirSync('src', { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
      .map((file) => readFileSync(join('src', file), 'utf8'));
    // Finds classes that start a line and have `locatorName` as their first member; the groups are
    // the class name and the quoted name.
    const declared = sources.flatMap((source) => [
      ...source.matchAll(
        /^(?:export )?(?:abstract )?class (\w+)\b[^{]*\{\s*static readonly locatorName = '([^']*)'/gm,
      ),
    ]);
    // A looser pattern on purpose: a field the stricter one misses, such as one placed after
    // another member, makes the two counts differ instead of going unchecked.
    const written = sources.flatMap((source) => [...source.matchAll(/^\s*static readonly locatorName =/gm)]);
    // With nothing found, the checks below would all pass on empty lists.
    expect(declared.length).toBeGreaterThan(0);
    expect(declared).toHaveLength(written.length);
    // Keeps the class names of the mismatches, so a failure says which classes are wrong.
    expect(declared.filter(([, type, name]) => type !== name).map(([, type]) => type)).toEqual([]);
    const names = declared.map(([, , name]) => name);
    // Keeps each repeat after the first: in A, B, A the last A has index 2 but `indexOf` gives 0.
    expect(names.filter((name, index) => names.indexOf(name) !== index)).toEqual([]);
  });
});
