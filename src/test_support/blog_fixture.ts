import type { ServiceLocator } from '../app/service_locator';
import { BlogBloc, type BlogBlocServices } from '../blocs/blog_bloc/blog_bloc';
import type { BlogType } from '../enums/blog_type';
import type { BlogData } from '../models/blogs/blog_data';
import { BlogsData } from '../models/blogs/blogs_data';

export interface TestBlogs {
  /** The analytics events sent, by name with their parameters. */
  readonly events: { name: string; params?: Record<string, unknown> }[];
  readonly screens: string[];
}

/**
 * Registers `BlogBloc` over article lists held in memory (none for a category not given), so that views
 * placing blog columns render without the cloud store.
 */
export function registerTestBlogs(
  locator: ServiceLocator,
  articles: Partial<Record<BlogType, readonly BlogData[]>> = {},
): TestBlogs {
  const recorded: TestBlogs = { events: [], screens: [] };
  const services = {
    blogs: { getBlogsByType: async (type: BlogType) => new BlogsData(articles[type] ?? []) },
    favorites: {},
    posts: { setBlogData: () => undefined },
    analytics: {
      sendAnalyticsEvent: async (name: string, params?: Record<string, unknown>) =>
        void recorded.events.push({ name, params }),
      setCurrentScreen: async (name: string) => void recorded.screens.push(name),
    },
  } as unknown as BlogBlocServices;
  locator.registerFactory(BlogBloc, () => new BlogBloc(services));
  return recorded;
}
