import { parseTrack, type Track } from '../track';
import indoorRun from './indoor_run.json';
import run5k from './run_5k.json';
import walkWithStop from './walk_with_stop.json';

/** The recorded tracks the developer panel and the tests can replay. */
export const tracks: Readonly<Record<string, Track>> = {
  run5k: parseTrack(run5k),
  walkWithStop: parseTrack(walkWithStop),
  indoorRun: parseTrack(indoorRun),
};
