/*
 * Checks the lookups over the scale model table: advertised name to brand, brand to model, model
 * to feature support and member name to model. The cases pin whole-text, case-sensitive matching,
 * and that a miss gives "" or undefined except in fromName, which throws.
 */
import { describe, expect, it } from 'vitest';
import { ScalesType, ScalesTypeExt } from './scales_type';

describe('ScalesTypeExt', () => {
  it.each([
    [undefined, ''],
    ['ZQ-KEDO', 'Kedo 1'],
    ['ZQ-KEDO-S', 'Kedo 1'],
    ['ZQ-KEDO2', 'Kedo 2'],
    ['ZQ-TOVIL', 'Tovil'],
    ['zq-tovil', ''],
    ['ZQ-TOVIL-X', ''],
    ['Unknown', ''],
  ])('brandFromDeviceName(%s) is "%s"', (name, brand) => {
    expect(ScalesTypeExt.brandFromDeviceName(name)).toBe(brand);
  });

  it.each([
    ['Kedo 1', ScalesType.Kedo],
    ['Kedo 2', ScalesType.Kedo2],
    ['Tovil', ScalesType.Tovil],
    ['Kedo', undefined],
  ])('fromBrandName(%s)', (brand, type) => {
    expect(ScalesTypeExt.fromBrandName(brand)).toBe(type);
  });

  it.each([
    [ScalesType.Kedo, false],
    [ScalesType.Kedo2, false],
    [ScalesType.Tovil, true],
    [undefined, false],
  ])('pregnancy and infant support of %s', (type, supported) => {
    // One expected value serves both flags, so a model with just one of them would need a second
    // column.
    expect(ScalesTypeExt.isInfantSupported(type)).toBe(supported);
    expect(ScalesTypeExt.isPregnancySupported(type)).toBe(supported);
  });

  it('iterates the table in model order and reads member names strictly', () => {
    expect([...ScalesTypeExt.values.keys()]).toEqual([ScalesType.Kedo, ScalesType.Kedo2, ScalesType.Tovil]);
    expect(ScalesTypeExt.fromName('Kedo2')).toBe(ScalesType.Kedo2);
    // The pattern also fixes the order: the rejected value first, then the supported names.
    expect(() => ScalesTypeExt.fromName('Kedo3')).toThrow(/Kedo3.*Kedo, Kedo2, Tovil/);
  });
});
