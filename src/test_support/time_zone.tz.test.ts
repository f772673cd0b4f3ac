import { describe, expect, it } from 'vitest';

// Guards the zoned test projects: a TZ that silently failed to apply would let zone bugs through.
describe('test time zone', () => {
  it('is the zone the project asked for', () => {
    const zone = process.env.TZ;
    expect(zone === 'UTC' || zone === 'Europe/Berlin').toBe(true);
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone === 'UTC' ? 'UTC' : zone);
    const [winter, summer] = [new Date(2024, 0, 15), new Date(2024, 6, 15)].map((d) => d.getTimezoneOffset());
    expect([winter, summer]).toEqual(zone === 'UTC' ? [0, 0] : [-60, -120]);
  });
});
