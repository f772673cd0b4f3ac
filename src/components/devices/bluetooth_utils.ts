/** Signal strengths at or beyond this distance from 0 dBm count as none. */
const RSSI_RANGE = 180;

export const BluetoothUtils = {
  /** |rssi| / 180: a larger distance from 0 dBm gives a larger fraction; 0 at 180 or more. */
  geRssiPercent(rssi: number): number {
    const a = Math.abs(rssi);
    return a >= RSSI_RANGE ? 0 : a / RSSI_RANGE;
  },

  /** The fill of stripe i (1 to 3) of the signal mark. */
  stripeFill(i: number, percent: number): number {
    if (percent >= i / 3) return 1;
    const fill = 1 - (i - 3 * percent);
    return fill > 0 ? fill : 0;
  },

  /** Charge bars of a battery level: 1 to 33 one, 34 to 66 two, 67 and above three. */
  batteryBars(level: number): number {
    return Math.min(Math.trunc(level / 33.333333333333336) + 1, 3);
  },
};
