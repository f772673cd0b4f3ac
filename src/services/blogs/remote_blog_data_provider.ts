import type { BlogType } from '../../enums/blog_type';
import type { BlogsData } from '../../models/blogs/blogs_data';
import { BaseFirestoreRemoteDataProvider } from '../base/base_firestore_remote_data_provider';

/** The shared article lists in the cloud store. */
export abstract class RemoteBlogDataProvider extends BaseFirestoreRemoteDataProvider<BlogsData> {
  /** The articles of one category (all of them for `all`); never fails. */
  abstract getBlogData(type: BlogType): Promise<BlogsData>;
}
