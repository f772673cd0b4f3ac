/*
 * Walks the plans screens of the running app with a newly signed-up account: a program through to
 * its played class, the content in several languages, and the class rails with their filter. A
 * test builds on its own earlier steps, so their order matters; the current program, for instance,
 * is there only after a class has been played. Before a screenshot of a page at rest the pictures,
 * fonts and movements are waited for. Presence is counted among visible elements, so hidden ones
 * with the same test id do not disturb the result.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openDevPanel, pickLanguage, startSignedUp, viewport, visible } from './accounts';
import { saveScreenshot, useBrowser, waitForPainted } from './browser';
import { settled } from './settle';
import { graveFindings } from './axe';

/**
 * Waits for the app's main page before it taps the tab, so it can be called straight after signing
 * up, a reload or a change of language.
 */
async function openPlans(page: Page): Promise<void> {
  await waitForPainted(page.getByTestId('main_app'));
  await page.getByTestId('__plansTab__').getByRole('button').click();
  await waitForPainted(visible(page, '__plansPage__'));
}

/** Waits for the pictures shown to have loaded or failed, so screenshots show them, and for the page to rest. */
async function settle(page: Page): Promise<void> {
  // An image is also complete when it has failed, so a missing picture does not hold the walk up.
  // The movements come last, since pictures and fonts that arrive can still shift the page.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
}

