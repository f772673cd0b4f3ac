/*
 * Checks the wizard's step logic without rendering: a fixture builds a flow over a recording host
 * and starts it, which already sends the first step's two events. Tests then move the flow and
 * read the collected analytics, the plan page openings and the count of quit requests. What a move
 * reports depends on the furthest step reported so far, so the order of moves within a test
 * matters. Each test builds its own fixture and shares no state with the others.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { prepareViews } from '../../../test_support/view_setup';
import { NutritionOnboardingFlow } from './nutrition_onboarding_flow';

beforeAll(() => prepareViews());

interface Sent {
  name: string;
  params?: Record<string, unknown>;
}

/**
 * The recorders live in this closure and the host callbacks write to them, so assertions read what
 * the flow did rather than its private methods.
 */
function flowFixture() {
  const sent: Sent[] = [];
  const planOpenings: boolean[] = [];
  let closePlan: () => void = () => {};
  let quitAsked = 0;
  const flow = new NutritionOnboardingFlow({
    sendAnalytics: (name, params) => sent.push(params ? { name, params } : { name }),
    showPage: () => {},
    openPlanPage: (shownBefore) => {
      planOpenings.push(shownBefore);
      // The promise stays pending until `closePlan` resolves it, which lets a test act while the
      // plan page is open. Each opening replaces the resolver, so only the latest one can be
      // closed.
      return new Promise<void>((resolve) => (closePlan = resolve));
    },
    closeTap: () => quitAsked++,
  });
  flow.start();
  return {
    flow,
    sent,
    planOpenings,
    // Resolving is not enough: the flow marks the plan page as seen at the end of a `catch` and
    // `then` chain, and the two awaits let both links run first.
    closePlan: async () => {
      closePlan();
      await Promise.resolve();
      await Promise.resolve();
    },
    quitAsked: () => quitAsked,
    /** Forward from step 0 to the given step, one step at a time. */
    walkTo(index: number) {
      // The index may be at most 6. Past the last step `toNextPage` opens the plan page and leaves
      // `currentPage` at 6, so a higher index would loop forever.
      while (flow.currentPage < index) flow.toNextPage();
    },
  };
}

const progress = (text: string) => ({
  name: 'Calorie_Onboarding_Progress',
  params: { calorie_onboarding_screen: text },
});

describe('the wizard flow', () => {
  it('reports the first step on opening and each new step once', () => {
    const f = flowFixture();
    f.walkTo(2);
    expect(f.sent).toEqual([
      progress('1 What is your main goal?'),
      { name: 'nutriplan_step01_goals' },
      progress('2 Additional information'),
      { name: 'nutriplan_step02_info' },
      progress('3 What is your current weight?'),
      { name: 'nutriplan_step03_currentweight' },
    ]);
    expect(f.flow.title).toBe('3 of 7');
    expect(f.flow.progress).toBeCloseTo(3 / 7);
  });

  it('skips the deadline from the goal weight and goes back over it', () => {
    const f = flowFixture();
    f.walkTo(3);
    // Truncates in place, because the host callback holds this same array; a new array would not
    // receive later events.
    f.sent.length = 0;
    // From index 3 the target is 5. The skip text uses that target as the one-based number of the
    // skipped step, whose title sits at index 4.
    f.flow.overNextPage();
    expect(f.flow.currentPage).toBe(5);
    expect(f.sent).toEqual([
      progress('Step 5 was skipped: Set a deadline for your goal'),
      progress('6 How would you describe your lifestyle?'),
      { name: 'nutriplan_step06_activity' },
    ]);
    // With the skip remembered, back from index 5 goes to 5 - 2 = 3.
    f.flow.toPrevPage();
    expect(f.flow.currentPage).toBe(3);
    // Going on normally from the goal weight clears the skip.
    f.sent.length = 0;
    // The furthest reported step is 5, so moving over 4 and 5 again sends nothing.
    f.flow.toNextPage();
    f.flow.toNextPage();
    f.flow.toPrevPage();
    expect(f.flow.currentPage).toBe(4);
    expect(f.sent).toEqual([]);
  });

  it('sends nothing for revisited steps and only the new step after them', () => {
    const f = flowFixture();
    f.walkTo(3);
    f.flow.toPrevPage();
    f.flow.toPrevPage();
    f.sent.length = 0;
    f.walkTo(4);
    expect(f.sent).toEqual([
      progress('5 Set a deadline for your goal'),
      { name: 'nutriplan_step05_duration' },
    ]);
  });

  it('passes an answer only from the furthest step reached', () => {
    const f = flowFixture();
    f.walkTo(1);
    f.flow.toPrevPage();
    f.sent.length = 0;
    // Step 1 was reported last but step 0 is showing, so the answer is dropped.
    f.flow.sendAnalyticsEventOnSave('Calorie_Onboarding_Goal', { calorie_onboarding_goal: 'Lose Weight' });
    expect(f.sent).toEqual([]);
    f.flow.toNextPage();
    f.flow.sendAnalyticsEventOnSave('x', {});
    expect(f.sent).toEqual([{ name: 'x', params: {} }]);
  });

  it('opens the plan page after the last step, then as shown before, and stops answer reports', async () => {
    const f = flowFixture();
    f.walkTo(6);
    // Target 7 equals the number of steps, so the plan page opens instead. The last reported step
    // is 6, below the 7 that marks it as seen, hence `false`.
    f.flow.toNextPage();
    expect(f.planOpenings).toEqual([false]);
    expect(f.flow.currentPage).toBe(6);
    await f.closePlan();
    f.sent.length = 0;
    // The marker is now 7, which matches no step index, so answers stop even on the last step.
    f.flow.sendAnalyticsEventOnSave('Calorie_Onboarding_Diet_Preferences', {});
    expect(f.sent).toEqual([]);
    f.flow.toNextPage();
    expect(f.planOpenings).toEqual([false, true]);
  });

  it('asks to quit on back from the first step and names the step in the quit report', () => {
    const f = flowFixture();
    f.flow.toPrevPage();
    expect(f.quitAsked()).toBe(1);
    expect(f.flow.currentPage).toBe(0);
    f.walkTo(2);
    expect(f.flow.quitParameter).toBe('3 What is your current weight?');
  });

  it('returns to the first step without analytics when the main goal is to change', () => {
    const f = flowFixture();
    f.walkTo(3);
    f.sent.length = 0;
    // Going to the first step moves the page directly and bypasses the reporting path.
    f.flow.toFirstPage();
    expect(f.flow.currentPage).toBe(0);
    expect(f.sent).toEqual([]);
  });
});
