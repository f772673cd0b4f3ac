import type { MindfulnessCategoriesData } from '../../models/mindfulness/mindfulness_categories_data';
import { BaseDataProvider } from '../base/base_data_provider';

/** The local copy of the mindfulness tree. */
export abstract class LocalMindfulnessDataProvider extends BaseDataProvider<MindfulnessCategoriesData> {}
