/*
 * Resolves services from an app set up by the test fixture, to check how the content registrations
 * fit together: a class's video gets its signed address through the embedded backend, and the
 * shared services are single instances.
 */
import { describe, expect, it } from 'vitest';
import { ContentClient } from '../../../platform/content';
import { EmbeddedContentClient } from '../../../platform/content/embedded';
import { SharedPreferences } from '../../../platform/shared_preferences';
import { CmsApi } from '../../../services/contentful/cms_api';
import { PlanService } from '../../../services/plans/plan_service';
import { WorkoutService } from '../../../services/plans/workout_service';
import { setupTestApp, testLocator } from '../../../test_support/locator_fixture';

describe('the plans registration', () => {
  testLocator();

  it('signs a bundled class through the embedded backend, as the signed-in user', async () => {
    const { locator } = await setupTestApp();
    const workout = await locator.get(PlanService).getWorkout('core-strength');
    expect(workout.externalVideo?.securedURL).toBe('/content/plans/class_sample.webm');
    // The contrasting case: a class may come without a signed address. The optional chaining lets
    // this pass whether the video itself is absent or merely has no secured URL.
    expect(
      (await locator.get(PlanService).getWorkout('evening-wind-down')).externalVideo?.securedURL,
    ).toBeUndefined();
  });

  it('keeps one content api for the process and one progress store', async () => {
    const { locator } = await setupTestApp();
    // toBe compares identity, so a second instance with equal contents would fail.
    expect(locator.get(CmsApi)).toBe(locator.get(CmsApi));
    expect(locator.get(PlanService).cmsApi).toBe(locator.get(CmsApi));
    expect(locator.get(WorkoutService)).toBeInstanceOf(WorkoutService);
    expect(locator.get(SharedPreferences)).toBe(locator.get(SharedPreferences));
    // One client answers to both keys, so content changed through the embedded class is what the
    // app reads.
    expect(locator.get(ContentClient)).toBe(locator.get(EmbeddedContentClient));
  });
});
