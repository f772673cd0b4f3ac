import type { BlogBloc } from '../../blocs/blog_bloc/blog_bloc';
import type { BlogData } from '../../models/blogs/blog_data';

/** The article to open and the bloc of the place that opened it, whose lists then see the change. */
export class BlogArticleArgs {
  constructor(
    readonly blog: BlogData,
    readonly bloc: BlogBloc,
  ) {}
}
