import { UserFlagsData } from '../../models/user/user_flags_data';
import { BaseFirestoreRemoteDataProvider } from '../base/base_firestore_remote_data_provider';

/** users/<uid>/profile/userFlags with its update-time document. */
export class FirestoreUserFlagsProvider extends BaseFirestoreRemoteDataProvider<UserFlagsData> {
  createDataDocumentPath(userId: string): string {
    return `users/${userId}/profile/userFlags`;
  }

  /** A missing document gives both flags false; without a signed-in user there is no document to read. */
  async getData(): Promise<UserFlagsData> {
    const snapshot = await this.dataDocumentSnapshot;
    if (!snapshot) throw new Error('No signed-in user');
    return UserFlagsData.fromJson(snapshot.data());
  }
}
