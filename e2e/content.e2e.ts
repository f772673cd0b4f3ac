/*
 * Walks through the app's articles, its meditation player and a training program whose description
 * is nested extremely deep. Each walk opens its own context, signs up afresh and then drives the
 * pages by test id, taking pictures on the way. Content the walks need is put in through the
 * page's __appContent hook before the page that shows it is opened. The two nesting walks share
 * nestDescription and tabsStillWork and differ in the depth: at 240 lists the program must still
 * open, at 1,000 an error view must take its place. In both, an uncaught page error fails the
 * walk.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser, waitForPainted } from './browser';
import { picture } from './settle';
import { startSignedUp, viewport, visible, openFromPagesList } from './accounts';

/** An article of the body-measurement category whose script reaches for the app's storage. */
const probingArticle = {
  id: 990,
  title: 'Probe article',
  subTitle: 'Checks what its script can reach',
  blogType: 'BODY_MEASUREMENTS',
  readTimeMinutes: 1,
  updateTimeMillis: 1,
  htmlSource:
    '<p id="out">running</p><script>let r;try{r=String(parent.localStorage.length);}catch(e){r="blocked";}' +
    'document.getElementById("out").textContent=r;</script>',
};

describe('blog and mindfulness', () => {
  const browser = useBrowser();

  it('opens a body-measurement article, keeps it as a favourite and removes it from the favourites', async () => {
    const page = await (await browser().newContext({ viewport })).newPage();
    await startSignedUp(page);
    // The callback runs in the browser and cannot see this module's variables, so the article is
    // handed over as an argument. It is stored before the blog is opened, so that its card is in
    // the list the walk reads.
    await page.evaluate(
      (doc) =>
        (
          globalThis as unknown as { __appContent: { setDocument(p: string, d: unknown): Promise<void> } }
        ).__appContent.setDocument(`blogs/en/blogPosts/${doc.id}`, doc),
      probingArticle,
    );

    await openFromPagesList(page, 'BodyMeasurement');
    const dataTab = visible(page, 'bm-data-tab');
    await dataTab.waitFor();
    await dataTab.getByText('BLOG', { exact: true }).click();
    const cards = dataTab.getByTestId('blog-card');
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(4);
    // This count is read once without retrying, which works because the poll above has already
    // seen the cards arrive.
    expect(await dataTab.getByTestId('blog-list-placeholder').count()).toBe(0);
    await cards.first().scrollIntoViewIfNeeded();
    await picture(page, 'content-01-body-measurement-blog');

    await cards.filter({ hasText: 'Why your weight changes' }).click();
    const article = visible(page, 'blog-article-screen');
    await article.waitFor();
    const frame = article.getByTestId('blog-article-frame');
    // The exact value matters: scripts may run, but without allow-same-origin the frame gets an
    // opaque origin, and reaching for the parent's localStorage throws. Adding that flag would let
    // the probing article below read the storage.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts');
    await article.getByTestId('blog-article-loading').waitFor({ state: 'detached' });
    const favourite = article.getByTestId('blog-favorite-button');
    // The tap toggles the state, so the walk first waits for a definite "false"; a tap on an
    // article already kept would remove it instead.
    await expect.poll(() => favourite.getAttribute('data-favorite')).toBe('false');
    await picture(page, 'content-02-article');
    await favourite.click();
    await expect.poll(() => favourite.getAttribute('data-favorite')).toBe('true');
    await expect.poll(() => page.getByTestId('snackBar').textContent()).toContain('Added to your favorites');
    await picture(page, 'content-03-article-favourite');
    await article.getByRole('button', { name: 'Go back' }).click();
    // The probing article opens under the same test id, so this one has to be hidden first or the
    // next lookup could match the screen being left.
    await article.waitFor({ state: 'hidden' });

    // The probing article's script runs, but the app's storage is out of its reach.
    await cards.filter({ hasText: 'Probe article' }).click();
    const probe = visible(page, 'blog-article-screen');
    await probe.waitFor();
    // The frame's test id is shared by the articles, so :visible picks the one on show. Its text
    // starts as "running" and ends as "blocked" if the access throws, or as a number if the
    // storage can be read.
    const probeText = page.frameLocator('[data-testid="blog-article-frame"]:visible').locator('#out');
    await expect.poll(() => probeText.textContent(), { timeout: 10_000 }).toBe('blocked');
    await probe.getByRole('button', { name: 'Go back' }).click();
    await probe.waitFor({ state: 'hidden' });

    await openFromPagesList(page, 'BlogFavorites');
    const favourites = visible(page, 'blog-favorites-screen');
    const rows = favourites.getByTestId('blog-favorite-row');
    // One row, not two: the probing article was opened but never marked as a favourite.
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(1);
    expect(await rows.first().textContent()).toContain('Why your weight changes');
    await picture(page, 'content-04-favourites');
    // The swipe starts 10 px inside the row's right edge and moves left in steps of 20 px, so that
    // the drag is seen as a movement and not as a jump. For a row 340 px wide the offsets run from
    // 330 down to -330, nearly two row widths, before the button is released.
    const box = (await rows.first().boundingBox())!;
    await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
    await page.mouse.down();
    for (let x = box.width - 10; x > -box.width; x -= 20)
      await page.mouse.move(box.x + x, box.y + box.height / 2);
    await page.mouse.up();
    await expect
      .poll(() => page.getByTestId('snackBar').textContent(), { timeout: 15_000 })
      .toContain('Removed from your favorites');
    await favourites.getByTestId('__blogsFavoritePlaceholder__').waitFor();
    await picture(page, 'content-05-favourites-removed');
    await page.close();
  });

  it('plays a meditation in the sliding player, collapses it, closes it and leaves the page', async () => {
    const page = await (await browser().newContext({ viewport })).newPage();
    await startSignedUp(page);
    await openFromPagesList(page, 'Mindfulness');
    const cards = page.getByTestId('mindfulness-article-card');
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(4);
    await page.getByTestId('mindfulness-articles-absent').waitFor();
    // The bundled tracks last 20 s: a minute each, not none.
    for (const text of await cards.allTextContents()) expect(text).toMatch(/1 minute$/);
    await picture(page, 'content-06-mindfulness');
    // A category's carousel rests at every card width from its start, and at its end: two cards leave
    // a few pixels to scroll, so a scroll most of the way there comes to rest at the end.
    const carousel = page.getByTestId('mindfulness-category').filter({ has: cards }).first();
    // offsetLeft gives the resting points in the carousel's layout, whatever the current scroll
    // position, so they can be compared with each other directly.
    const rests = await carousel.evaluate((el) =>
      [...el.querySelectorAll<HTMLElement>('[data-part="rest"]')].map((rest) => rest.offsetLeft),
    );
    expect(rests).toHaveLength(2);
    // Neighbouring rests lie one card width apart: 45 % of the 360 px viewport is 162 px, and a
    // precision of 0 digits allows a difference of less than half a pixel.
    expect(rests[1] - rests[0]).toBeCloseTo(360 * 0.45, 0);
    // The farthest scrollLeft the carousel can reach. It must be above 0, or the two scrolls below
    // would have nowhere to go and prove nothing.
    const end = await carousel.evaluate((el) => el.scrollWidth - el.clientWidth);
    expect(end).toBeGreaterThan(0);
    // Stops short of the end on purpose, so that the snapping has to do the rest. With 12 px to
    // scroll, 9.6 must come to rest at 12, and the later 2.4 must fall back to 0.
    await carousel.evaluate((el, left) => el.scrollTo({ left }), end * 0.8);
    await expect.poll(() => carousel.evaluate((el) => el.scrollLeft)).toBeCloseTo(end, 0);
    await carousel.evaluate((el, left) => el.scrollTo({ left }), end * 0.2);
    await expect.poll(() => carousel.evaluate((el) => el.scrollLeft)).toBeCloseTo(0, 0);

    await cards.filter({ hasText: 'Focus before work' }).click();
    const player = page.getByTestId('mindfulness-article-screen');
    // The panel writes its position as a fraction with two digits: "1.00" is fully expanded,
    // "0.00" collapsed.
    await expect.poll(() => page.getByTestId('sliding-up-panel').getAttribute('data-position')).toBe('1.00');
    await picture(page, 'content-07-player-expanded');
    const content = page.getByTestId('mindfulness-player-content');
    await content.getByTestId('mindfulness-play-button').click();
    await expect
      .poll(() => content.getByTestId('mindfulness-play-button').getAttribute('data-playing'), {
        timeout: 15_000,
      })
      .toBe('true');
    await content.getByTestId('mindfulness-skip-forward').click();
    await expect
      .poll(() => content.getByTestId('mindfulness-position').textContent(), { timeout: 10_000 })
      .toMatch(/^00:3\d$/);
    const slider = content.getByTestId('mindfulness-seek-slider');
    const track = (await slider.boundingBox())!;
    // One tap at a fifth of the track moves it to about 9 s. Tapped again and again, each tap's seek
    // would cut short the one before while the clip is read, and the track would not move at all.
    await slider.click({ position: { x: track.width * 0.2, y: track.height / 2 } });
    await expect
      .poll(() => content.getByTestId('mindfulness-position').textContent(), { timeout: 10_000 })
      .toMatch(/^00:(0[89]|1\d)$/);
    await picture(page, 'content-08-player-playing');

    // Escape acts on the topmost thing: here it collapses the expanded player, and once the player
    // is closed the same key leaves the page. The walk depends on that order.
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByTestId('sliding-up-panel').getAttribute('data-position')).toBe('0.00');
    await picture(page, 'content-09-player-collapsed');
    await page.getByTestId('mindfulness-player-header').getByTestId('mindfulness-close-button').click();
    // Closing is read from an attribute of the player's screen, so that element has to stay in the
    // document after it is closed.
    await expect.poll(() => player.getAttribute('data-visible')).toBe('false');
    await picture(page, 'content-10-player-closed');
    await page.keyboard.press('Escape');
    const leftTheMindfulnessPage = () =>
      expect.poll(() => new URL(page.url()).pathname).not.toContain('Mindfulness');
    await leftTheMindfulnessPage();
    await picture(page, 'content-11-left');
    await expect.poll(() => page.getByTestId('mindfulness-player-header').isVisible()).toBe(false);

    // Leaving while a track plays stops it: the browser's media controls let go of the track.
    const nowPlaying = () => page.evaluate(() => navigator.mediaSession.metadata?.title ?? null);
    await openFromPagesList(page, 'Mindfulness');
    await visible(page, 'mindfulness-article-card').click();
    await visible(page, 'mindfulness-player-content').getByTestId('mindfulness-play-button').click();
    await expect.poll(nowPlaying, { timeout: 15_000 }).toBe('Body scan');
    // The player is collapsed but not closed this time, so the track is still loaded when the page
    // is left.
    await page.keyboard.press('Escape');
    await expect.poll(() => visible(page, 'sliding-up-panel').getAttribute('data-position')).toBe('0.00');
    // Left by the browser's back (the router's own way out), the page still lets go of its track.
    await page.goBack();
    await leftTheMindfulnessPage();
    await expect.poll(nowPlaying).toBeNull();
    await page.close();
  });

  /** Publishes the strong-start program with its description nested that many lists deep. */
  async function nestDescription(page: Page, depth: number) {
    // Built in the page: the back office publishes it, nothing carries it across.
    await page.evaluate((lists) => {
      const text = (value: string) => ({ nodeType: 'text', value, marks: [], data: {} });
      const paragraph = (value: string) => ({ nodeType: 'paragraph', data: {}, content: [text(value)] });
      // Built from the inside out: the deepest paragraph comes first and each turn wraps what
      // exists so far in one more list. Counting down leaves level 1 outermost; with 2 lists,
      // "Level 2" and the deepest line end up inside the item of "Level 1".
      let node: Record<string, unknown> = paragraph('The deepest line.');
      for (let level = lists; level >= 1; level--)
        node = {
          nodeType: 'unordered-list',
          data: {},
          content: [{ nodeType: 'list-item', data: {}, content: [paragraph(`Level ${level}`), node] }],
        };
      const description = {
        nodeType: 'document',
        data: {},
        content: [paragraph('Nested far too deep:'), node],
      };
      (
        globalThis as unknown as { __appContent: { updateEntry(id: string, fields: object): void } }
      ).__appContent.updateEntry('plan-strong-start', { description });
    }, depth);
  }

  // Opens the nutrition, day and plans tabs in turn and waits for each to be painted, which shows
  // that the failure or the heavy page before it did not take the rest of the app down. It expects
  // the nutrition intro, so call it once per signed-up page and before anything else opens that
  // tab. It ends on the plans page.
  async function tabsStillWork(page: Page, name: string) {
    await page.getByTestId('__nutritionTab__').getByRole('button').click();
    await waitForPainted(visible(page, '__nutritionInitialPage__'));
    // The intro dialogs of a first visit.
    await visible(page, '__nextPopoverButton__').click();
    await visible(page, '__closePopoverButton__').click();
    await picture(page, `${name}-nutrition`);
    await page.getByTestId('__myDayTab__').getByRole('button').click();
    await waitForPainted(page.getByTestId('main_app'));
    await page.getByTestId('__plansTab__').getByRole('button').click();
    await waitForPainted(visible(page, '__plansPage__'));
    await picture(page, name);
  }

  it('opens a program whose description nests 240 lists deep, the rest of the branch as text', async () => {
    const page = await (await browser().newContext({ viewport })).newPage();
    const errors: string[] = [];
    // Attached before the sign-up, so that errors thrown at any later point of the walk are
    // gathered and compared with an empty list at the end.
    page.on('pageerror', (error) => errors.push(error.message));
    await startSignedUp(page);
    // About the deepest the content service's own link resolver passes on.
    await nestDescription(page, 240);
    await page.getByTestId('__plansTab__').getByRole('button').click();
    await waitForPainted(visible(page, '__plansPage__'));
    await visible(page, '__programs_Strong start__').click();
    const overview = visible(page, '__programOverviewPage__');
    await overview.waitFor();
    await expect.poll(() => overview.textContent()).toContain('Nested far too deep:');
    // The first levels are lists; the rest of the branch shows as its text.
    const shown = (await overview.textContent()) ?? '';
    expect(shown).toContain('Level 1');
    // textContent puts nothing between neighbouring elements, so the space here belongs to the
    // page's own text: these two levels are already part of the flattened branch. The next check
    // shows that nothing was cut off before the last level.
    expect(shown).toContain('Level 6 Level 7');
    expect(shown).toContain('Level 240 The deepest line.');
    expect(await page.locator('[data-testid="page_error_view"]:visible').count()).toBe(0);
    await picture(page, 'content-12-deep-description');
    // Brings the first list item into view, as the second picture is meant to show the nested
    // lists.
    await overview.evaluate((element) => element.querySelector('[data-list-item]')?.scrollIntoView());
    await picture(page, 'content-13-deep-description-lists');
    await page.goBack();
    await waitForPainted(visible(page, '__plansPage__'));
    await tabsStillWork(page, 'content-14-tabs-after-deep-description');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('keeps the app working when the service sends a description nested 1,000 lists deep', async () => {
    const page = await (await browser().newContext({ viewport })).newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await startSignedUp(page);
    await nestDescription(page, 1000);
    await page.getByTestId('__plansTab__').getByRole('button').click();
    await waitForPainted(visible(page, '__plansPage__'));
    // The service's link resolver refuses a document this deep: the programs show their error view.
    await visible(page, 'plans-error').waitFor({ timeout: 20_000 });
    await picture(page, 'content-15-too-deep-description');
    await tabsStillWork(page, 'content-16-tabs-after-too-deep-description');
    // The refusal has to arrive as the error view alone; a rejection that nobody handles would be
    // caught by the listener and fail here.
    expect(errors).toEqual([]);
    await page.close();
  });
});