describe('the plans screens', () => {
  const browser = useBrowser();

  it('walks a program to a class, plays it to its end and shows the next class as current', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    await openPlans(page);
    const program = visible(page, '__programs_Strong start__');
    await program.waitFor();
    // A fresh installation has no current program.
    expect(await page.locator('[data-testid="current-program"]:visible').count()).toBe(0);
    await settle(page);
    await saveScreenshot(page, 'plans-programs');

    await program.click();
    await waitForPainted(visible(page, '__programOverviewPage__'));
    expect(await visible(page, '__programTitle__').textContent()).toBe('Strong start');
    // The count covers the whole program; the second tab further down shows two of these five
    // classes.
    expect(await visible(page, '__programClassesCount__').textContent()).toBe('5');
    // English: no subtitles badge.
    expect(await page.locator('[data-testid="subtitles-badge"]:visible').count()).toBe(0);
    await settle(page);
    await saveScreenshot(page, 'plans-program-overview');
    // The description reads as the program's own text, with nothing of the renderer's tests.
    const overview = await visible(page, '__programOverviewPage__').textContent();
    expect(overview).toContain('Questions? Read our guide.');
    expect(overview).not.toMatch(/onerror|alert\(|Shown as text/);

    // Tabs and classes are numbered from 0, so tab 1 is the second one and class 0 is its first.
    await visible(page, '__programTab_1__').click();
    const first = visible(page, '__tab_1_programClass_0__');
    await first.waitFor();
    expect(await page.locator('[data-testid^="__tab_1_programClass_"]:visible').count()).toBe(2);
    await first.scrollIntoViewIfNeeded();
    await settle(page);
    await saveScreenshot(page, 'plans-program-second-tab');

    // The text of the card is tapped, which opens the class's details; the class is started from
    // there.
    await first.getByTestId('class-card-text').click();
    await waitForPainted(visible(page, '__classDetailsPage__'));
    await settle(page);
    await saveScreenshot(page, 'plans-class-detail');

    await visible(page, '__plansButtonWidget__').click();
    const player = visible(page, '__videoPlayerPage__');
    await player.waitFor();
    const video = player.getByTestId('video-player-video');
    // The label of the captions track is read from the markup, so this holds before the video has
    // begun to play.
    expect(await video.locator('track[kind="captions"]').getAttribute('label')).toBe('English');
    // A position past one second shows that the clip really runs, which a visible player alone
    // would not. The longer limit leaves time for loading.
    await expect
      .poll(() => video.evaluate((v) => (v as HTMLVideoElement).currentTime), { timeout: 10_000 })
      .toBeGreaterThan(1);
    await saveScreenshot(page, 'plans-player');
    // The sample plays to its end, and the player closes itself.
    await expect
      .poll(() => page.locator('[data-testid="__videoPlayerPage__"]:visible').count(), { timeout: 20_000 })
      .toBe(0);
    await waitForPainted(visible(page, '__classDetailsPage__'));

    // Two steps back, from the class to its program and from there to the plans, each awaited so
    // that the second tap meets the right page's button.
    await visible(page, '__backButton__').click();
    await waitForPainted(visible(page, '__programOverviewPage__'));
    await visible(page, '__backButton__').click();
    const current = visible(page, 'current-program');
    await current.waitFor();
    // Playing to the end counts the class as done, so the card now carries the id of the class
    // that follows, not of the one just played.
    expect(await current.locator('[data-class-card]').getAttribute('data-class-card')).toBe('deep-stretch');
    await settle(page);
    await saveScreenshot(page, 'plans-current-program');
    await context.close();
  });

  it('shows the programs and classes in each language picked, without a restart', async () => {
    // The context starts in English, so the first round of the walk needs no language picked.
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    // Each language's rail, first program and its type, and a class of the rails; French again after a
    // reload.
    const languages = [
      ['english', 'Programs for you', 'Strong start', 'Strength', 'Quick classes', 'Morning flow'],
      ['german', 'Programme für dich', 'Starker Start', 'Kraft', 'Kurze Kurse', 'Morgenfluss'],
      ['french', 'Programmes pour vous', 'Départ en force', 'Renforcement', 'Cours rapides', 'Flow du matin'],
      [
        'french-reloaded',
        'Programmes pour vous',
        'Départ en force',
        'Renforcement',
        'Cours rapides',
        'Flow du matin',
      ],
    ] as const;
    // The order of the rows matters: the reload picks no language and passes only if the French
    // chosen in the row before it was kept.
    for (const [language, rail, program, type, classesRail, className] of languages) {
      if (language === 'french-reloaded') await page.reload();
      else if (language !== 'english') await pickLanguage(page, language);
      // Needed in each round, as the round before ended on the classes tab and the page may since
      // have been reloaded.
      await openPlans(page);
      const programs = visible(page, 'programs-tab');
      const card = visible(page, `__programs_${program}__`);
      await card.waitFor();
      // The first heading of the tab is the rail's title. It is compared whole, while the card's
      // text is only searched for the type because it holds more than that.
      expect(await programs.locator('h3').first().textContent()).toBe(rail);
      expect(await card.textContent()).toContain(type);
      await settle(page);
      await saveScreenshot(page, `plans-language-${language}-programs`);
      // Comparing with an empty list makes a failure print the findings themselves. The label says
      // which language and screen they belong to.
      expect(await graveFindings(page, `plans ${language}`)).toEqual([]);

      await visible(page, '__classesTab__').click();
      await waitForPainted(visible(page, '__unfilteredClassesBody__'));
      // The body can be painted before its rails have arrived, so the rail's title is polled; the
      // class is then looked up in the same body.
      await expect
        .poll(() => visible(page, '__unfilteredClassesBody__').textContent())
        .toContain(classesRail);
      expect(await visible(page, '__unfilteredClassesBody__').textContent()).toContain(className);
      await settle(page);
      await saveScreenshot(page, `plans-language-${language}-classes`);
      expect(await graveFindings(page, `classes ${language}`)).toEqual([]);
    }
    await context.close();
  });

  it('opens a rail, filters by length and type, clears and closes; the flag off hides the tab', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    await openPlans(page);
    await visible(page, '__classesTab__').click();
    await waitForPainted(visible(page, '__unfilteredClassesBody__'));
    // A rail of four classes: a page of three and a page of one.
    const firstRail = visible(page, 'classes-rail-0');
    // Counts the cards on each page of the rail in order, so the split is checked as well as the
    // total.
    expect(
      await firstRail
        .getByTestId('classes-page')
        .evaluateAll((pages) => pages.map((p) => p.querySelectorAll('[data-class-card]').length)),
    ).toEqual([3, 1]);
    await settle(page);
    await saveScreenshot(page, 'plans-classes');

    // A class played and left: the rails are as tall as their cards again.
    await firstRail.locator('[data-class-card]').first().getByTestId('class-card-text').click();
    await waitForPainted(visible(page, '__classDetailsPage__'));
    await visible(page, '__plansButtonWidget__').click();
    const player = visible(page, '__videoPlayerPage__');
    await player.waitFor();
    // The player is left by its back button this time, before the clip has ended, and must lead
    // back to the class's details.
    await player.getByTestId('__backButton__').click();
    await waitForPainted(visible(page, '__classDetailsPage__'));
    await visible(page, '__backButton__').click();
    const rails = visible(page, '__unfilteredClassesBody__').getByTestId('classes-pager');
    const railHeights = () => rails.evaluateAll((all) => all.map((r) => (r as HTMLElement).offsetHeight));
    // Both rails have to be there before the heights mean anything, since the smallest of an empty
    // list is Infinity and would pass the next check.
    await expect.poll(railHeights).toHaveLength(2);
    // The smaller of the two is taken, so one collapsed rail is enough to fail.
    await expect.poll(async () => Math.min(...(await railHeights()))).toBeGreaterThan(100);
    await settle(page);
    await saveScreenshot(page, 'plans-classes-after-player');

    await firstRail.getByTestId('__seeAll__').click();
    await waitForPainted(visible(page, 'see-all-classes-page'));
    // All four classes of the rail are on one page here, the three and the one that the rail
    // splits.
    expect(await page.locator('[data-testid="see-all-classes-page"]:visible [data-class-card]').count()).toBe(
      4,
    );
    await settle(page);
    await saveScreenshot(page, 'plans-see-all');
    await visible(page, '__backButton__').click();
    await waitForPainted(visible(page, '__unfilteredClassesBody__'));

    await visible(page, '__classesFilterButton__').click();
    const sheet = visible(page, '__classFilterBottomSheet__');
    await sheet.waitFor();
    // Waits for the button's final wording before anything in the sheet is changed.
    await expect.poll(() => sheet.getByTestId('__plansButtonWidget__').textContent()).toBe('Show results');
    await sheet.getByTestId('class-length-end').fill('15');
    await sheet.getByTestId('class-length-start').fill('5');
    // The two labels follow the sliders at once, while the list behind the sheet is filtered after
    // the button is tapped.
    expect(await sheet.getByTestId('class-length-from').textContent()).toBe('5 min');
    expect(await sheet.getByTestId('class-length-to').textContent()).toBe('15 min');
    const typeChips = sheet.getByTestId('filter-section-type').getByRole('button');
    const education = typeChips.filter({ hasText: 'Education' });
    await education.click();
    await saveScreenshot(page, 'plans-filter-sheet');
    await sheet.getByTestId('__plansButtonWidget__').click();
    const filtered = visible(page, '__filteredClassesBody__');
    await filtered.waitFor();
    // The filtered list can appear while the sheet is still on its way out, so its going is
    // awaited before the screenshot.
    await expect
      .poll(() => page.locator('[data-testid="__classFilterBottomSheet__"]:visible').count())
      .toBe(0);
    expect(await filtered.locator('[data-class-card]').count()).toBeGreaterThan(0);
    // The range counts as one filter although both of its ends were moved, and Education is the
    // other.
    expect(await visible(page, '__classesFilterButton__').textContent()).toBe('Filter (2)');
    await settle(page);
    await saveScreenshot(page, 'plans-filtered');

    await visible(page, '__classesFilterButton__').click();
    await visible(page, '__classFilterBottomSheet__').waitFor();
    // Reopened: the range and the value are shown as chosen.
    expect(await visible(page, 'class-length-from').textContent()).toBe('5 min');
    expect(
      await visible(page, '__classFilterBottomSheet__')
        .getByRole('button', { name: 'Education' })
        .getAttribute('aria-pressed'),
    ).toBe('true');
    await visible(page, '__clearAll__').click();
    // Clearing puts the range back to its full width, whose upper end is 60 minutes.
    expect(await visible(page, 'class-length-to').textContent()).toBe('60 min');
    await visible(page, 'class-filter-close').click();
    // The sheet is closed without tapping the results button, and the rails are back all the same:
    // clearing takes effect by itself. The button loses its count too.
    await waitForPainted(visible(page, '__unfilteredClassesBody__'));
    expect(await visible(page, '__classesFilterButton__').textContent()).toBe('Filter');

    await openDevPanel(page);
    // The flag is given as JSON, in the form the app reads its configuration, and applies after
    // the restart that follows.
    await page.getByTestId('dev_remote_config_config_plans').fill('{"isEnabled":false}');
    await page.getByRole('button', { name: 'Restart to apply' }).click();
    await waitForPainted(page.getByTestId('main_app'));
    // Another tab is awaited first: that the plans tab is missing says something only once the tab
    // bar has been drawn.
    await page.getByTestId('__myDayTab__').waitFor();
    expect(await page.getByTestId('__plansTab__').count()).toBe(0);
    await saveScreenshot(page, 'plans-flag-off');
    await context.close();
  });
});
