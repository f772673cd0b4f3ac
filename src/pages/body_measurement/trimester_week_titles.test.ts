/*
 * Checks the three week labels under the trimester chart and which of them is highlighted for a
 * given tab and week of pregnancy.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../app/localization/translations';
import { underChartWeekTitles } from './trimester_week_titles';

// The expected labels are English, so that language must be loaded before the titles are built.
beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));
afterAll(() => LocalTranslations.reset());

const first = ['Week 1 - 4', 'Week 5 - 9', 'Week 10 - 13'];
const second = ['Week 14 - 17', 'Week 18 - 22', 'Week 23 - 26'];
const third = ['Week 27 - 31', 'Week 32 - 36', 'Week 37 - 40'];

describe('underChartWeekTitles', () => {
  it.each([
    ['none chosen yet shows the first', 0, 1, first, 0],
    ['first, week 5', 1, 5, first, 1],
    ['first, week 13', 1, 13, first, 2],
    ['first, before the pregnancy began', 1, 0, first, -1],
    ['second, week 20', 2, 20, second, 1],
    ['second while in the first', 2, 5, second, -1],
    ['third, week 30', 3, 30, third, 0],
    ['third, week 31: the next label', 3, 31, third, 1],
    ['third, week 36: the next label', 3, 36, third, 2],
    ['third, past week 40', 3, 45, third, 2],
    ['first while in the third', 1, 30, first, -1],
  ])('%s', (_, tab, week, texts, highlighted) => {
    const titles = underChartWeekTitles(tab, week);
    expect(titles.map((t) => t.text)).toEqual(texts);
    // `findIndex` gives -1 when no label is highlighted, as for a week outside the chosen
    // trimester. Weeks 31 and 36 highlight the label after the one whose text contains them.
    expect(titles.findIndex((t) => t.highlighted)).toBe(highlighted);
  });
});
