import type { MindfulnessCategoriesData } from '../../models/mindfulness/mindfulness_categories_data';
import { BaseDataService } from '../base/base_data_service';
import type { LocalMindfulnessDataProvider } from './local_mindfulness_data_provider';
import type { RemoteMindfulnessDataProvider } from './remote_mindfulness_data_provider';

/** The mindfulness tree with its local copy; read again only when the cloud's update time is newer. */
export class MindfulnessDataService extends BaseDataService<
  MindfulnessCategoriesData,
  RemoteMindfulnessDataProvider,
  LocalMindfulnessDataProvider
> {
  constructor(remoteProvider: RemoteMindfulnessDataProvider, localProvider: LocalMindfulnessDataProvider) {
    super({ modelTypeName: 'MindfulnessCategoriesData', remoteProvider, localProvider });
  }
}
