/*
 * Lists the favourite articles and lets a swipe remove them. The page keeps its own copy of the
 * list: fetched data replaces it, and a removal takes the row out at once, before the bloc has
 * answered. The bloc's current state decides between nothing, the loader and the list, while a
 * listener turns passing states into list changes and toasts. Articles opened from here get the
 * same bloc through `BlogCard`, so a change made there reaches this list as well.
 */
import { IonContent, IonIcon, IonItem, IonPage } from '@ionic/react';
import { IonItemOption, IonItemOptions, IonItemSliding } from '../../components/ionic_elements/item_sliding';
import { chevronBack } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { BlogBloc } from '../../blocs/blog_bloc/blog_bloc';
import { BlogFetchFavoritesDataEvent, BlogRemoveFromFavoritesEvent } from '../../blocs/blog_bloc/blog_event';
import {
  BlogFavoriteFetchingState,
  BlogFavoritesDataState,
  BlogRemovedFromFavoriteState,
  BlogSavedAsFavoriteState,
  BlogState,
} from '../../blocs/blog_bloc/blog_state';
import { PlaceholderWithText } from '../../components/chip_choice/placeholders';
import { CircularProgressIndicator } from '../../components/loaders/circular_progress_indicator';
import { useGoBack } from '../../components/navigation';
import { SliverScreenHeader } from '../../components/page_frames/sliver_screen_header';
import { usePageSystemBack } from '../../components/system_back';
import { showToast } from '../../components/toast/toast_utils';
import { cssColor } from '../../constants/app_colors';
import {
  kCommonTiny,
  kCommonXEnormous,
  kCommonXLarge,
  text,
  textStyleToCss,
} from '../../constants/app_styles';
import type { BlogData } from '../../models/blogs/blog_data';
import { routeObserver } from '../../navigation/route_observer';
import { h, w } from '../../utils/screen_util';
import { BlogCard } from './blog_card';

/**
 * Compared with the route observer's current name to tell whether this page is the one on top; it
 * has to equal the name the route is registered under.
 */
const routeName = 'BlogFavorites';

function newFavoritesBloc(): BlogBloc {
  const bloc = locator.get(BlogBloc);
  // Added before the bloc is handed to the provider, so the screen itself never has to ask for the
  // first load.
  bloc.add(new BlogFetchFavoritesDataEvent());
  return bloc;
}

/** The route "BlogFavorites": the page over a new bloc that fetches the favourites at once. */
export function BlogFavoritesRoutePage() {
  return (
    <BlocProvider type={BlogBloc} create={newFavoritesBloc}>
      <BlogFavoritesScreen />
    </BlocProvider>
  );
}

