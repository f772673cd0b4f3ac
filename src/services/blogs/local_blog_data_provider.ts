import type { BlogsData } from '../../models/blogs/blogs_data';
import { BaseDataProvider } from '../base/base_data_provider';

/** The local copy of the article list. */
export abstract class LocalBlogDataProvider extends BaseDataProvider<BlogsData> {}
