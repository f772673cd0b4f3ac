export const HexUtils = {
  /**
   * The value with bit n set or cleared (the weekday masks of reminders). Bits 0 to 63; any other bit
   * number leaves the value unchanged. Works beyond 32 bits, where JavaScript's bit operators stop.
   */
  setBit(bit: number, set: boolean, value: number): number {
    if (!Number.isInteger(bit) || bit < 0 || bit > 63) return value;
    const mask = 1n << BigInt(bit);
    const current = BigInt(value);
    return Number(set ? current | mask : current & ~mask);
  },
};
