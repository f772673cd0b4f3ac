/*
 * Shows the goal areas as a list drawn from a fixed table and leads to the page that edits each
 * one. The value texts are read from the bloc on every render, and a tap hands that same bloc to
 * the opened page as its route argument. Edits made there therefore reach this list through the
 * bloc's state, with no result to pass back. While the bloc is loading, a veil with a spinner lies
 * over the rows.
 */
import { IonContent } from '@ionic/react';
import { useBloc, useBlocState } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { locator } from '../../../app/service_locator';
import { ProfileGoalsBloc } from '../../../blocs/profile/profile_goals/profile_goals_bloc';
import { CircularProgressIndicator } from '../../../components/loaders/circular_progress_indicator';
import { ListItemWith3Elements } from '../../../components/rows/info_rows';
import { kTextDark } from '../../../constants/app_colors';
import { AppFontFamily } from '../../../constants/app_font_family';
import { kCommonLarge, text } from '../../../constants/app_styles';
import { AppNavigator } from '../../../navigation/app_navigator';
import { h, w } from '../../../utils/screen_util';
import { ColouredHeader } from '../settings/inner_page';

/**
 * A row without a value function shows no text on the right and has its shadow flag set. The title
 * is a key that goes to the list item untranslated.
 */
interface Row {
  viewKey: string;
  iconAsset: string;
  titleKey: string;
  value?: (bloc: ProfileGoalsBloc) => string;
  route: string;
}

/**
 * The title's contrast is tested against this same number, written out again in the test, so the
 * two have to change together.
 */
const goalsBarColor = 0xff37b1c5;

/**
 * Drawn in this order. The table lives outside the component, so the value functions receive the
 * bloc as a parameter instead of closing over it.
 */
const rows: readonly Row[] = [
  {
    viewKey: '__mainGoal__',
    iconAsset: 'assets/profile/ic_main_goal.svg',
    titleKey: 'mainGoal',
    value: (bloc) => bloc.mainGoalTextValue,
    route: 'profileGoalsGoalType',
  },
  {
    viewKey: '__weightGoal__',
    iconAsset: 'assets/body_measurements/bm_weight.svg',
    titleKey: 'goal_weight',
    value: (bloc) => bloc.goalWeightTextValue,
    route: 'profileGoalsGoalWeight',
  },
  {
    viewKey: '__activityGoal__',
    iconAsset: 'assets/dashboard/activity_icon.svg',
    titleKey: 'activity',
    route: 'profileGoalsActivity',
  },
  {
    viewKey: '__sleepingGoal__',
    iconAsset: 'assets/profile/ic_sleeping_hours.svg',
    titleKey: 'sleepingHours',
    value: (bloc) => bloc.sleepingHoursTextValue,
    route: 'profileGoalsSleep',
  },
  {
    viewKey: '__heartGoal__',
    iconAsset: 'assets/dashboard/heart_health_icon.svg',
    titleKey: 'heart_health',
    value: (bloc) => bloc.heartHealthTextValue,
    route: 'profileGoalsHeart',
  },
];

/** The five goal areas with their values; each row opens its editing page over the same bloc. */
export function ProfileGoalsPage() {
  const bloc = useBloc(ProfileGoalsBloc);
  // The returned state is not used; the call is here for its subscription. Without it the values
  // and the loading veil would stay as they were at the first render.
  useBlocState(bloc);
  // The navigator is looked up at the tap, not during rendering, so it has to be registered only
  // by then. The promise is dropped because the list needs nothing from the closed page.
  const open = (route: string) => void locator.get(AppNavigator).pushNamed(route, { argument: bloc });
  // The veil is placed absolutely inside a relative wrapper that is at least as high as the
  // content area, so it covers the whole list even when the rows are short. The rows stay mounted
  // beneath it and do not jump when loading ends.
  return (
    <div className="ion-page" data-testid="__goalsPage__" style={{ background: 'white' }}>
      {/* White on this cyan reads at 2.5:1 only: the title is dark. */}
      <ColouredHeader
        title={tr('yourGoals')}
        background={goalsBarColor}
        foreground={kTextDark}
        large={false}
      />
      <IonContent style={{ '--background': 'white' } as React.CSSProperties}>
        <div style={{ position: 'relative', minHeight: '100%' }}>
          <div
            data-testid="__profileGoalsList__"
            style={{ display: 'flex', flexDirection: 'column', gap: h(8), padding: `${h(16)}px ${w(16)}px` }}
          >
            {rows.map((row) => (
              <ListItemWith3Elements
                key={row.viewKey}
                viewKey={row.viewKey}
                height={w(80)}
                iconAsset={row.iconAsset}
                titleKey={row.titleKey}
                rightText={row.value?.(bloc)}
                rightTextStyle={text(kCommonLarge, { fFamily: AppFontFamily.oswald, color: 0xff202431 })}
                isShadow={row.value === undefined}
                onTap={() => open(row.route)}
              />
            ))}
          </div>
          {bloc.isLoading && (
            <div
              data-testid="__profileGoalsLoading__"
              style={{
                position: 'absolute',
                inset: 0,
                background: 'rgba(0, 0, 0, 0.12)',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <CircularProgressIndicator />
            </div>
          )}
        </div>
      </IonContent>
    </div>
  );
}
