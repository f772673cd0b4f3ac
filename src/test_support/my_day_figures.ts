import type { MyDayFigures } from '../kept_figures/my_day_snapshot';

/** My Day's kept figures of an account without devices, in English: "Hi Anna" and a newest weight of 72.1 kg. */
export const keptFiguresOfAnna: MyDayFigures = {
  weightUnit: 0,
  tabs: ['My day', 'My progress', 'Health score'],
  scoreMarked: false,
  devices: [],
  greeting: 'Hi Anna',
  addDevice: 'Add device',
  activityFor: 'Your activity for',
  day: { date: '2026-12-31', text: 'DEC 31' },
  weight: {
    record: 'u1@1',
    title: 'Body measurements',
    label: 'Weight',
    spans: [
      { text: '72.1', suffix: false },
      { text: ' kg', suffix: true },
    ],
    groups: [],
  },
};
