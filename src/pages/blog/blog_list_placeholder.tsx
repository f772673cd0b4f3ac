import { tr } from '../../app/localization/translations';
import { PlaceholderWithText } from '../../components/chip_choice/placeholders';
import { h } from '../../utils/screen_util';

/** What a blog list shows when its category has no articles. */
export function BlogListPlaceholder() {
  return (
    <div data-testid="blog-list-placeholder" style={{ paddingTop: h(72) }}>
      <PlaceholderWithText
        title={tr('blogs_placeholder_title')}
        description={tr('blogs_placeholder_description')}
      />
    </div>
  );
}
