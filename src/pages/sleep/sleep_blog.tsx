import { useBloc, useBlocState } from '../../app/bloc/bloc_react';
import { SleepBloc } from '../../blocs/sleep/sleep_bloc';
import { CircularProgressIndicator } from '../../components/loaders/circular_progress_indicator';
import { kSleepColor } from '../../components/sleep/sleep_colors';
import { w } from '../../utils/screen_util';
import { BlogListPlaceholder } from '../blog/blog_list_placeholder';

/**
 * The sleep articles of the page's bloc: a spinner while they load. The article cards come with the
 * content service; until then the list is always empty and shows the blog lists' placeholder.
 */
export function SleepBlog() {
  const bloc = useBloc(SleepBloc);
  useBlocState(bloc);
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
  return <div data-testid="sleep-blog">{bloc.blogs.length === 0 && <BlogListPlaceholder />}</div>;
}
