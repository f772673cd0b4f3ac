/*
 * Shows the articles of one category as a column of cards. The outer component gives its provider
 * a factory that takes a bloc from the locator and queues the fetch on it. The inner one sits
 * below that provider, so it can look the bloc up and redraw on its states, choosing between
 * spinner, placeholder and cards.
 */
import { BlocProvider, useBloc, useBlocState } from '../../app/bloc/bloc_react';
import { locator } from '../../app/service_locator';
import { BlogBloc } from '../../blocs/blog_bloc/blog_bloc';
import { BlogFetchDataEvent } from '../../blocs/blog_bloc/blog_event';
import { BlogsDataFetchingState } from '../../blocs/blog_bloc/blog_state';
import { CircularProgressIndicator } from '../../components/loaders/circular_progress_indicator';
import type { BlogType } from '../../enums/blog_type';
import { w } from '../../utils/screen_util';
import { BlogCard } from './blog_card';
import { BlogListPlaceholder } from './blog_list_placeholder';

export interface BlogTypedColumnProps {
  blogType: BlogType;
  leftMargin?: number;
  rightMargin?: number;
  /** Names the analytics screen of the page the column fills. */
  reportsTypedScreen?: boolean;
}

/**
 * The typed screen is reported, when asked for, before the fetch event goes in; the bloc is handed
 * back with its load already requested.
 */
function newColumnBloc(type: BlogType, reportsTypedScreen: boolean): BlogBloc {
  const bloc = locator.get(BlogBloc);
  if (reportsTypedScreen) bloc.reportTypedScreen(type);
  bloc.add(new BlogFetchDataEvent(type));
  return bloc;
}

/** The articles of one category as a column of cards, over a bloc of its own. */
export function BlogTypedColumn(props: BlogTypedColumnProps) {
  return (
    <BlocProvider
      type={BlogBloc}
      create={() => newColumnBloc(props.blogType, props.reportsTypedScreen ?? false)}
    >
      <BlogColumnContent {...props} />
    </BlocProvider>
  );
}

/**
 * The defaults replace undefined alone, so a margin of 0 stays 0. Cards get the mean of both
 * sides: 24 and 0 would give 12.
 */
function BlogColumnContent({ blogType, leftMargin = w(24), rightMargin = w(24) }: BlogTypedColumnProps) {
  const bloc = useBloc(BlogBloc);
  const state = useBlocState(bloc);
  // Read off the bloc, not the state, so the subscription above is what brings a new list here.
  // Undefined keeps the spinner, while an empty list counts as loaded and gets the placeholder.
  const list = bloc.blogsData?.blogsList;
  return (
    <div
      data-testid="blog-typed-column"
      data-blog-type={blogType}
      style={{ paddingLeft: leftMargin, paddingRight: rightMargin }}
    >
      {list === undefined || state instanceof BlogsDataFetchingState ? (
        <div
          style={{ display: 'flex', justifyContent: 'center', padding: w(24) }}
          data-testid="blog-column-loading"
        >
          <CircularProgressIndicator />
        </div>
      ) : list.length === 0 ? (
        <BlogListPlaceholder />
      ) : (
        list.map((blog, i) => (
          <BlogCard
            key={blog.id ?? `i${i}`}
            blog={blog}
            blogType={blogType}
            horizontalMargin={(leftMargin + rightMargin) / 2}
          />
        ))
      )}
    </div>
  );
}
