/*
 * Checks how a stored record becomes the weight card's items, and which parameters have explainer
 * videos. The mapper cases feed a record through toItems and also read the captured debug log,
 * since an unmatched key shows up only there. The video case runs the two lookups over the whole
 * list of parameters.
 */
import { describe, expect, it } from 'vitest';
import { LogLevel } from '../../../../app/logger';
import { BodyParameterType, bodyParameterTypes } from '../../../../enums/body_parameter_type';
import { AppMode } from '../../../../enums/user_settings';
import { FatData } from '../../../../models/body_measurement/fat_data';
import { captureLogs } from '../../../../test_support/log_capture';
import { WeightBMItemsMapper, WeightMapperUtils } from './weight_mapper';

describe('WeightBMItemsMapper', () => {
  const mapper = new WeightBMItemsMapper();

  it('gives no items without a record', () => {
    expect(mapper.toItems(undefined, AppMode.general)).toEqual([]);
  });

  it('gives one item per body parameter, a missing value included, and skips the other keys', () => {
    const logs = captureLogs(LogLevel.debug);
    // Only weight and fatRate are set among the parameters, so bmi has no number and must still
    // come back as an item, with NaN as its value.
    const record = new FatData({ weight: 72.5, fatRate: 21.3, deviceTime: 1 });
    record.heartRate = 61;
    const items = mapper.toItems(record, AppMode.athlete);
    logs.restore();
    // Items follow the key order of the record's JSON form, so both sides are compared in
    // ascending numeric order.
    expect(items.map((item) => item.type).sort((a, b) => a - b)).toEqual(bodyParameterTypes);
    const byType = new Map(items.map((item) => [item.type, item]));
    expect(byType.get(BodyParameterType.weight)).toMatchObject({ title: 'weight', value: 72.5 });
    expect(byType.get(BodyParameterType.bmi)?.value).toBeNaN();
    expect(
      items
        .filter((item) => item.invertRangeColors)
        .map((item) => item.title)
        .sort(),
    ).toEqual(['fatFreeMass', 'muscleMass', 'muscleRate', 'proteinMass', 'proteinRate']);
    expect(logs.lines.some((line) => line.includes('key not found for BodyParameterType id'))).toBe(true);
    expect(logs.lines.some((line) => line.includes('key not found for BodyParameterType heartRate'))).toBe(
      true,
    );
    // deviceTime is dropped by the key filter before the type lookup, so it must not reach the log
    // as id and heartRate do.
    expect(logs.lines.some((line) => line.includes('deviceTime'))).toBe(false);
  });
});

describe('WeightMapperUtils', () => {
  it('gives both videos for every parameter but the standard and control weights', () => {
    const without = bodyParameterTypes.filter(
      (type) =>
        WeightMapperUtils.getPrimaryVideoIdAsset(type) === undefined ||
        WeightMapperUtils.getSecondaryVideoIdAsset(type) === undefined,
    );
    // Lacking either video is enough to be listed here, just as the bloc loads no videos unless
    // both ids exist.
    expect(without).toEqual([BodyParameterType.standardWeight, BodyParameterType.controlWeight]);
  });
});
