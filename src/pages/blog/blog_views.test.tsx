/*
 * Checks the blog views through what they render. The column tests register fake blogs in a test
 * locator, because the column takes its bloc from there, and look at cards, placeholder,
 * navigation and analytics. The article tests skip the locator and provide a hand-built bloc over
 * an in-memory set of favourites. The last group checks the line limit as a plain function.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { BlocProvider } from '../../app/bloc/bloc_react';
import { BlogBloc, type BlogBlocServices } from '../../blocs/blog_bloc/blog_bloc';
import { BlogType } from '../../enums/blog_type';
import { BlogData } from '../../models/blogs/blog_data';
import { registerTestBlogs } from '../../test_support/blog_fixture';
import { testLocator } from '../../test_support/locator_fixture';
import { RecordingNavigator } from '../../test_support/recording_navigator';
import { prepareViews } from '../../test_support/view_setup';
import { BlogArticleArgs } from './blog_article_args';
import { BlogArticleScreen } from './blog_article_screen';
import { subtitleMaxLines } from './blog_subtitle_lines';
import { BlogTypedColumn } from './blog_typed_column';

beforeAll(() => prepareViews());

/**
 * Builds a fresh but equal article on each call, so a test can compare by content with a second
 * call for the same id.
 */
const night = (id: number) =>
  new BlogData({ id, title: `Night ${id}`, blogType: 'SLEEP', readTimeMinutes: 3 });

describe('BlogTypedColumn', () => {
  const locator = testLocator();

  it('shows one card per article in order, and no placeholder', async () => {
    // The ids are deliberately out of order: sorting by id anywhere on the way would give 1, 2, 3
    // and fail the check below.
    registerTestBlogs(locator, { [BlogType.sleep]: [night(3), night(1), night(2)] });
    render(<BlogTypedColumn blogType={BlogType.sleep} />);
    await waitFor(() => expect(screen.getAllByTestId('blog-card')).toHaveLength(3));
    expect(screen.getAllByTestId('blog-card').map((c) => c.getAttribute('data-blog-id'))).toEqual([
      '3',
      '1',
      '2',
    ]);
    expect(screen.queryByText('No articles yet')).toBeNull();
    expect(screen.getAllByTestId('blog-card')[0].textContent).toContain('3 min read');
  });

  it('a type without articles shows the placeholder', async () => {
    registerTestBlogs(locator);
    render(<BlogTypedColumn blogType={BlogType.sleep} />);
    expect(await screen.findByText('No articles yet')).toBeTruthy();
  });

  it("a tap opens the article with the column's bloc and reports body-measurement cards", async () => {
    const recorded = registerTestBlogs(locator, { [BlogType.bodyMeasurements]: [night(5)] });
    // Installed before the tap, so that the page push lands in the recorder, where its argument
    // can be read.
    const navigator = RecordingNavigator.install();
    render(<BlogTypedColumn blogType={BlogType.bodyMeasurements} />);
    fireEvent.click(await screen.findByTestId('blog-card'));
    const args = navigator.pages[0].argument as BlogArticleArgs;
    // toEqual compares the article field by field, so night(5) need not be the instance that was
    // registered; for the bloc its class is enough.
    expect([args.blog, args.bloc instanceof BlogBloc]).toEqual([night(5), true]);
    // The whole list is compared, so an extra event, such as a screen report the column was not
    // asked for, would fail here too.
    expect(recorded.events.map((e) => e.name)).toEqual(['BM_Click_Blog']);
  });
});

describe('BlogArticleScreen', () => {
  // Shared by the tests of this group and not reset: the first one removes id 1, so the later ones
  // use id 2, which was never in it.
  const favourites = new Set<number>([1]);
  // Makes a new bloc per call with just the services these tests reach. The cast hides the gaps
  // from the type checker, so a newly used service method has to be added here or it fails at run
  // time.
  const bloc = () =>
    new BlogBloc({
      blogs: {},
      favorites: {
        isInFavorites: async (id: number) => favourites.has(id),
        // void drops the boolean of delete, so the promise resolves to undefined.
        removeFromFavourites: async (id: number) => void favourites.delete(id),
      },
      posts: { setBlogData: () => undefined },
      analytics: {},
    } as unknown as BlogBlocServices);
  const show = (blog: BlogData) =>
    render(
      <IonApp>
        <BlocProvider value={bloc()}>
          <BlogArticleScreen blog={blog} />
        </BlocProvider>
      </IonApp>,
    );

  it('a favourite shows the filled bookmark once checked; a press removes it and shows the outline', async () => {
    show(new BlogData({ id: 1, title: 'Calm', htmlSource: '<p>x</p>' }));
    const button = screen.getByTestId('blog-favorite-button');
    await waitFor(() => expect(button.getAttribute('data-favorite')).toBe('true'));
    expect(button.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(
      'assets/icons/bookmark_filled.svg',
    );
    await act(async () => fireEvent.click(button));
    await waitFor(() => expect(button.getAttribute('data-favorite')).toBe('false'));
    expect([favourites.has(1), button.querySelector('[data-asset]')?.getAttribute('data-asset')]).toEqual([
      false,
      'assets/icons/bookmark.svg',
    ]);
  });

  // Undefined and the empty string are separate cases: the first means there is no article text to
  // frame, the second is a text that happens to be empty.
  it.each([
    ['an absent HTML keeps the indicator and no frame', undefined, false],
    ['an empty HTML shows an empty frame', '', true],
  ])('%s', async (_, htmlSource, framed) => {
    show(new BlogData({ id: 2, title: 'Calm', htmlSource }));
    expect(screen.getByTestId('blog-article-loading')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByTestId('blog-favorite-button').getAttribute('data-favorite')).toBe('false'),
    );
    const frame = screen.queryByTestId('blog-article-frame');
    // Without a frame the optional chaining yields undefined, which is why the unframed row
    // expects undefined and not null.
    expect([frame !== null, frame?.getAttribute('sandbox')]).toEqual([
      framed,
      framed ? 'allow-scripts' : undefined,
    ]);
    // The indicator stays until the frame has loaded, which the test environment does on its own time.
    if (frame) fireEvent.load(frame);
    expect(screen.queryByTestId('blog-article-loading') !== null).toBe(!framed);
  });
});

describe('subtitleMaxLines', () => {
  // The middle row pins the boundary: a line exactly as wide as the room, 160 in 160, still gets 4
  // lines, and one unit more drops it to 3.
  it.each([
    [100, 160, 4],
    [160, 160, 4],
    [161, 160, 3],
  ])('a widest line of %i in %i of room gives %i lines', (widest, room, lines) => {
    expect(subtitleMaxLines(widest, room)).toBe(lines);
  });
});
