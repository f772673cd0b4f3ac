/*
 * Draws one class as a row with two tap areas: the picture fetches the class by id and plays its
 * video, and the text pushes the detail page. The watched mark comes from an asynchronous read of
 * the progress object, so the row first draws without it. That same object is handed to the player
 * and receives the events for both taps. The next workouts and program name are carried along to
 * wherever the tap leads.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, chevronForward, play } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { locator } from '../../../app/service_locator';
import { tr } from '../../../app/localization/translations';
import { useBloc } from '../../../app/bloc/bloc_react';
import { PlansBloc } from '../../../blocs/plans/plans_bloc';
import { PlansProgress } from '../../../blocs/plans/video_watch_session';
import { buttonRole } from '../../../components/button_role';
import { kFootnote, kSubheadline, textStyleToCss } from '../../../constants/app_styles';
import type { Workout } from '../../../models/content/workout';
import { AppNavigator } from '../../../navigation/app_navigator';
import { ScreenUtil, h, w } from '../../../utils/screen_util';
import { ClassDetailPage, type ClassDetailArgs } from '../pages/class_detail_page';
import { planImageUrl, screenPixels } from '../utilities/plans_content';
import { playVideo } from '../utilities/play_class';
import { showSomethingWentWrong } from '../utilities/something_went_wrong';
import { PlanImage } from '../widgets/plans_widgets';

export interface ClassCardProps {
  workout: Workout;
  /**
   * Passed on to the player or the detail page; the card does not look inside it.
   */
  nextWorkouts?: readonly string[];
  /** Where the card sits, in the detail event's name. */
  source?: string;
  /**
   * Passed on in the same way and, when set, also added to the detail event.
   */
  programName?: string;
  /**
   * Test id of the row; without it the id is built from the workout's id.
   */
  viewKey?: string;
}

/** A class row: its picture plays the class, its text opens the class page. */
export function ClassCardWidget({ workout, nextWorkouts, source, programName, viewKey }: ClassCardProps) {
  // Gives the service that fetches the class on a picture tap, and is handed to the detail page,
  // which provides it to its own tree.
  const bloc = useBloc(PlansBloc);
  const progress = locator.get(PlansProgress);
  const [isWatched, setWatched] = useState(false);

  // The watched mark is read once, when the card is first shown.
  useEffect(() => {
    // The cleanup turns this off, so an answer that arrives after the card is gone, or after its
    // workout has changed, is ignored.
    let shown = true;
    void progress.getWatchedClasses().then(
      (watched) => {
        // No list counts as not watched. A failed read is swallowed below, which leaves the row
        // unmarked and otherwise usable.
        if (shown && watched?.includes(workout.id)) setWatched(true);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [progress, workout.id]);

  const playFromThumbnail = async () => {
    try {
      // The video and the trainer name come from this fetched class, while the player still
      // receives the row's own workout.
      const fetched = await bloc.planService.getWorkout(workout.id);
      const video = fetched.externalVideo;
      // Without a video address the notice is shown and the function ends, so neither the player
      // nor the event is reached.
      if (!video?.securedURL) return showSomethingWentWrong();
      // Not awaited, so the event below goes out without waiting for the player's promise. The
      // catch therefore covers the fetch and whatever is thrown right here, not a later rejection
      // from playVideo.
      void playVideo(workout, video.securedURL, video.externalCaptionUri, {
        nextWorkouts,
        programName,
        progress,
      });
      progress.sendPlansEvent('videoView_thumbnail', {
        video_name: video.title,
        trainer_name: fetched.trainerName,
      });
    } catch {
      showSomethingWentWrong();
    }
  };

  const openDetail = () => {
    // The bloc travels in the argument so the pushed page can work with this same instance. The
    // push is not awaited, so the event below does not wait for its outcome.
    void locator.get(AppNavigator).pushPage<ClassDetailArgs>(ClassDetailPage, {
      name: 'ClassDetails',
      argument: { workoutId: workout.id, nextWorkouts, programName, plansBloc: bloc },
    });
    // The class name goes in every time; program_name is added only when there is one, so the key
    // is absent instead of undefined.
    const params: Record<string, unknown> = { class_name: workout.title };
    if (programName) params.program_name = programName;
    // The source becomes a suffix of the event name: program gives classDetail_program, and no
    // source gives plain classDetail.
    progress.sendPlansEvent(source ? `classDetail_${source}` : 'classDetail', params);
  };

  // A fixed share of the screen, so rows scale with the device: a screen height of 855 gives a
  // picture 90 high.
  const height = ScreenUtil.screenHeight / 9.5;
  // Only the first category is shown. If any link in the chain is missing this is undefined, and
  // the label is left out.
  const firstCategory = workout.fields?.category?.[0]?.fields?.category;
  const duration = workout.fields?.duration;
  return (
    <div
      data-testid={viewKey ?? `class-card-${workout.id}`}
      data-class-card={workout.id}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        border: '1px solid #E6E7E8',
        borderRadius: 15,
        padding: w(8),
        background: '#FFFFFF',
      }}
    >
      <div
        {...buttonRole(() => void playFromThumbnail())}
        data-testid="class-card-picture"
        aria-label={workout.title}
        style={{ flex: 2, minWidth: 0, cursor: 'pointer', position: 'relative' }}
      >
        <PlanImage
          src={planImageUrl(workout.boxArtLandscapeImageUrl, screenPixels(0.5))}
          height={height}
          rounded
        >
          <IonIcon
            icon={play}
            aria-hidden="true"
            style={{ position: 'absolute', top: 6, left: 6, fontSize: 20, color: '#FFFFFF' }}
          />
        </PlanImage>
      </div>
      <div
        {...buttonRole(openDetail)}
        data-testid="class-card-text"
        style={{
          flex: 3,
          minWidth: 0,
          cursor: 'pointer',
          display: 'flex',
          flexDirection: 'column',
          gap: h(4),
        }}
      >
        {workout.title && (
          <span style={{ ...textStyleToCss(kSubheadline), textTransform: 'uppercase' }}>{workout.title}</span>
        )}
        <div style={{ display: 'flex', alignItems: 'center', gap: w(6), minWidth: 0 }}>
          {isWatched && (
            <IonIcon
              data-testid="class-watched"
              icon={checkmarkCircle}
              aria-label={tr('watched')}
              style={{ color: '#2E9E5B', flex: 'none' }}
            />
          )}
          {duration && (
            <>
              <span style={{ ...textStyleToCss(kFootnote), whiteSpace: 'nowrap' }}>{duration}</span>
              <span style={{ width: 1, height: 12, background: '#B0B0BA', flex: 'none' }} />
            </>
          )}
          {firstCategory && (
            <span
              style={{
                ...textStyleToCss(kFootnote),
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {firstCategory}
            </span>
          )}
        </div>
      </div>
      <IonIcon icon={chevronForward} aria-hidden="true" style={{ flex: 'none', fontSize: 20 }} />
    </div>
  );
}
