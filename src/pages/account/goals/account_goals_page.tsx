/*
 * The goals editor screen around two tab bodies. It takes the state from the account goals bloc
 * and shows a shimmer page until a first data state brings a model. The tab bodies send their
 * edits to the same bloc themselves; this page adds the save event and decides how the user may
 * leave, both by the model's save flag. The selected tab index lives in the page: a tap on the tab
 * bar sets it and the pager scrolls there, while a swipe in the pager reports the new index back.
 */
import { IonFooter } from '../../../components/ionic_elements/footer';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useBloc, useBlocState } from '../../../app/bloc/bloc_react';
import { StringUtils } from '../../../utils/string_utils';
import { tr } from '../../../app/localization/translations';
import { AccountGoalsBloc } from '../../../blocs/account_goals/account_goals_bloc';
import { AccountGoalsSaveDataEvent } from '../../../blocs/account_goals/account_goals_event';
import { AccountGoalsDataState } from '../../../blocs/account_goals/account_goals_state';
import { SecondaryBar } from '../../../components/app_bar/secondary_bar';
import { PrimaryButton } from '../../../components/buttons/primary_button';
import { showExitWithoutSavingDialog } from '../../../components/dialog/dialog_utils';
import { clearFocus, goBack } from '../../../components/overlay/overlay_store';
import { useRefuseSwipeBack, useSystemBack } from '../../../components/system_back';
import { cssColor, kPageBackground } from '../../../constants/app_colors';
import { kHeadline, textStyleToCss } from '../../../constants/app_styles';
import { runtimePlatform } from '../../../platform/detection';
import { h, w } from '../../../utils/screen_util';
import { usePageBack } from '../../profile/settings/inner_page';
import { AccountsGoalsShimmerPage } from './accounts_goals_shimmer_page';
import { ActivityGoals } from './activity_goals';
import { useLatestDataState } from './latest_data_state';
import { NutritionGoals } from './nutrition_goals';

export interface AccountGoalsPageProps {
  /** Open on the nutrition tab (when that tab exists). */
  openNutrition: boolean;
  /** The "config_nutritionGoals" feature, read once when the route is built. */
  nutritionGoalsEnabled: boolean;
}

