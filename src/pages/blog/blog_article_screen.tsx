/*
 * Shows one article over a bloc shared with the place that opened it. Mounting asks that bloc
 * whether the article is a favourite and fetches its text; unmounting tells it that the post is
 * closed. The page then draws from the bloc's own fields, `post` and `isInFavorites`, and
 * subscribes to the states mainly to be drawn again when these change. The states themselves are
 * used for the short messages after saving, removing or failing.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState, type CSSProperties } from 'react';
import { BlocListener, BlocProvider, useBloc, useBlocState } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { BlogBloc } from '../../blocs/blog_bloc/blog_bloc';
import {
  BlogCheckIsInFavoritesEvent,
  BlogFetchPostEvent,
  BlogOnClosePostEvent,
  BlogRemoveFromFavoritesEvent,
  BlogSaveAsFavoriteEvent,
} from '../../blocs/blog_bloc/blog_event';
import {
  BlogErrorState,
  BlogRemovedFromFavoriteState,
  BlogSavedAsFavoriteState,
  type BlogState,
} from '../../blocs/blog_bloc/blog_state';
import { CustomAppBar } from '../../components/app_bar/custom_app_bar';
import { ConstrainedCircularProgressIndicator } from '../../components/loaders/circular_progress_painter';
import { SvgPicture } from '../../components/svg_picture';
import { showToast } from '../../components/toast/toast_utils';
import { kCommonLarge, text, textStyleToCss } from '../../constants/app_styles';
import type { BlogData } from '../../models/blogs/blog_data';
import type { RoutePageProps } from '../../navigation/route_table';
import type { BlogArticleArgs } from './blog_article_args';

/**
 * The article's HTML runs in a frame of its own origin: scripts may run, but it cannot reach the app's
 * storage, open windows or navigate the app.
 */
export const articleSandbox = 'allow-scripts';

/**
 * Fills the nearest positioned ancestor, so the loader lies over the frame instead of pushing it
 * down.
 */
const centred: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** The page of one article, over the bloc of the place that opened it. */
export function BlogArticleRoutePage({ argument }: RoutePageProps<BlogArticleArgs>) {
  // Without an argument there is neither an article nor a bloc to provide, so nothing is drawn.
  if (!argument) return null;
  return (
    <BlocProvider value={argument.bloc}>
      <BlogArticleScreen blog={argument.blog} />
    </BlocProvider>
  );
}

function FavoriteButton({ blog }: { blog: BlogData }) {
  const bloc = useBloc(BlogBloc);
  // The returned state is not needed; the call subscribes the button, so that the mark below is
  // read anew after each state.
  useBlocState(bloc);
  // Three values: true, false, and undefined while the answer is not known. The button keeps its
  // 48 by 48 place in the bar for all three, but an icon is drawn only for the first two, so no
  // wrong mark flashes up before the check ends.
  const mark = bloc.isInFavorites;
  return (
    <button
      type="button"
      data-testid="blog-favorite-button"
      data-favorite={mark === undefined ? 'unknown' : String(mark)}
      aria-label={tr('favorites')}
      onClick={() =>
        bloc.add(
          mark === false ? new BlogSaveAsFavoriteEvent(blog) : new BlogRemoveFromFavoritesEvent(blog.id),
        )
      }
      style={{ background: 'none', border: 'none', padding: 12, width: 48, height: 48, cursor: 'pointer' }}
    >
      {mark !== undefined && (
        <SvgPicture
          asset={mark ? 'assets/icons/bookmark_filled.svg' : 'assets/icons/bookmark.svg'}
          width={24}
        />
      )}
    </button>
  );
}

/**
 * Runs once per state as a listener, not during rendering, where a redraw would repeat the toast.
 * States other than these three pass without a message.
 */
function showMessage(state: BlogState): void {
  if (state instanceof BlogSavedAsFavoriteState) showToast(tr('added_successfully'));
  else if (state instanceof BlogRemovedFromFavoriteState) showToast(tr('removed_successfully'));
  else if (state instanceof BlogErrorState) showToast(tr('something_went_wrong'));
}

export function BlogArticleScreen({ blog }: { blog: BlogData }) {
  const bloc = useBloc(BlogBloc);
  // Tells that the frame has finished loading, which comes later than the arrival of the HTML.
  const [loaded, setLoaded] = useState(false);

  // Redraws the page when the bloc changes; without it the fetched `post` read below would go
  // unnoticed.
  useBlocState(bloc);

  // Runs again for another article or bloc, closing the previous post first, since the cleanup
  // comes before the new events.
  useEffect(() => {
    bloc.add(new BlogCheckIsInFavoritesEvent(blog));
    bloc.add(new BlogFetchPostEvent(blog));
    return () => {
      // The bloc belongs to the opener and may already be closed when this page goes away, so the
      // event is added only to an open one.
      if (!bloc.isClosed) bloc.add(new BlogOnClosePostEvent());
    };
  }, [bloc, blog]);

  const html = bloc.post?.html;
  // The frame is mounted as soon as there is HTML, while the loader still covers it: `onLoad` can
  // only fire on a mounted frame. The loader thus goes through two waits, first for `html` and
  // then for `loaded`. The outer content does not scroll, which leaves scrolling to the frame.
  return (
    <IonPage data-testid="blog-article-screen">
      <BlocListener bloc={bloc} listener={showMessage} />
      <CustomAppBar
        centerTitle={false}
        title={
          <span
            style={{
              display: 'block',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              ...textStyleToCss(text(kCommonLarge)),
            }}
          >
            {blog.title ?? ''}
          </span>
        }
        action={<FavoriteButton blog={blog} />}
      />
      <IonContent scrollY={false}>
        <div style={{ position: 'relative', height: '100%' }}>
          {html !== undefined && (
            <iframe
              data-testid="blog-article-frame"
              title={blog.title ?? ''}
              sandbox={articleSandbox}
              srcDoc={html}
              onLoad={() => setLoaded(true)}
              style={{ border: 'none', width: '100%', height: '100%', display: 'block' }}
            />
          )}
          {(html === undefined || !loaded) && (
            <div style={centred} data-testid="blog-article-loading">
              <ConstrainedCircularProgressIndicator size={20} />
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
