/*
 * Drives the first-content moment by hand through its two ways of passing, a painted frame and a
 * time limit, then checks that a developer panel section waits for it. The constructor's paint
 * callback is replaced in each test, so no real frame or idle period is needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { devPanelSections } from '../dev_panel/dev_panel_registry';
import { FirstContent, firstContent, resetFirstContent } from './first_content';
import { loadDevPanelSection } from './start/registration/dev_panel_section_loader';

afterEach(() => {
  vi.useRealTimers();
  resetFirstContent();
});

describe('the first content', () => {
  it('passes once the frame of the content drawn first is painted, once', async () => {
    const paints: (() => void)[] = [];
    // Paint callbacks are queued rather than run, so the test decides when the frame counts as
    // painted.
    const moment = new FirstContent((then) => paints.push(then));
    const passed = vi.fn();
    void moment.whenPassed().then(passed);
    moment.contentDrawn();
    await Promise.resolve();
    expect([moment.hasPassed, passed.mock.calls.length]).toEqual([false, 0]);
    paints[0]!();
    // Drawing again after the moment has passed asks for no second paint, so paints stays at
    // length 1.
    moment.contentDrawn();
    await moment.whenPassed();
    expect([moment.hasPassed, passed.mock.calls.length, paints.length]).toEqual([true, 1, 1]);
  });

  it('passes at the latest when told, whether or not content was drawn meanwhile', async () => {
    vi.useFakeTimers();
    // This paint callback never runs its argument, so only the 4000 ms timer can pass the moment.
    const moment = new FirstContent(() => {});
    moment.passWithin(4000);
    moment.contentDrawn();
    await vi.advanceTimersByTimeAsync(3999);
    expect(moment.hasPassed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(moment.hasPassed).toBe(true);
  });

  it("loads a developer panel section's chunk only once it has passed", async () => {
    const moment = resetFirstContent(new FirstContent((then) => then()));
    const load = vi.fn(async () => ({ id: 'later', title: 'Later', render: () => null }));
    loadDevPanelSection(load);
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    moment.contentDrawn();
    // The section is registered some promise turns after the moment passes, so the check is
    // retried until it appears.
    await vi.waitFor(() => expect(devPanelSections().map((section) => section.id)).toContain('later'));
    expect(firstContent()).toBe(moment);
  });
});
