/*
 * Draws the plans tab: a programs list and a classes list behind two tab buttons, both fed from
 * one bloc's state. The provider component creates the blocs and asks them to load; the page below
 * turns the plans state into a shimmer, one of the lists or the error view. Tapping a program card
 * reports an analytics event and pushes the overview page, handing over the same bloc. The current
 * program card runs on a bloc of its own, so it can load, fail or hide while the rails below it
 * stay as they are. Services come from the locator during render, so they must be registered
 * before then.
 */
import { useEffect, useState } from 'react';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { BlocProvider, useBloc, useBlocState } from '../../app/bloc/bloc_react';
import { ClassesBloc } from '../../blocs/plans/classes_bloc';
import { ClassesStart } from '../../blocs/plans/classes_event';
import {
  CurrentProgramBloc,
  CurrentProgramFailed,
  CurrentProgramLoad,
  CurrentProgramLoaded,
  type CurrentProgramState,
} from '../../blocs/plans/current_program_bloc';
import { PlansBloc } from '../../blocs/plans/plans_bloc';
import { PlansStart } from '../../blocs/plans/plans_event';
import { PlansLoaded, PlansLoading } from '../../blocs/plans/plans_state';
import { PlansProgress } from '../../blocs/plans/video_watch_session';
import { buttonRole } from '../../components/button_role';
import { kFootnote, kHeadline, kTitle1, kTitle3, textStyleToCss } from '../../constants/app_styles';
import type { Plan, PlansRail } from '../../models/content/plan';
import { AppNavigator } from '../../navigation/app_navigator';
import { ScreenUtil, h, w } from '../../utils/screen_util';
import { ClassCardWidget } from './cards/class_card_widget';
import { ProgramOverviewPage, type ProgramOverviewArgs } from './pages/program_overview_page';
import { planImageUrl, screenPixels } from './utilities/plans_content';
import { ClassesTab, Warning } from './widgets/classes_tab';
import { Chips, PlansErrorView } from './widgets/plans_blocks';
import {
  CardShimmer,
  PlanImage,
  ProgramsShimmerPage,
  showsSubtitlesBadge,
  SubtitlesBadgeWidget,
} from './widgets/plans_widgets';

