/*
 * Runs the shared contract on the timer-based tasks, new for each test.
 */
import { describe } from 'vitest';
import { backgroundTasksContract } from './background_tasks_contract';
import { EmbeddedBackgroundTasks } from './embedded';

describe('embedded', () => backgroundTasksContract(() => new EmbeddedBackgroundTasks()));
