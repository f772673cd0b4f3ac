import type { BlogData } from '../../../models/blogs/blog_data';
import type { BlogFavoritesData } from '../../../models/blogs/blog_favorites_data';
import type { Either, Failure } from '../../../models/failure';
import { BaseFirestoreRemoteDataProvider } from '../../base/base_firestore_remote_data_provider';

/** The signed-in user's favourite articles, one cloud document each. */
export abstract class RemoteBlogFavoritesDataProvider extends BaseFirestoreRemoteDataProvider<BlogFavoritesData> {
  abstract isInFavorites(id: number | undefined): Promise<boolean>;
  /** Success with true when added, with false when it was a favourite already. */
  abstract saveToBlogFavourites(blog: BlogData): Promise<Either<Failure, boolean>>;
  abstract removeFromBlogFavourites(id: number | undefined): Promise<void>;
}
