/*
 * Renders the mindfulness page with a real bloc, over a scripted data service and a scripted audio
 * player, and checks what each outcome of the fetch puts on the screen. The show helper registers
 * the bloc and renders the page; the tests then wait for elements by test id, since the content
 * appears only after the fetch has ended. Covered are an empty tree, a failure followed by a
 * retry, and the measures of the card carousel.
 */
import { IonApp } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { of, throwError, type Observable } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { MindfulnessBloc } from '../../blocs/mindfulness_bloc/mindfulness_bloc';
import { MindfulnessCategoriesData } from '../../models/mindfulness/mindfulness_categories_data';
import { MindfulnessArticle, MindfulnessCategory } from '../../models/mindfulness/mindfulness_data';
import { AudioService } from '../../services/audio/audio_service';
import type { MindfulnessDataService } from '../../services/mindfulness/mindfulness_data_service';
import { testLocator } from '../../test_support/locator_fixture';
import { ScriptedAudioPlayerFactory } from '../../test_support/scripted_audio_player';
import { prepareViews } from '../../test_support/view_setup';
import { ScreenUtil, w } from '../../utils/screen_util';
import { MindfulnessPage } from './mindfulness_screen';

beforeAll(() => prepareViews());

describe('MindfulnessPage', () => {
  const locator = testLocator();
  // Takes one function per expected fetch, so that each call makes its own observable. The factory
  // must be registered before the render, because the page asks the locator for its bloc while it
  // first renders.
  const show = (fetches: (() => Observable<MindfulnessCategoriesData | undefined>)[]) => {
    let call = 0;
    // The first call gets the first entry, the second call the next, and calls past the end repeat
    // the last one, so a single entry answers any number of fetches.
    const data = { fetchData: () => fetches[Math.min(call++, fetches.length - 1)]() };
    locator.registerFactory(
      MindfulnessBloc,
      () =>
        new MindfulnessBloc(
          data as unknown as MindfulnessDataService,
          new AudioService(new ScriptedAudioPlayerFactory()),
          'web',
        ),
    );
    render(
      <IonApp>
        <MindfulnessPage />
      </IonApp>,
    );
  };

  it('an empty tree shows only that no categories are there', async () => {
    show([() => of(new MindfulnessCategoriesData([]))]);
    expect((await screen.findByTestId('mindfulness-categories-absent')).textContent).toBe(
      'Meditations are not available right now',
    );
    // A fetch that succeeded with nothing in it offers no retry; that is kept for a failed one.
    expect(screen.queryByTestId('mindfulness-retry')).toBeNull();
  });

  it('a failed fetch shows the absence with a retry, which fetches again', async () => {
    const tree = new MindfulnessCategoriesData([
      new MindfulnessCategory({
        name: 'Breathe',
        items: [new MindfulnessArticle({ id: 1, title: 'Calm', audioTime: 90 })],
      }),
      new MindfulnessCategory({ name: 'Later' }),
    ]);
    // The first fetch fails and the second delivers the tree, so the category names can appear
    // only if the retry button really fetched again.
    show([() => throwError(() => new Error('offline')), () => of(tree)]);
    fireEvent.click(await screen.findByTestId('mindfulness-retry'));
    await waitFor(() => expect(screen.getAllByTestId('mindfulness-category-name')).toHaveLength(2));
    // 90 seconds are one and a half minutes, which round up to 2.
    expect(screen.getByTestId('mindfulness-article-time').textContent).toBe('2 minutes');
    // This text comes from the second category, which was made without items.
    expect(screen.getByTestId('mindfulness-articles-absent').textContent).toBe(
      'No meditations in this category yet',
    );
  });

  it('shows a category as a carousel resting at every card width, its first card wider and set in', async () => {
    const articles = [1, 2, 3].map(
      (id) => new MindfulnessArticle({ id, title: `Calm ${id}`, audioTime: 60 }),
    );
    show([
      () =>
        of(new MindfulnessCategoriesData([new MindfulnessCategory({ name: 'Breathe', items: articles })])),
    ]);
    await waitFor(() => expect(screen.getAllByTestId('mindfulness-article-card')).toHaveLength(3));
    // A card takes 45 percent of the screen width: on a screen 400 wide that is 180, the carousel
    // is then 189 high and its rests lie at 0, 180 and 360.
    const width = ScreenUtil.screenWidth * 0.45;
    const carousel = screen.getByTestId('mindfulness-category');
    expect(carousel.style.height).toBe(`${width * 1.05}px`);
    const rests = [...carousel.querySelectorAll<HTMLElement>('[data-part="rest"]')];
    expect(rests.map((r) => r.style.left)).toEqual([0, 1, 2].map((i) => `${i * width}px`));
    const cards = screen.getAllByTestId('mindfulness-article-card');
    // The first card is wider by w(18) and starts at w(20), while the others keep the plain width
    // and a margin of w(4).
    expect(cards.map((c) => [c.style.width, c.style.marginLeft])).toEqual([
      [`${width + w(18)}px`, `${w(20)}px`],
      [`${width}px`, `${w(4)}px`],
      [`${width}px`, `${w(4)}px`],
    ]);
  });
});
