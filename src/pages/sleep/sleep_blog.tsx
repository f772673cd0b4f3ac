/*
 * Renders the articles held by the nearest SleepBloc and loads nothing itself: the SleepLoadBlog
 * event, added where the bloc is provided, asks for them.
 */
import { useBloc, useBlocState } from '../../app/bloc/bloc_react';
import { SleepBloc } from '../../blocs/sleep/sleep_bloc';
import { CircularProgressIndicator } from '../../components/loaders/circular_progress_indicator';
import { kSleepColor } from '../../components/sleep/sleep_colors';
import { w } from '../../utils/screen_util';
import { BlogListPlaceholder } from '../blog/blog_list_placeholder';
import { BlogCard } from '../blog/blog_card';
import { BlogType } from '../../enums/blog_type';

/** The sleep articles of the page's bloc as cards: a spinner while they load, the placeholder without any. */
export function SleepBlog() {
  const bloc = useBloc(SleepBloc);
  useBlocState(bloc);
  // Checked before the list, so that an empty list during loading is not taken for having no
  // articles.
  if (bloc.isBlogsLoading) {
    return (
      <div
        data-testid="sleep-blog-loading"
        style={{ display: 'flex', justifyContent: 'center', padding: w(24) }}
      >
        <CircularProgressIndicator color={kSleepColor} />
      </div>
    );
  }
  // A blog without an id is keyed by its position, the third as "i2"; the prefix keeps it apart
  // from an id of 2.
  return (
    <div data-testid="sleep-blog" style={{ padding: `0 ${w(24)}px` }}>
      {bloc.blogs.length === 0 ? (
        <BlogListPlaceholder />
      ) : (
        bloc.blogs.map((blog, i) => (
          <BlogCard key={blog.id ?? `i${i}`} blog={blog} blogType={BlogType.sleep} horizontalMargin={w(24)} />
        ))
      )}
    </div>
  );
}
