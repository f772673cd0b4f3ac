/*
 * Renders the loaders in a simulated page and checks what a user or screen reader gets from them:
 * accessible names, messages and inline styles. Animations are checked by their declared CSS text,
 * since no frames are played. Elements without a role or text are found through their data
 * attributes.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { axeViolations } from '../../test_support/axe';
import { prepareViews } from '../../test_support/view_setup';
import { CircularProgressIndicator } from './circular_progress_indicator';
import { AnimatedComponent, BackdropFilterPageLoader, Orbits } from './loaders';
import { LoadingWidget } from './loading_widget';

beforeAll(() => prepareViews());

describe('loaders', () => {
  // The second column is the expected accessible name, the third the label passed in; undefined
  // makes the component fall back to its translated text.
  it.each([
    ['without a label', 'Loading', undefined],
    ['with a label', 'Saving', 'Saving'],
  ])('the spinning ring %s is named %s', async (_case, name, label) => {
    const { container } = render(<CircularProgressIndicator label={label} />);
    expect(screen.getByRole('progressbar', { name })).toBeInTheDocument();
    expect(await axeViolations(container)).toEqual([]);
  });

  // Rerendering the same tree switches the flag both ways: the animating wrapper must come and go
  // while the child remains.
  it('AnimatedComponent pulses only while its flag is set', () => {
    const { rerender } = render(<AnimatedComponent animate={false} child={<span>icon</span>} />);
    expect(document.querySelector('[data-animating]')).toBeNull();
    rerender(<AnimatedComponent animate child={<span>icon</span>} />);
    const pulse = document.querySelector<HTMLElement>('[data-animating]')!;
    expect(pulse.style.animation).toContain('animated-component-pulse 1s');
    expect(pulse.style.animation).toContain('alternate');
    rerender(<AnimatedComponent animate={false} child={<span>icon</span>} />);
    expect(document.querySelector('[data-animating]')).toBeNull();
    expect(screen.getByText('icon')).toBeInTheDocument();
  });

  it('BackdropFilterPageLoader blurs the page and shows the message over it', () => {
    render(<BackdropFilterPageLoader page={<p>page</p>} message="Saving..." />);
    const backdrop = document.querySelector<HTMLElement>('[data-part="backdrop"]')!;
    expect(backdrop.style.backdropFilter).toBe('blur(4px)');
    // The alpha is 0.7 in eight bits: 0.7 × 255 = 178.5, rounded to 179, and 179 / 255 reads back
    // as 0.702.
    expect(backdrop.style.background).toBe('rgba(32, 32, 46, 0.702)');
    expect(screen.getByText('Saving...').style.color).toBe('rgba(253, 253, 254, 1)');
    expect(screen.getByText('page')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('LoadingWidget writes its message in the title style unless given one', () => {
    render(<LoadingWidget message="Loading" />);
    expect(screen.getByText('Loading').style.fontFamily).toContain('Poppins');
  });

  it('Orbits turns its orbit once every 15 seconds', () => {
    render(<Orbits />);
    // Two pictures are stacked here; selecting by asset path picks the one that turns, not the
    // still one laid over it.
    const orbit = document.querySelector<HTMLElement>(
      '[data-asset="assets/device_connection/illustration_searching_animated.svg"]',
    )!;
    expect(orbit.style.animation).toBe('orbits-turn 15s linear infinite');
  });
});
