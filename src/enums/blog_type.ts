import { tr } from '../app/localization/translations';

/** The article categories, in their stored order. */
export enum BlogType {
  all,
  favorites,
  activity,
  bodyMeasurements,
  heartHealth,
  mindfulness,
  nutrition,
  reproductiveHealth,
  sleep,
}

const queryStrings: Record<BlogType, string> = {
  [BlogType.all]: 'ALL',
  [BlogType.favorites]: 'FAVORITES',
  [BlogType.activity]: 'ACTIVITY',
  [BlogType.bodyMeasurements]: 'BODY_MEASUREMENTS',
  [BlogType.heartHealth]: 'HEART_HEALTH',
  [BlogType.mindfulness]: 'MINDFULNESS',
  [BlogType.nutrition]: 'NUTRITION',
  [BlogType.reproductiveHealth]: 'REPRODUCTIVE_HEALTH',
  [BlogType.sleep]: 'SLEEP',
};

const titleKeys: Record<BlogType, string> = {
  [BlogType.all]: 'blog_type_all',
  [BlogType.favorites]: 'blog_type_favorites',
  [BlogType.activity]: 'blog_type_activity',
  [BlogType.bodyMeasurements]: 'blog_type_body_measurements',
  [BlogType.heartHealth]: 'blog_type_heart_health',
  [BlogType.mindfulness]: 'blog_type_mindfulness',
  [BlogType.nutrition]: 'blog_type_nutrition',
  [BlogType.reproductiveHealth]: 'blog_type_reproductive_health',
  [BlogType.sleep]: 'blog_type_sleep',
};

export const BlogTypeExt = {
  /** The value of the articles' "blogType" field for the category. */
  getBlogTypeString(type: BlogType): string {
    return queryStrings[type];
  },
  /** The category's translated title. */
  getBlogCategoryTitle(type: BlogType): string {
    return tr(titleKeys[type]);
  },
  /** The category whose query string is exactly the text (case-sensitive); `all` for any other text. */
  getBlogTypeByKey(key: string | undefined): BlogType {
    const found = (Object.entries(queryStrings) as [string, string][]).find(([, value]) => value === key);
    return found ? (Number(found[0]) as BlogType) : BlogType.all;
  },
};
