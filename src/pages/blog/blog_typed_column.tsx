import type { BlogType } from '../../enums/blog_type';
import { w } from '../../utils/screen_util';
import { BlogListPlaceholder } from './blog_list_placeholder';

export interface BlogTypedColumnProps {
  blogType: BlogType;
  leftMargin?: number;
  rightMargin?: number;
}

/** The articles of one category, as a column of cards; without the content service, its empty view. */
export function BlogTypedColumn({ blogType, leftMargin = w(24), rightMargin = w(24) }: BlogTypedColumnProps) {
  return (
    <div
      data-testid="blog-typed-column"
      data-blog-type={blogType}
      style={{ paddingLeft: leftMargin, paddingRight: rightMargin }}
    >
      <BlogListPlaceholder />
    </div>
  );
}
