import type { BlogData } from '../../../models/blogs/blog_data';
import type { BlogFavoritesData } from '../../../models/blogs/blog_favorites_data';
import type { Either, Failure } from '../../../models/failure';
import { BaseDataService } from '../../base/base_data_service';
import type { LocalBlogFavoritesDataProvider } from './local_blog_favourites_data_provider';
import type { RemoteBlogFavoritesDataProvider } from './remote_blog_favourites_data_provider';

/** The signed-in user's favourite articles. */
export class BlogFavoritesDataService extends BaseDataService<
  BlogFavoritesData,
  RemoteBlogFavoritesDataProvider,
  LocalBlogFavoritesDataProvider
> {
  constructor(
    remoteProvider: RemoteBlogFavoritesDataProvider,
    localProvider: LocalBlogFavoritesDataProvider,
  ) {
    super({ modelTypeName: 'BlogFavoritesData', remoteProvider, localProvider });
  }

  isInFavorites(id: number | undefined): Promise<boolean> {
    return this.remoteProvider.isInFavorites(id);
  }

  async saveToFavourites(blog: BlogData): Promise<Either<Failure, boolean>> {
    const result = await this.remoteProvider.saveToBlogFavourites(blog);
    if (!result.isLeft && result.value) await this.refreshLocalCopy();
    return result;
  }

  async removeFromFavourites(id: number | undefined): Promise<void> {
    await this.remoteProvider.removeFromBlogFavourites(id);
    await this.refreshLocalCopy();
  }

  /**
   * The adds and removes change only the cloud collection, and the user's update time may not move: the
   * local copy is rewritten from the cloud so that a later fetch never shows the list from before.
   */
  private async refreshLocalCopy(): Promise<void> {
    try {
      if (!this.remoteProvider.firestore || !(await this.isConnectedToNetwork)) return;
      const [list, time] = await Promise.all([
        this.remoteProvider.getData(),
        this.remoteProvider.getUpdateTimeMillis(),
      ]);
      if (list) await this.saveDataLocally(list, time);
    } catch (error) {
      this.logger.error(`Refresh of the favourites failed: ${String(error)}`);
    }
  }
}
