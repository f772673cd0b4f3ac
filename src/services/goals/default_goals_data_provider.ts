import { getLogger, type Logger } from '../../app/logger';
import { locator } from '../../app/service_locator';
import { CloudStore } from '../../platform/cloud_store';
import { GoalsData } from '../../models/goals/goals_data';

export const defaultGoalsPath = 'config/defaultProfileValues/goals/defaultGoals';

/** The shared goals of a new account; the built-in defaults when they cannot be read. */
export class DefaultGoalsDataProvider {
  constructor(
    private readonly firestore: CloudStore = locator.get(CloudStore),
    private readonly logger: Logger = getLogger('DefaultGoalsDataProvider'),
  ) {}

  /** Never fails; not validated here. */
  async getData(): Promise<GoalsData> {
    try {
      const data = (await this.firestore.getDocument(defaultGoalsPath)).data();
      if (data === undefined || Object.keys(data).length === 0) throw new Error('no data');
      return GoalsData.fromJsonSafely(data);
    } catch (error) {
      this.logger.error('Error while attempt to get default goals data from fb', error);
      return GoalsData.byDefault();
    }
  }
}
