/*
 * Configures the general blog screen for one category; loading and listing the articles is left to
 * that screen, while this one only chooses the category and the translated texts.
 */
import { tr } from '../../app/localization/translations';
import { BlogType } from '../../enums/blog_type';
import { BlogTypedScreen } from '../blog/blog_typed_screen';

/** The start of the reproductive-health area: the articles of its category. */
export function ReproductiveHealthInitialScreenScreen() {
  return (
    <BlogTypedScreen
      blogType={BlogType.reproductiveHealth}
      title={tr('reproductive_health_blogs_title')}
      subtitle={tr('reproductive_health_blogs_subtitle')}
      contentTitle={tr('reproductive_health_blogs_content_title')}
      contentSubtitle={tr('most_popular')}
    />
  );
}
