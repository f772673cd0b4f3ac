import { afterEach, describe, expect, it } from 'vitest';
import { h, ScreenUtil, sp, w } from './screen_util';

afterEach(() => ScreenUtil.init(ScreenUtil.designSize));

describe('screen scaling', () => {
  it.each([
    [360, 690],
    [412, 915],
    [375, 667],
    [320, 568],
    [540, 1170],
  ])('a %i x %i phone in portrait scales lengths and fonts by its width', (width, height) => {
    ScreenUtil.init({ width, height });
    expect(w(100)).toBeCloseTo((100 * width) / 360, 10);
    expect(sp(16)).toBeCloseTo((16 * width) / 360, 10);
    expect(h(100)).toBeCloseTo((100 * height) / 690, 10);
  });

  it.each([
    // A phone on its side: no larger than the design, however wide.
    [720, 360, 1],
    [915, 412, 1],
    // Desktop windows and tablets: no larger than their height allows.
    [1280, 800, 800 / 690],
    [1920, 1080, 1080 / 690],
    [768, 1024, 1024 / 690],
  ])(
    'a wide %i x %i screen scales widths and fonts no more than its height allows',
    (width, height, factor) => {
      ScreenUtil.init({ width, height });
      expect(ScreenUtil.scaleWidth).toBeCloseTo(factor, 10);
      expect(w(100)).toBeCloseTo(100 * factor, 10);
      expect(sp(16)).toBeCloseTo(16 * factor, 10);
      expect(h(100)).toBeCloseTo((100 * height) / 690, 10);
    },
  );

  it('keeps the width factor of a wide screen that is still small', () => {
    // Wider than a phone, yet its width asks less than its height allows.
    ScreenUtil.init({ width: 640, height: 1400 });
    expect(ScreenUtil.scaleWidth).toBeCloseTo(640 / 360, 10);
  });
});
