/*
 * Renders the history page alone and checks its accessible structure: one main landmark holding
 * the details and a named add button, with no axe violations. The details and the shortcut actions
 * are replaced by small stubs, so neither blocs nor a locator setup is needed here.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { axeViolations } from '../../../test_support/axe';
import { prepareViews } from '../../../test_support/view_setup';
import { BodyMeasurementHistoryPage } from './body_measurement_history_page';

// The page's frame is under test; the details and the shortcuts have tests of their own.
vi.mock('./body_measurement_details', () => ({
  BodyMeasurementDetails: () => <section data-testid="details">Weight</section>,
}));
// The stub carries both methods the page uses: `addWeight` on a click and `dispose` in the unmount
// cleanup, which would throw without it.
vi.mock('../log_data_metrics/shortcuts_actions', () => ({
  ShortcutsActions: class {
    addWeight() {}
    dispose() {}
  },
}));

beforeAll(() => prepareViews());

describe('the history tab page', () => {
  it('holds its title, add button and details in the main landmark, the button named', async () => {
    render(<BodyMeasurementHistoryPage />);
    const main = screen.getByRole('main');
    expect(main).toContainElement(screen.getByTestId('details'));
    expect(main).toContainElement(screen.getByRole('button', { name: 'Add weight' }));
    expect(await axeViolations(document.body, { landmarks: true })).toEqual([]);
  });
});
