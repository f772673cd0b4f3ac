import { HeartRateTableCompanion } from '../src/db/tables';

export const minute = 60_000;
export const day = 24 * 60 * minute;

/** The i-th of a run of heart-rate rows one minute apart from `start`, as the DAO inserts them. */
export function heartRateCompanion(start: number, i: number) {
  return HeartRateTableCompanion.insert({
    time: start + i * minute,
    heartRate: 50 + (i % 100),
    fsRecordTs: 0,
    zqh: 0,
    appVersion: '1.0.0',
    watchMac: 'AA:BB',
    userId: 'u1',
  });
}

/** A recursive series `s(t)` of times from `begin` by `step` up to `end`, for the engine to fill tables from. */
export function timeSeriesSql(begin: number, end: number, step: number): string {
  return `WITH RECURSIVE s(t) AS (SELECT ${begin} UNION ALL SELECT t + ${step} FROM s WHERE t + ${step} < ${end}) `;
}
