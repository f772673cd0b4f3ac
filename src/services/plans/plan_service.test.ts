import { describe, expect, it } from 'vitest';
import { ExternalVideo, Workout } from '../../models/content/workout';
import { EmbeddedContentClient } from '../../platform/content/embedded';
import { PlanService } from './plan_service';

describe('PlanService.getWorkout', () => {
  it('reads a bundled workout with its trainer, box art and captioned video', async () => {
    const workout = await new PlanService(new EmbeddedContentClient()).getWorkout('413UkAZpvaBxvBUAHeskzt');
    expect(workout).toEqual(
      new Workout({
        id: '413UkAZpvaBxvBUAHeskzt',
        title: 'Beyond BMI: body composition',
        trainerName: 'Quilvant coaching team',
        boxArtLandscapeImageUrl: 'content/body_parameters/box_art_scale.jpg',
        externalVideo: new ExternalVideo(
          'content/body_parameters/explainer.webm',
          'content/body_parameters/explainer.en.vtt',
        ),
      }),
    );
  });

  it('fails for an id the content service does not hold', async () => {
    await expect(new PlanService(new EmbeddedContentClient()).getWorkout('missing')).rejects.toThrow(
      'No workout missing',
    );
  });

  it('reads an entry whose links were left unresolved as one without them', () => {
    const link = { sys: { type: 'Link', linkType: 'Entry', id: 'x' } };
    const workout = Workout.fromEntry({
      sys: { id: 'w' },
      fields: { title: 'T', trainer: link, externalVideo: link, boxArtLandscapeImage: link },
    });
    expect(workout).toEqual(new Workout({ id: 'w', title: 'T' }));
  });
});
