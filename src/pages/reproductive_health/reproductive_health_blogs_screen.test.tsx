/*
 * Renders the reproductive-health screen against registered test blogs, once without articles and
 * once with one. Both cases share a locator, and each registers its own blogs before rendering,
 * since the screen looks for them there.
 */
import { IonApp } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { BlogType } from '../../enums/blog_type';
import { BlogData } from '../../models/blogs/blog_data';
import { registerTestBlogs } from '../../test_support/blog_fixture';
import { testLocator } from '../../test_support/locator_fixture';
import { prepareViews } from '../../test_support/view_setup';
import { ReproductiveHealthInitialScreenScreen } from './reproductive_health_blogs_screen';

beforeAll(() => prepareViews());

describe('ReproductiveHealthInitialScreenScreen', () => {
  const locator = testLocator();

  it("shows the area's four texts and, without articles, the blog list's placeholder", async () => {
    const recorded = registerTestBlogs(locator);
    render(
      <IonApp>
        <ReproductiveHealthInitialScreenScreen />
      </IonApp>,
    );
    // Read straight after the render, so these texts must be there without waiting for the
    // articles; the placeholder below is awaited instead.
    const page = document.body.textContent ?? '';
    for (const text of [
      'Reproductive health',
      'Know your body and your cycle',
      'Read about reproductive health',
      'Most popular',
    ])
      expect(page).toContain(text);
    // textContent joins the placeholder's title and message without a space, hence "yetArticles".
    expect((await screen.findByTestId('blog-list-placeholder')).textContent).toBe(
      'No articles yetArticles on this topic will appear here soon.',
    );
    // Comparing the whole list also fails on a second report of the same screen.
    expect(recorded.screens).toEqual(['reproductive_blog_screen']);
  });

  it('lists the articles of its category', async () => {
    registerTestBlogs(locator, {
      [BlogType.reproductiveHealth]: [
        new BlogData({ id: 7, title: 'Your cycle', blogType: 'REPRODUCTIVE_HEALTH' }),
      ],
    });
    render(
      <IonApp>
        <ReproductiveHealthInitialScreenScreen />
      </IonApp>,
    );
    // Waiting for the card first gives the next check its meaning: the placeholder is absent once
    // the articles are shown.
    expect((await screen.findByTestId('blog-card')).textContent).toContain('Your cycle');
    expect(screen.queryByTestId('blog-list-placeholder')).toBeNull();
  });
});
