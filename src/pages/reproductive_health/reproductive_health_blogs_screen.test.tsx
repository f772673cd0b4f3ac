import { IonApp } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { prepareViews } from '../../test_support/view_setup';
import { ReproductiveHealthInitialScreenScreen } from './reproductive_health_blogs_screen';

beforeAll(() => prepareViews());

describe('ReproductiveHealthInitialScreenScreen', () => {
  it("shows the area's four texts and, without articles, the blog list's placeholder", () => {
    render(
      <IonApp>
        <ReproductiveHealthInitialScreenScreen />
      </IonApp>,
    );
    const page = document.body.textContent ?? '';
    for (const text of [
      'Reproductive health',
      'Know your body and your cycle',
      'Read about reproductive health',
      'Most popular',
    ])
      expect(page).toContain(text);
    expect(screen.getByTestId('blog-list-placeholder').textContent).toBe(
      'No articles yetArticles on this topic will appear here soon.',
    );
  });
});
