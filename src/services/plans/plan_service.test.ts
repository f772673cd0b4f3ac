/*
 * Checks the plan service against the bundled content space, through a world that wires the
 * service to a content client. Where a test must see or break the queries, it passes a client that
 * records each content type asked for and throws for one chosen type. The other tests use the
 * world's own client and look at caching, one complete class entry and an unknown id.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ContentClient,
  ContentServiceError,
  type ContentEntries,
  type ContentQuery,
} from '../../platform/content';
import { EmbeddedContentClient } from '../../platform/content/embedded';
import { openContentWorld } from '../../test_support/content_fixture';

/** The bundled space, failing the queries of one content type. */
class FailingType extends ContentClient {
  /**
   * Filled before the failure check, so a query that is about to fail is recorded too, in the
   * order the queries arrive.
   */
  readonly asked: unknown[] = [];
  constructor(
    private readonly failing: string,
    private readonly space = new EmbeddedContentClient(),
  ) {
    super();
  }
  async getEntries<F>(query: ContentQuery): Promise<ContentEntries<F>> {
    this.asked.push(query.content_type);
    if (query.content_type === this.failing) throw new ContentServiceError('down', 500);
    return this.space.getEntries<F>(query);
  }
}

describe('PlanService', () => {
  it('gives the filter values in the service order, without the equipment it asked for', async () => {
    // None of the four types asked for below is called "none", so no query fails and the client
    // merely records.
    const client = new FailingType('none');
    const filter = await openContentWorld({ client }).plans.getFilterCategories();
    // Promise.all is given the four calls in this order, and the equipment is queried although its
    // answer never reaches the filter.
    expect(client.asked).toEqual(['category', 'equipment', 'difficulty', 'zelquoraMetric']);
    expect(filter.categories.map((c) => c.fields?.category)).toEqual([
      'Yoga',
      'HIIT',
      'Strength',
      'Mobility',
      'Education',
    ]);
    expect(filter.difficulties.map((d) => d.fields?.difficulty)).toEqual([
      'Intermediate',
      'Beginner',
      'Advanced',
    ]);
    expect(filter.metrics.map((m) => m.fields?.zelquoraMetric)).toEqual([
      'Weight',
      'Body fat',
      'Muscle mass',
    ]);
    expect(Object.keys(filter)).not.toContain('equipment');
  });

  it('fails the filter values when the equipment, which it drops, cannot be read', async () => {
    const { plans } = openContentWorld({ client: new FailingType('equipment') });
    // Promise.all rejects as soon as one list fails, so the dropped equipment list still takes the
    // other three down with it.
    await expect(plans.getFilterCategories()).rejects.toBeInstanceOf(ContentServiceError);
  });

  it('hands the classes that the plans tab loaded to the filter without asking again', async () => {
    const world = openContentWorld();
    const loaded = await world.plans.getWorkouts();
    // Set after the first read, so the spy counts nothing but the second one. The toBe check asks
    // for the very same array, which an equal copy would not pass.
    const spy = vi.spyOn(world.space, 'getEntries');
    expect(await world.plans.getWorkouts()).toBe(loaded);
    expect(spy).not.toHaveBeenCalled();
  });

  it('reads a bundled explainer with its trainer, box art and captioned, signed video', async () => {
    const workout = await openContentWorld().plans.getWorkout('413UkAZpvaBxvBUAHeskzt');
    expect(workout.id).toBe('413UkAZpvaBxvBUAHeskzt');
    expect(workout.title).toBe('Beyond BMI: body composition');
    expect(workout.trainerName).toBe('Quilvant coaching team');
    expect(workout.boxArtLandscapeImageUrl).toBe('/content/body_parameters/box_art_scale.jpg');
    expect(workout.externalVideo?.securedURL).toBe('/content/body_parameters/explainer.webm');
    expect(workout.externalVideo?.externalCaptionUri).toBe('/content/body_parameters/explainer.en.vtt');
  });

  it('fails for a class the service does not hold', async () => {
    await expect(openContentWorld().plans.getWorkout('missing')).rejects.toThrow('missing');
  });
});
