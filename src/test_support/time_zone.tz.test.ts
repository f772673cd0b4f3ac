import { describe, expect, it } from 'vitest';

// Guards the zoned test projects: a TZ that silently failed to apply would let zone bugs through.
describe('test time zone', () => {
  it('is the zone the project asked for', () => {
    const offsets: Record<string, [number, number]> = {
      UTC: [0, 0],
      'Europe/Berlin': [-60, -120],
      'America/Los_Angeles': [480, 420],
    };
    const zone = process.env.TZ ?? '';
    expect(Object.keys(offsets)).toContain(zone);
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    const [winter, summer] = [new Date(2024, 0, 15), new Date(2024, 6, 15)].map((d) => d.getTimezoneOffset());
    expect([winter, summer]).toEqual(offsets[zone]);
  });
});
