import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { prepareViews } from '../../../test_support/view_setup';
import { ProgressShimmerOverlay } from './progress_shimmer';
import { ReportShimmerComponent } from './report_shimmer_component';

beforeAll(() => prepareViews());

const boxes = (element: HTMLElement) => element.querySelectorAll('[data-part="placeholder-box"]').length;

describe('ProgressShimmerOverlay', () => {
  it('builds the content beneath the details sketch while visible', () => {
    render(<ProgressShimmerOverlay visible child={<p>content</p>} />);
    expect(screen.getByText('content')).toBeTruthy();
    // Title row 2, switch 1, value 2, chart 1, legend 2, heading 2, history 4.
    expect(boxes(screen.getByTestId('__progressShimmer__'))).toBe(14);
  });

  it('lays the sketch inside a page that is its content, over the page and its bar', () => {
    render(
      <ProgressShimmerOverlay
        visible
        placeholder={<ReportShimmerComponent />}
        child={
          <div className="ion-page" data-testid="page">
            <header>bar</header>
          </div>
        }
      />,
    );
    const page = screen.getByTestId('page');
    expect(page.contains(screen.getByTestId('__progressShimmer__'))).toBe(true);
    expect(page.lastElementChild).toBe(screen.getByTestId('__progressShimmer__'));
  });

  it('shows the given sketch instead, and nothing over the content once hidden', () => {
    const view = render(
      <ProgressShimmerOverlay visible placeholder={<ReportShimmerComponent />} child={<p>content</p>} />,
    );
    expect(boxes(screen.getByTestId('__reportShimmer__'))).toBe(4 + 5);
    view.rerender(<ProgressShimmerOverlay visible={false} child={<p>content</p>} />);
    expect(screen.queryByTestId('__progressShimmer__')).toBeNull();
    expect(screen.getByText('content')).toBeTruthy();
  });
});