/** A card that a completed swipe from the end removes. */
function FavoriteRow({ blog, onRemoved }: { blog: BlogData; onRemoved: (blog: BlogData) => void }) {
  const options = useRef<HTMLIonItemOptionsElement>(null);
  // Holds the newest callback. The screen makes a new `remove` on each render, and through this
  // ref the DOM listener calls the current one without being detached and attached again.
  const removed = useRef(onRemoved);
  removed.current = onRemoved;
  useEffect(() => {
    const element = options.current;
    // There is no options element when the row is drawn as the empty box for an article without an
    // id.
    if (!element) return;
    const listener = () => removed.current(blog);
    // Listens on the DOM element itself; the cleanup takes off the same function, so a row given
    // another `blog` does not report the old one.
    element.addEventListener('ionSwipe', listener);
    return () => element.removeEventListener('ionSwipe', listener);
  }, [blog]);
  // Removal goes by id, so an article without one gets no swipeable row. The check stands after
  // the hooks to keep their order the same.
  if (blog.id === undefined) return <div style={{ width: 0, height: 0 }} />;
  // Takes away the item's own padding, background and minimum height, so the card alone sets the
  // row's size and look.
  const plain = {
    '--padding-start': '0',
    '--inner-padding-end': '0',
    '--background': 'transparent',
    '--min-height': '0',
  } as CSSProperties;
  return (
    <IonItemSliding data-testid="blog-favorite-row" data-blog-id={blog.id} style={{ overflow: 'visible' }}>
      <IonItem lines="none" style={plain}>
        <div style={{ width: '100%' }}>
          <BlogCard blog={blog} horizontalMargin={w(32)} />
        </div>
      </IonItem>
      <IonItemOptions ref={options} side="end">
        <IonItemOption
          expandable
          style={
            {
              '--background': cssColor(0xfffe5b2b),
              borderRadius: h(8),
              margin: `${h(14)}px 0 ${w(12)}px`,
              padding: `0 ${w(24)}px`,
            } as CSSProperties
          }
        >
          <span style={textStyleToCss(text(kCommonTiny, { fWeight: 600, color: 0xffffffff }))}>
            {tr('remove').toUpperCase()}
          </span>
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

export function BlogFavoritesScreen() {
  const bloc = useBloc(BlogBloc);
  const state = useBlocState(bloc);
  const goBack = useGoBack();
  const page = useRef<HTMLElement>(null);
  // The system's back action runs the same `goBack` as the button in the header.
  usePageSystemBack(page, goBack);
  // Kept apart from `state`, which moves on to other kinds after the data state; the rows have to
  // outlast it.
  const [list, setList] = useState<readonly BlogData[]>([]);

  useBlocListener(bloc, (s) => {
    // A data state without data empties the list rather than keeping the old rows.
    if (s instanceof BlogFavoritesDataState) setList(s.data?.favoriteBlogs ?? []);
    else if (s instanceof BlogRemovedFromFavoriteState) {
      // A removal made on an article opened from here takes the row away too.
      setList((rows) => rows.filter((row) => row.id !== s.id));
      // Only on screen: the article page over it shows its own message.
      if (routeObserver.currentRouteName === routeName) showToast(tr('removed_successfully'));
    } else if (s instanceof BlogSavedAsFavoriteState) bloc.add(new BlogFetchFavoritesDataEvent());
  });

  // Drops the row first, so the swiped card does not spring back while the bloc works. The
  // comparison is by object, which is exact because the row passes back the very object from the
  // list.
  const remove = (blog: BlogData) => {
    setList((rows) => rows.filter((row) => row !== blog));
    bloc.add(new BlogRemoveFromFavoritesEvent(blog.id));
  };

  const body = () => {
    // Compares the constructor because `instanceof` would also match the subclasses. In this plain
    // state nothing has been fetched, so showing the placeholder would wrongly say that there are
    // no favourites.
    if (state.constructor === BlogState) return null;
    // A repeated fetch, such as the one after a save, also shows the loader in place of the rows;
    // `list` keeps them meanwhile.
    if (state instanceof BlogFavoriteFetchingState)
      return (
        <div
          data-testid="__blogsFavoriteLoadingIndicator__"
          style={{ display: 'flex', justifyContent: 'center', paddingTop: h(120) }}
        >
          <CircularProgressIndicator />
        </div>
      );
    // Reached after an empty fetch and also when the last row is swiped away, since it looks at
    // the local list.
    if (list.length === 0)
      return (
        <div data-testid="__blogsFavoritePlaceholder__" style={{ padding: `${h(72)}px ${w(24)}px` }}>
          <PlaceholderWithText
            title={tr('no_favorite_blogs_title')}
            description={tr('no_favorite_blogs_description')}
          />
        </div>
      );
    // The side padding of `w(32)` equals the `horizontalMargin` given to each card, which uses it
    // to work out the subtitle's room; change the two together. A row without an id takes its key
    // from its position, "i3" for index 3.
    return (
      <div data-testid="__blogsFavoriteArticlesList__" style={{ padding: `0 ${w(32)}px ${h(32)}px` }}>
        {list.map((blog, i) => (
          <FavoriteRow key={blog.id ?? `i${i}`} blog={blog} onRemoved={remove} />
        ))}
      </div>
    );
  };

  return (
    <IonPage ref={page} data-testid="blog-favorites-screen">
      <IonContent style={{ '--background': cssColor(0xfff8f9fb) } as CSSProperties}>
        <SliverScreenHeader
          expandedHeight={h(175)}
          backgroundColor={0xffffffff}
          leading={
            <button
              type="button"
              aria-label={tr('go_back')}
              data-testid="blog-favorites-back"
              onClick={goBack}
              style={{ background: 'none', border: 'none', padding: 12, display: 'flex', cursor: 'pointer' }}
            >
              <IonIcon icon={chevronBack} style={{ fontSize: 24, color: 'black' }} />
            </button>
          }
          title={tr('favorites')}
          expandedTitleStyle={text(kCommonXEnormous, { color: 0xff000000, fWeight: 700 })}
          collapsedTitleStyle={text(kCommonXLarge, { color: 0xff000000, fWeight: 500 })}
        />
        {body()}
      </IonContent>
    </IonPage>
  );
}
