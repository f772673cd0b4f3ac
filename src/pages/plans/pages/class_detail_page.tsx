/*
 * Loads one class by id and shows it under a picture that plays its video. The page puts the
 * caller's plans bloc and a class bloc from the locator in scope; the body beneath sends the load
 * event and chooses between error, progress and details from the bloc's state. The details view
 * receives the finished workout and a play callback, so it reads no bloc itself and can be drawn
 * from those two values alone.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { cellularOutline, playCircle, timeOutline } from 'ionicons/icons';
import { tr } from '../../../app/localization/translations';
import { locator } from '../../../app/service_locator';
import { BlocProvider, useBloc, useBlocState } from '../../../app/bloc/bloc_react';
import {
  PlanClassBloc,
  PlanItemFailed,
  PlanItemLoad,
  PlanItemLoaded,
} from '../../../blocs/plans/plan_item_bloc';
import type { PlansBloc } from '../../../blocs/plans/plans_bloc';
import { PlansProgress } from '../../../blocs/plans/video_watch_session';
import { SecondaryBar } from '../../../components/app_bar/secondary_bar';
import { RichTextView } from '../../../components/rich_text/contentful_rich_text';
import { kBodySmall, kFootnote, kTitle3, textStyleToCss } from '../../../constants/app_styles';
import type { Workout } from '../../../models/content/workout';
import { UrlLauncherPlatform } from '../../../platform/url_launcher';
import type { RoutePageProps } from '../../../navigation/route_table';
import { ScreenUtil, h, w } from '../../../utils/screen_util';
import { showSomethingWentWrong } from '../utilities/something_went_wrong';
import { planImageUrl, screenPixels } from '../utilities/plans_content';
import { playVideo } from '../utilities/play_class';
import {
  Chips,
  Divider,
  Label,
  namesOf,
  PlansErrorView,
  Progress,
  TrainerBlock,
} from '../widgets/plans_blocks';
import { PlanImage } from '../widgets/plans_widgets';

export interface ClassDetailArgs {
  /**
   * Only the id is passed, and the page loads the class's content itself.
   */
  workoutId: string;
  /**
   * Not displayed here; it is handed to the player when the class is started.
   */
  nextWorkouts?: readonly string[];
  programName?: string;
  /**
   * The caller's own instance, provided again so that this page's tree shares it.
   */
  plansBloc: PlansBloc;
}

/** One class in full; its header plays it. */
export function ClassDetailPage({ argument }: RoutePageProps<ClassDetailArgs>) {
  // Without an argument, only the bar and an empty content area are drawn. The body is a component
  // of its own because its useBloc lookup has to happen beneath the provider of PlanClassBloc.
  return (
    <IonPage data-testid="class-detail-page">
      <SecondaryBar titleText={tr('class_detail')} />
      <IonContent>
        {argument && (
          <BlocProvider value={argument.plansBloc}>
            <BlocProvider type={PlanClassBloc} create={() => locator.get(PlanClassBloc)}>
              <ClassDetailBody {...argument} />
            </BlocProvider>
          </BlocProvider>
        )}
      </IonContent>
    </IonPage>
  );
}

function ClassDetailBody({ workoutId, nextWorkouts, programName }: ClassDetailArgs) {
  const progress = locator.get(PlansProgress);
  const bloc = useBloc(PlanClassBloc);
  const state = useBlocState(bloc);
  // Runs after mount and again when the id or the bloc changes, so a page that is given another id
  // loads that class.
  useEffect(() => bloc.add(new PlanItemLoad(workoutId)), [bloc, workoutId]);
  // Sends the same event as the first load. Nothing else is reset here; the view changes when the
  // bloc's state does.
  const retry = () => bloc.add(new PlanItemLoad(workoutId));
  // The early returns come after the hooks, because React needs the hooks called in the same order
  // on each render.
  if (state instanceof PlanItemFailed) return <PlansErrorView onRetry={retry} />;
  // Any state that is neither failed nor loaded counts as in progress, which includes one held
  // before the load event is handled.
  if (!(state instanceof PlanItemLoaded)) return <Progress />;
  const workout = state.value;
  // Plays from the workout already loaded, so unlike a tap on a class card's picture it needs no
  // fetch first.
  const play = () => {
    const video = workout.externalVideo;
    // Without an address the user gets the notice, and neither playback nor the event below
    // follows.
    if (!video?.securedURL) return showSomethingWentWrong();
    // Not awaited, so the event is sent without waiting for the player's promise to settle.
    void playVideo(workout, video.securedURL, video.externalCaptionUri, {
      nextWorkouts,
      programName,
      progress,
    });
    progress.sendPlansEvent('videoView_detail', {
      video_name: video.title,
      trainer_name: workout.trainerName,
    });
  };
  return <ClassDetails workout={workout} onPlay={play} />;
}

