/*
 * Checks how an article's category key becomes a `BlogType`, and how that category is shown on the
 * article itself.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { BlogData } from '../models/blogs/blog_data';
import { prepareViews } from '../test_support/view_setup';
import { BlogType, BlogTypeExt } from './blog_type';

beforeAll(() => prepareViews());

describe('BlogTypeExt', () => {
  // The lower-case 'sleep' row pins the exact-case match: it falls back to `all`, as a missing key
  // does.
  it.each([
    ['SLEEP', BlogType.sleep],
    ['sleep', BlogType.all],
    ['BODY_MEASUREMENTS', BlogType.bodyMeasurements],
    [undefined, BlogType.all],
  ])('the key %s is %s', (key, type) => {
    expect(BlogTypeExt.getBlogTypeByKey(key)).toBe(type);
  });

  it('an article of no known category shows as "all"', () => {
    // An unknown key is not an error; the article simply takes the title of `all`.
    expect(new BlogData({ blogType: 'OTHER' }).getBlogTypeForDisplay()).toBe('All');
    expect(new BlogData({ blogType: 'HEART_HEALTH' }).getBlogTypeForDisplay()).toBe('Heart health');
  });
});
