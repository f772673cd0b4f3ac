import { render, screen } from '@testing-library/react';
import { type ComponentType, type ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { tabTable, type TabRow } from '../pages/main/tab_table';
import { TabsProvider } from '../pages/main/tabs_provider';
import { framedPage, framedRoute } from '../routes/tables/framed_route';
import { prepareViews } from '../test_support/view_setup';
import { lazyView, type LoadableView } from './lazy_view';

beforeAll(() => prepareViews());

/**
 * A page whose code comes in when the test says; `arrive` then lets React's scheduler run what it queued,
 * turn after turn, outside `act` (which would commit at once what React holds back), but not a timer's wait.
 */
function pageOnDemand() {
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const Page = () => <p data-testid="page_drawn">The page</p>;
  const view = lazyView(() => arrived.then(() => ({ default: Page as ComponentType })));
  const turns = async () => {
    arrive();
    for (let turn = 0; turn < 20 && !screen.queryByTestId('page_drawn'); turn++)
      await new Promise<void>((resolve) => setImmediate(resolve));
  };
  return { view, arrive: turns };
}

const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
beforeEach(() => void (actEnvironment.IS_REACT_ACT_ENVIRONMENT = false));
afterEach(() => void (actEnvironment.IS_REACT_ACT_ENVIRONMENT = true));

/** A tab's page as a page of its own, its view the given one. */
const asTab = (view: LoadableView): ReactElement => {
  const table: TabRow[] = tabTable.map((row) => ({
    ...row,
    view: row.key === tabTable[1]!.key ? view : row.view,
  }));
  return new TabsProvider(table).historyTab();
};

describe('a page drawn as soon as its code is in', () => {
  it.each<[string, (view: LoadableView) => ReactElement]>([
    [
      'a framed route',
      (view) => {
        const Framed = framedRoute('Probe', view, '#FFFFFF');
        return <Framed argument={undefined} />;
      },
    ],
    [
      'a frame with its test id only',
      (view) => {
        const Framed = framedPage(view, { testId: 'route_Probe' });
        return <Framed />;
      },
    ],
    ["a tab's page", asTab],
  ])('%s: its frame meanwhile, then the page with no wait of its own', async (_name, draw) => {
    const { view, arrive } = pageOnDemand();
    render(draw(view));
    expect(screen.queryByTestId('page_drawn')).toBeNull();
    // React keeps a committed Suspense fallback for 300 ms: the page must not wait for that.
    await arrive();
    expect(screen.getByTestId('page_drawn')).toBeInTheDocument();
  });

  it('draws at once a page whose code is in', async () => {
    const { view, arrive } = pageOnDemand();
    await arrive();
    await view.load();
    const Framed = framedPage(view);
    render(<Framed />);
    expect(screen.getByTestId('page_drawn')).toBeInTheDocument();
  });
});
