import type { BlogFavoritesData } from '../../../models/blogs/blog_favorites_data';
import { BaseDataProvider } from '../../base/base_data_provider';

/** The local copy of the favourites. */
export abstract class LocalBlogFavoritesDataProvider extends BaseDataProvider<BlogFavoritesData> {}