/** The plans tab with its two blocs, new each time the tab is shown. */
export function PlansTab() {
  return (
    <BlocProvider
      type={PlansBloc}
      create={() => {
        // The load is asked for as the bloc is created, so nothing below the provider has to send
        // the start event.
        const bloc = locator.get(PlansBloc);
        bloc.add(new PlansStart());
        return bloc;
      }}
    >
      <BlocProvider
        type={ClassesBloc}
        create={() => {
          const bloc = locator.get(ClassesBloc);
          bloc.add(new ClassesStart());
          return bloc;
        }}
      >
        <PlansPage />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * The numbers pick the branch in PlansPage and the highlighted button in the app bar: 0 is
 * programs, 1 is classes.
 */
type TabIndex = 0 | 1;

/**
 * Any state that is neither loading nor loaded falls through to the error view, so a state class
 * added to the bloc would show as an error until it gets a branch here. The chosen tab is local
 * and starts at 0 again after a remount.
 */
export function PlansPage() {
  const bloc = useBloc(PlansBloc);
  const state = useBlocState(bloc);
  const [tab, setTab] = useState<TabIndex>(0);
  const progress = locator.get(PlansProgress);
  // Both events go out together once the content is loaded, whichever tab is open. Switching tabs
  // sends nothing, because the tab is not a dependency, while a later PlansLoaded instance sends
  // both again.
  useEffect(() => {
    if (!(state instanceof PlansLoaded)) return;
    progress.sendPlansEvent('plans_view');
    progress.sendPlansEvent('class_view');
  }, [state, progress]);
  return (
    <div className="ion-page" role="main" data-testid="__plansPage__">
      <PlansAppBar tab={tab} onTab={setTab} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {state instanceof PlansLoading ? (
          <ProgramsShimmerPage />
        ) : state instanceof PlansLoaded ? (
          tab === 0 ? (
            <ProgramsTab plansRails={state.plansData.plansRails} />
          ) : (
            <ClassesTab workoutsRails={state.plansData.workoutsRails} />
          )
        ) : (
          <PlansErrorView />
        )}
      </div>
    </div>
  );
}

/**
 * Keeps no tab state itself: a click reports the index through onTab, and the highlight follows
 * the tab handed back by the parent.
 */
export function PlansAppBar({ tab, onTab }: { tab: TabIndex; onTab: (tab: TabIndex) => void }) {
  // Each tuple holds the tab index, the translation key of the label, and a string that serves as
  // both React key and test id.
  const tabs: [TabIndex, string, string][] = [
    [0, 'programs', '__programsTab__'],
    [1, 'classes', '__classesTab__'],
  ];
  return (
    <div
      style={{
        minHeight: ScreenUtil.screenHeight / 7,
        padding: `${h(16)}px ${w(24)}px 0`,
        boxSizing: 'border-box',
      }}
    >
      <h1 style={{ ...textStyleToCss(kTitle1), margin: 0 }}>{tr('plans')}</h1>
      <div role="tablist" style={{ display: 'flex', gap: w(24), marginTop: h(12), overflowX: 'auto' }}>
        {tabs.map(([index, label, key]) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={tab === index}
            data-testid={key}
            onClick={() => onTab(index)}
            style={{
              ...textStyleToCss(kHeadline),
              background: 'none',
              border: 'none',
              padding: `${h(6)}px 0`,
              borderBottom: tab === index ? '2px solid #20202E' : '2px solid transparent',
              opacity: tab === index ? 1 : 0.6,
              cursor: 'pointer',
            }}
          >
            {tr(label)}
          </button>
        ))}
      </div>
    </div>
  );
}

export function ProgramsTab({ plansRails }: { plansRails: readonly PlansRail[] }) {
  // Without rails the warning stands alone, so the current program card is not mounted and does
  // not load either.
  if (plansRails.length === 0) return <Warning />;
  // A rail without an id is keyed by its position. Program keys carry the position as well, so a
  // plan "x" listed at 0 and 2 gets the distinct keys "x-0" and "x-2". Undefined entries are
  // skipped.
  return (
    <div
      data-testid="programs-tab"
      style={{ height: '100%', overflowY: 'auto', padding: `${h(8)}px ${w(24)}px ${h(24)}px` }}
    >
      <CurrentProgramCardWidget />
      {plansRails.map((rail, r) => (
        <section key={rail.sys?.id ?? r}>
          <h3 style={{ ...textStyleToCss(kTitle3), margin: `${h(16)}px 0 ${h(8)}px` }}>
            {rail.fields?.title ?? ''}
          </h3>
          <div style={{ display: 'flex', flexDirection: 'column', gap: h(16) }}>
            {(rail.fields?.programs ?? []).map(
              (plan, p) => plan && <ProgramCardWidget key={`${plan.sys?.id ?? ''}-${p}`} plan={plan} />,
            )}
          </div>
        </section>
      ))}
    </div>
  );
}

export function ProgramCardWidget({ plan }: { plan: Plan }) {
  const bloc = useBloc(PlansBloc);
  const progress = locator.get(PlansProgress);
  const f = plan.fields;
  const trainer = f?.trainer?.fields?.trainer ?? '';
  // A missing count drops the separator too, while a count of 0 is still written. With 12 the text
  // is " | 12 " followed by the translated word.
  const count = f?.numberOfClasses !== undefined ? ` | ${f.numberOfClasses} ${tr('videos')}` : '';
  // The bloc travels in the argument so that the overview page works on the same instance as this
  // card. The push is not awaited, since nothing here depends on its end.
  const open = () => {
    progress.sendPlansEvent('program_view', { program_name: f?.title });
    void locator.get(AppNavigator).pushPage<ProgramOverviewArgs>(ProgramOverviewPage, {
      name: 'ProgramOverview',
      argument: { planId: plan.sys?.id ?? '', plansBloc: bloc },
    });
  };
  return (
    <div
      {...buttonRole(open)}
      data-testid={`__programs_${f?.title ?? ''}__`}
      style={{ cursor: 'pointer', display: 'flex', flexDirection: 'column', gap: h(6) }}
    >
      <PlanImage
        src={planImageUrl(f?.boxArtLandscapeImage?.url, screenPixels())}
        height={ScreenUtil.screenHeight / 3}
        rounded
      >
        {showsSubtitlesBadge(progress.languageCode()) && (
          <SubtitlesBadgeWidget overviewStyle={false} locale={progress.locale()} />
        )}
      </PlanImage>
      <span style={textStyleToCss(kHeadline)}>{f?.title ?? ''}</span>
      <span style={textStyleToCss(kFootnote)}>{`${tr('with')} ${trainer}${count}`}</span>
      <Chips names={(f?.category ?? []).map((c) => c?.fields?.category ?? '')} />
    </div>
  );
}

/** The card of the class the person is in; its bloc follows the player's stored progress. */
export function CurrentProgramCardWidget() {
  return (
    <BlocProvider
      type={CurrentProgramBloc}
      create={() => {
        // The classes tab replaces the programs tab in the tree, so coming back mounts this card
        // anew and asks for the current program again.
        const bloc = locator.get(CurrentProgramBloc);
        bloc.add(new CurrentProgramLoad());
        return bloc;
      }}
    >
      <CurrentProgramCard />
    </BlocProvider>
  );
}

/**
 * Joins the provided bloc to the view, which takes a plain state and so needs no
 * CurrentProgramBloc itself.
 */
function CurrentProgramCard() {
  return <CurrentProgramView state={useBlocState(useBloc(CurrentProgramBloc))} />;
}

export function CurrentProgramView({ state }: { state: CurrentProgramState }) {
  // A failed load (the stored class gone from the content service) hides the card.
  if (state instanceof CurrentProgramFailed) return null;
  // The failed state has to be ruled out before this check: it is not a loaded state either, and
  // would leave the shimmer standing.
  if (!(state instanceof CurrentProgramLoaded))
    return <CardShimmer blockHeight={ScreenUtil.screenHeight / 9.5} />;
  // Loaded without a workout hides the heading along with the card. An empty list of next workouts
  // becomes undefined below, so the class card gets either at least one entry or no list.
  const { workout, nextWorkouts } = state.data;
  if (!workout) return null;
  return (
    <section data-testid="current-program">
      <h3 style={{ ...textStyleToCss(kTitle3), margin: `${h(8)}px 0` }}>{tr('current_program')}</h3>
      <ClassCardWidget
        workout={workout}
        source="current_program"
        nextWorkouts={nextWorkouts && nextWorkouts.length > 0 ? nextWorkouts : undefined}
      />
    </section>
  );
}
