/*
 * Renders one tab at a time through `TabsProvider`, over a table whose pages never finish loading,
 * so that what appears is the fallback alone. The weight kept for My Day must show there. With
 * nothing kept, or on the History tab, no weight may appear.
 */
import { render, screen } from '@testing-library/react';
import { lazy, type ComponentType } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { keptFigures } from '../../kept_figures/kept_figures';
import { keptFiguresOfAnna } from '../../test_support/my_day_figures';
import { prepareViews } from '../../test_support/view_setup';
import { tabTable, type TabRow } from './tab_table';
import { TabsProvider } from './tabs_provider';

beforeAll(() => prepareViews());
// `keptFigures` is one object shared by the whole module, so it is told there is no owner after
// each case.
afterEach(() => keptFigures.ownerChanged(undefined));

/** Every tab's page still loading. */
const loading: TabRow[] = tabTable.map((row) => ({
  ...row,
  view: lazy(() => new Promise<{ default: ComponentType }>(() => {})),
}));

describe("a tab's page while its code loads", () => {
  it.each<[string, (tabs: TabsProvider) => React.ReactElement, boolean, string | undefined]>([
    ['My Day, kept', (tabs) => tabs.homeTab(), true, '72.1 kg'],
    ['My Day, nothing kept', (tabs) => tabs.homeTab(), false, undefined],
    ['History', (tabs) => tabs.historyTab(), true, undefined],
  ])('%s', (_name, tab, kept, weight) => {
    keptFigures.ownerChanged({ account: 'u1', member: 'u1', language: 'en', weightUnit: 0 });
    if (kept) keptFigures.keep(keptFiguresOfAnna, 'en', 'u1');
    render(tab(new TabsProvider(loading)));
    expect(screen.queryByTestId('weight-value')?.textContent).toBe(weight);
    if (weight) expect(screen.getByText('Hi Anna')).toBeInTheDocument();
  });
});