/** Taking the focus away closes the keyboard, and a field being edited reports its text. */
function useBlurOnResume(): void {
  // The empty dependency list registers one listener per mount. The cleanup passes the same
  // function object, without which the listener would outlive the page. Going to the background
  // does nothing here; the focus is dropped on the return to visible.
  useEffect(() => {
    const onChange = () => {
      if (document.visibilityState === 'visible') clearFocus();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }, []);
}

/** The account's goals editor: the activity goals and, with the feature on, the calorie plan; one Save. */
export function AccountGoalsPage({ openNutrition, nutritionGoalsEnabled }: AccountGoalsPageProps) {
  const bloc = useBloc(AccountGoalsBloc);
  const state = useLatestDataState(useBlocState(bloc));
  const pop = usePageBack();
  const page = useRef<HTMLDivElement>(null);
  // The two props choose the tab on the first render, and a later change of them does not move it.
  // With the feature off the index starts at 0 even if openNutrition is set, because the pager
  // then has no page 1.
  const [tab, setTab] = useState(nutritionGoalsEnabled && openNutrition ? 1 : 0);
  const ios = runtimePlatform() === 'ios';
  // Undefined until the goals have loaded once. After that the hook above keeps handing out the
  // last data state, so a passing loading state does not bring the shimmer back.
  const model = state instanceof AccountGoalsDataState ? state.model : undefined;
  // No model counts as nothing to save, so the page can be left without a question while it loads.
  const canSave = model?.isSaveButtonEnable ?? false;

  // Both answers call goBack first, which is all that staying needs. Leaving goes on to pop the
  // page, and the order matters: the dialog lies on top of it.
  const askToLeave = () =>
    void showExitWithoutSavingDialog(
      () => {
        goBack();
        pop();
      },
      () => goBack(),
    );
  const leave = () => (canSave ? askToLeave() : pop());
  // On iOS the handler answers true and does nothing else. Elsewhere it answers false when there
  // is nothing to save, leaving the press to the default handling, and true after opening the
  // question, so that the same press does not also close the page.
  useSystemBack(() => {
    if (ios) return true;
    if (!canSave) return false;
    askToLeave();
    return true;
  });
  useRefuseSwipeBack(ios, page);
  useBlurOnResume();

  // This return has to stay below the hooks. React matches hooks by call order, so returning above
  // any of them would change their number once the model arrives.
  if (!model) return <AccountsGoalsShimmerPage onBack={pop} />;
  // The event carries the model of this render, and the page closes at once without waiting for
  // the outcome of the save.
  const save = () => {
    bloc.add(new AccountGoalsSaveDataEvent(model));
    pop();
  };
  // The order must match the children of TabViews below: 0 is activity, 1 is nutrition. Each
  // string also serves as translation key, React key and the choice of test id.
  const tabs = nutritionGoalsEnabled ? ['activity', 'nutrition'] : ['activity'];
  return (
    <div
      ref={page}
      className="ion-page"
      data-testid="__goalsPage__"
      style={{ background: cssColor(kPageBackground) }}
    >
      <SecondaryBar
        titleText={StringUtils.capitalizeOnlyFirstLetter(tr('goals'))}
        customBackPressed={leave}
      />
      <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {nutritionGoalsEnabled && <GoalsTabBar labels={tabs} selected={tab} onSelect={setTab} />}
        <TabViews selected={tab} onSwiped={setTab}>
          <ActivityGoals />
          {nutritionGoalsEnabled && <NutritionGoals />}
        </TabViews>
      </main>
      <IonFooter className="ion-no-border" style={{ padding: `${h(12)}px ${w(24)}px ${h(16)}px` }}>
        <PrimaryButton
          text={tr('save')}
          fontWeight={600}
          viewKey="__saveButton__"
          isEnabled={canSave}
          onTap={save}
        />
      </IonFooter>
    </div>
  );
}

function GoalsTabBar({
  labels,
  selected,
  onSelect,
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  // Holds no state of its own: the highlight follows the index passed in. The underline of an
  // unselected tab is transparent rather than absent, so the labels stay at the same height when
  // the selection moves.
  return (
    <div role="tablist" style={{ display: 'flex', gap: w(24), padding: `0 ${w(24)}px`, overflowX: 'auto' }}>
      {labels.map((key, i) => (
        <div
          key={key}
          role="tab"
          aria-selected={i === selected}
          data-testid={key === 'nutrition' ? '__nutritionGoals__' : '__activityGoalsTab__'}
          onClick={() => onSelect(i)}
          style={{ cursor: 'pointer', display: 'inline-flex', flexDirection: 'column', paddingBottom: h(8) }}
        >
          <span style={textStyleToCss({ ...kHeadline, color: i === selected ? 0xff20202e : 0xff6a6a7c })}>
            {tr(key)}
          </span>
          <span
            style={{
              height: w(2),
              marginTop: h(6),
              background: i === selected ? cssColor(0xff20202e) : 'transparent',
            }}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * The tab bodies side by side, swiped one page at a time. Both stay mounted, so a hidden tab keeps its
 * fields, focus and scroll position.
 */
function TabViews({
  selected,
  onSwiped,
  children,
}: {
  selected: number;
  onSwiped: (index: number) => void;
  children: React.ReactNode;
}) {
  const pager = useRef<HTMLDivElement>(null);
  // With the feature off the children are the activity tab and the value false. Dropping false
  // leaves one view; kept, it would become an empty second page to swipe to.
  const views = (Array.isArray(children) ? children : [children]).filter(Boolean);
  // Runs after the first render as well, which is how a page opened on the nutrition tab gets
  // there. With a pager 390 px wide, index 1 scrolls to 390 and index 0 to 0.
  useEffect(() => {
    const element = pager.current;
    if (element) element.scrollTo({ left: selected * element.clientWidth, behavior: 'smooth' });
  }, [selected]);
  // A single view hides the horizontal overflow, so there is nothing to swipe.
  const pagerStyle: CSSProperties = {
    flex: 1,
    minHeight: 0,
    display: 'flex',
    overflowX: views.length > 1 ? 'auto' : 'hidden',
    overflowY: 'hidden',
    scrollSnapType: 'x mandatory',
    scrollbarWidth: 'none',
  };
  return (
    <div
      ref={pager}
      style={pagerStyle}
      onScroll={(event) => {
        // The nearest page counts once the pager is less than 2 px from its resting place. At a
        // width of 390, a scrollLeft of 200 rounds to page 1 but is 190 px off, so nothing is
        // reported; 389 is 1 px off and is. The lower bound of 1 avoids a division by zero while
        // the element has no width.
        const element = event.currentTarget;
        const index = Math.round(element.scrollLeft / Math.max(1, element.clientWidth));
        if (index !== selected && Math.abs(element.scrollLeft - index * element.clientWidth) < 2)
          onSwiped(index);
      }}
    >
      {views.map((view, i) => (
        <div key={i} style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', minWidth: 0 }}>
          {view}
        </div>
      ))}
    </div>
  );
}
