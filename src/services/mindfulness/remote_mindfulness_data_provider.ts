import type { MindfulnessCategoriesData } from '../../models/mindfulness/mindfulness_categories_data';
import { BaseFirestoreRemoteDataProvider } from '../base/base_firestore_remote_data_provider';

/** The shared mindfulness tree in the cloud store. */
export abstract class RemoteMindfulnessDataProvider extends BaseFirestoreRemoteDataProvider<MindfulnessCategoriesData> {
  /** The whole tree, or nothing when any read fails. */
  abstract getMindfulnessData(): Promise<MindfulnessCategoriesData | undefined>;
}
