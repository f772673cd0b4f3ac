import { Subject, type Observable } from 'rxjs';
import { getLogger } from '../../app/logger';
import type { SharedPreferences } from '../../platform/shared_preferences';
import { allOrientations, type SystemUiPlatform } from '../../platform/system_ui';
import type { AnalyticsService } from '../../services/analytics/analytics_service';
import {
  getCurrentWorkout,
  getNextWorkouts,
  getWatchedClasses,
  recordClassOpened,
  recordClassWatched,
  sendPlansEvent,
} from '../../services/plans/plans_utilities';
import { SurveyEvent } from '../../services/survey/survey_event';
import type { SurveyService } from '../../services/survey/survey_service';

export interface VideoWatchInfo {
  readonly workoutId: string;
  readonly isFundamental: boolean;
  readonly programName?: string;
  readonly trainerName?: string;
  readonly videoName?: string;
  readonly nextWorkouts?: readonly string[];
}

export interface VideoWatchDeps {
  readonly preferences: SharedPreferences;
  readonly analytics: Pick<AnalyticsService, 'sendAnalyticsEvent'>;
  readonly survey: Pick<SurveyService, 'track'>;
  readonly systemUi: SystemUiPlatform;
}

/** Past this share of the video (strictly) the class counts as watched. */
const watchedPercent = 75;

const log = getLogger('VideoPlayerWidget');

function unawaited(work: Promise<unknown>): void {
  work.catch((error: unknown) => log.warning(`A player write or event failed: ${String(error)}`));
}

/**
 * One opening of the player: the progress writes, the survey and analytics events and the screen's
 * orientation and bars. None of it is awaited, so a failing write never stops the video.
 */
export class VideoWatchSession {
  private watched = false;
  minsWatched?: number;
  totalMins?: number;

  constructor(
    private readonly info: VideoWatchInfo,
    private readonly deps: VideoWatchDeps,
    private readonly onProgressWritten: () => void = () => undefined,
  ) {}

  start(): void {
    const { workoutId, nextWorkouts, isFundamental, trainerName } = this.info;
    if (nextWorkouts && nextWorkouts.length > 0) {
      unawaited(
        recordClassOpened(workoutId, nextWorkouts, this.deps.preferences).then(this.onProgressWritten),
      );
    }
    unawaited(this.deps.systemUi.setPreferredOrientations(allOrientations));
    unawaited(this.deps.systemUi.setImmersive(true));
    unawaited(this.deps.survey.track('event_startVideoWatching'));
    if (isFundamental) unawaited(this.deps.survey.track('event_startVideoWatchingFundamental'));
    if (trainerName) unawaited(this.deps.survey.track(SurveyEvent.withTrainerName(trainerName).name));
  }

  /** A progress report of the player, in seconds; reports without a duration are ignored. */
  progress(positionSeconds: number, durationSeconds: number): void {
    if (!Number.isFinite(durationSeconds) || durationSeconds <= 0 || !Number.isFinite(positionSeconds))
      return;
    this.minsWatched = Math.trunc(positionSeconds / 60);
    this.totalMins = Math.trunc(durationSeconds / 60);
    const ratio = (Math.trunc(positionSeconds) / Math.trunc(durationSeconds)) * 100;
    if (ratio > watchedPercent && !this.watched) {
      this.watched = true;
      const { workoutId, nextWorkouts, programName, videoName, trainerName } = this.info;
      unawaited(
        recordClassWatched(workoutId, nextWorkouts, this.deps.preferences).then(this.onProgressWritten),
      );
      const send = (params: Record<string, unknown>) =>
        unawaited(sendPlansEvent('video_watched', params, this.deps.analytics));
      if (programName) send({ program_name: programName });
      send({ video_name: videoName });
      send({ trainer_name: trainerName });
    }
  }

  get isWatched(): boolean {
    return this.watched;
  }

  end(): void {
    unawaited(this.deps.systemUi.setPreferredOrientations(['portraitUp']));
    unawaited(this.deps.systemUi.setImmersive(false));
    unawaited(
      sendPlansEvent(
        'video_watched',
        { mins_watched: this.minsWatched, total_mins: this.totalMins },
        this.deps.analytics,
      ),
    );
  }
}

/**
 * What the plans screens read and report outside the content: the stored progress, the plans events and
 * the player's openings. One per app, built by the registration.
 */
export class PlansProgress {
  private readonly changesSubject = new Subject<void>();

  constructor(
    readonly deps: VideoWatchDeps,
    /** The caption track's label: the app language's name. */
    readonly languageName: () => string,
    /** The app's content locale, as the subtitles badge shows it. */
    readonly locale: () => string,
    /** The app's language code, which decides whether the badge shows. */
    readonly languageCode: () => string,
  ) {}

  sendPlansEvent(name: string, params?: Record<string, unknown>): void {
    unawaited(sendPlansEvent(name, params, this.deps.analytics));
  }

  getWatchedClasses(): Promise<string[] | undefined> {
    return getWatchedClasses(this.deps.preferences);
  }

  getCurrentWorkout(): Promise<string | undefined> {
    return getCurrentWorkout(this.deps.preferences);
  }

  getNextWorkouts(): Promise<string[]> {
    return getNextWorkouts(this.deps.preferences);
  }

  /** Each write of the player to the stored progress, so that views showing it load it again. */
  get changes(): Observable<void> {
    return this.changesSubject.asObservable();
  }

  openVideo(info: VideoWatchInfo): VideoWatchSession {
    return new VideoWatchSession(info, this.deps, () => this.changesSubject.next());
  }
}