/** A description's links open through the phone's browser. */
const linkOpener = () => locator.get(UrlLauncherPlatform);

/**
 * Apart from the picture, the content is read through fields, which may be undefined, hence the
 * optional chaining. A section without content is left out together with its label and divider.
 */
export function ClassDetails({ workout, onPlay }: { workout: Workout; onPlay: () => void }) {
  const f = workout.fields;
  // The text itself is put in upper case and later joined with bars, so Yoga and Core are shown as
  // YOGA | CORE.
  const categories = namesOf(f?.category, (c) => c.fields?.category).map((c) => c.toUpperCase());
  const metrics = namesOf(f?.zelquoraMetrics, (m) => m.fields?.zelquoraMetric);
  // Joined here so that one check decides the section: two names give Mat, Band, and no names give
  // an empty string, which hides it.
  const equipment = namesOf(f?.equipment, (e) => e.fields?.equipment).join(', ');
  // The key figures are shown as a pair, so a class with a difficulty but no duration, or the
  // reverse, shows neither.
  const difficulty = f?.difficulty?.fields?.difficulty;
  // Serves only as a condition: the trainer block needs both a bio and this name, but is given the
  // whole trainer object.
  const trainerName = f?.trainer?.fields?.trainer;
  return (
    <div data-testid="__classDetailsPage__">
      <div data-testid="__plansButtonWidget__" role="button" onClick={onPlay} style={{ cursor: 'pointer' }}>
        <PlanImage
          src={planImageUrl(workout.boxArtLandscapeImageUrl, screenPixels())}
          height={ScreenUtil.screenHeight / 3.5}
          rounded={false}
        >
          <IonIcon
            icon={playCircle}
            aria-hidden="true"
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              transform: 'translate(-50%, -50%)',
              fontSize: 72,
              color: 'rgba(255, 255, 255, 0.8)',
            }}
          />
        </PlanImage>
      </div>
      <div style={{ padding: `${h(16)}px ${w(24)}px ${h(32)}px` }}>
        {categories.length > 0 && <div style={textStyleToCss(kFootnote)}>{categories.join(' | ')}</div>}
        {f?.title && <h2 style={{ ...textStyleToCss(kTitle3), margin: `${h(8)}px 0` }}>{f.title}</h2>}
        {f?.description && (
          <div style={textStyleToCss(kBodySmall)}>
            <RichTextView text={f.description} opener={linkOpener} />
          </div>
        )}
        {f?.duration && difficulty && (
          <>
            <Divider />
            <div data-testid="class-key-figures" style={{ display: 'flex', justifyContent: 'space-around' }}>
              <Figure icon={timeOutline} label={tr('display_time')} value={f.duration} />
              <Figure icon={cellularOutline} label={tr('difficulty')} value={difficulty} />
            </div>
          </>
        )}
        {f?.trainerBio && trainerName && (
          <>
            <Divider />
            <TrainerBlock bio={f.trainerBio} trainer={f.trainer} />
            <Divider />
          </>
        )}
        {metrics.length > 0 && (
          <>
            <Label text={tr('zelquora_metrics')} />
            <Chips names={metrics} />
            <Divider />
          </>
        )}
        {equipment && (
          <>
            <Label text={tr('equipment')} />
            <div style={textStyleToCss(kBodySmall)}>{equipment}</div>
            <Divider />
          </>
        )}
        {f?.goodForDescription && (
          <>
            <Label text={tr('good_for')} />
            <div style={textStyleToCss(kBodySmall)}>{f.goodForDescription}</div>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Stacks an icon, a label and a value. Each figure takes an equal share of its row through flex:
 * 1, so it expects a flex row as its parent, with two figures on the class page and three on the
 * program page.
 */
export function Figure({
  icon,
  label,
  value,
  valueKey,
}: {
  icon: string;
  label: string;
  value: string;
  /**
   * Test id for the value alone; when left out, React omits the attribute.
   */
  valueKey?: string;
}) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(4) }}>
      <IonIcon icon={icon} style={{ fontSize: 24 }} />
      <span style={{ ...textStyleToCss(kFootnote), textTransform: 'uppercase' }}>{label}</span>
      <span data-testid={valueKey} style={{ ...textStyleToCss(kBodySmall), textAlign: 'center' }}>
        {value}
      </span>
    </div>
  );
}
