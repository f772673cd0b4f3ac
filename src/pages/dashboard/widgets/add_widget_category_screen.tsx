/*
 * Lists four widget categories, either to add widgets or to clear a category from the dashboard.
 * The route creates the bloc and asks at once for the user's widgets, and the listener keeps the
 * answer in a ref. A tap on a row opens the checklist of its category, while a removal picks the
 * matching widgets from the ref and sends them to the bloc. Once the bloc reports them removed,
 * the listener asks for the list again.
 */
import { useRef, useState } from 'react';
import { BlocListener, BlocProvider, useBloc } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { locator } from '../../../app/service_locator';
import { WidgetsBloc } from '../../../blocs/dashboard/widgets/widgets_bloc';
import { GetUsersWidgetsEvent, RemoveWidgetsEvent } from '../../../blocs/dashboard/widgets/widgets_event';
import {
  UsersWidgetsLoadedState,
  WidgetsFailedState,
  WidgetsRemovedState,
} from '../../../blocs/dashboard/widgets/widgets_state';
import { showSimpleSnackbarMessageKey } from '../../../components/dialog/dialog_utils';
import {
  CategoriesListBuilder,
  DismissibleCategoriesListBuilder,
} from '../../../components/list_builders/categories_list_builders';
import { useGoBack } from '../../../components/navigation';
import { kCommonSmall, text, textStyleToCss } from '../../../constants/app_styles';
import { Category } from '../../../enums/types_formater';
import type { DashboardWidgetData } from '../../../models/dashboard/dashboard_widget_data';
import { WidgetParentCategory } from '../../../models/dashboard/widget_parent_category';
import type { RoutePageProps } from '../../../navigation/route_table';
import { AppNavigator } from '../../../navigation/app_navigator';
import { h, w } from '../../../utils/screen_util';
import { WidgetScreenFrame } from './widget_screen_frame';

/**
 * The titleKey serves both as translation key and as part of the row's key ('sleep' gives
 * 'widget-category-sleep'), so it has to differ from row to row.
 */
const rows: readonly { icon: string; titleKey: string; category: WidgetParentCategory }[] = [
  {
    icon: 'assets/dashboard/activity_icon.svg',
    titleKey: 'activity',
    category: WidgetParentCategory.activity,
  },
  { icon: 'assets/dashboard/sleep.svg', titleKey: 'sleep', category: WidgetParentCategory.sleep },
  {
    icon: 'assets/dashboard/body_measurement_icon.svg',
    titleKey: 'body_measurements',
    category: WidgetParentCategory.bodyMeasurements,
  },
  {
    icon: 'assets/dashboard/heart_health_icon.svg',
    titleKey: 'heart_health',
    category: WidgetParentCategory.heartHealth,
  },
];

/** True opens the add form; false or nothing the settings form, whose rows clear a category by a swipe. */
export function AddWidgetCategoryRoute({ argument }: RoutePageProps<boolean>) {
  return (
    <BlocProvider
      type={WidgetsBloc}
      create={() => {
        // The first load starts here and not in the screen. A screen whose bloc never got this
        // event would hold no list, and its removals would end early.
        const bloc = locator.get(WidgetsBloc);
        bloc.add(new GetUsersWidgetsEvent());
        return bloc;
      }}
    >
      <AddWidgetCategoryScreen isAddForm={argument === true} />
    </BlocProvider>
  );
}

export function AddWidgetCategoryScreen({ isAddForm }: { isAddForm: boolean }) {
  const bloc = useBloc(WidgetsBloc);
  const back = useGoBack();
  // The user's list as last read; a removal takes its widgets out at once, so a second swipe sends nothing.
  const userWidgets = useRef<DashboardWidgetData[] | undefined>(undefined);
  const _removeWidgets = (category: WidgetParentCategory) => {
    const list = userWidgets.current;
    // Until the first load it is unknown which widgets the category has, so no event is sent. An
    // empty list passes this check.
    if (!list) return;
    // Takes only widgets marked exactly true; one whose isAdded is undefined or false stays in the
    // list. With two added activity widgets and one sleep widget, clearing activity picks the two
    // and leaves the third.
    const removed = list.filter((widget) => widget.parentCategory === category && widget.isAdded === true);
    userWidgets.current = list.filter((widget) => !removed.includes(widget));
    // Sent even when nothing matched, then with an empty list.
    bloc.add(new RemoveWidgetsEvent(removed));
  };
  // Built once, so the rows keep the _removeWidgets of the first render. This works because that
  // function reads the list through the ref at the time of the swipe; a list held in plain state
  // would stay at its first value there.
  const [categories] = useState(() =>
    rows.map(
      (row) =>
        new Category({
          rowKey: `widget-category-${row.titleKey}`,
          iconAsset: row.icon,
          titleKey: row.titleKey,
          onTap: () => void locator.get(AppNavigator).pushNamed('AddWidgetItems', { argument: row.category }),
          onRemove: () => _removeWidgets(row.category),
        }),
    ),
  );
  return (
    <WidgetScreenFrame
      viewKey="add-widget-category-screen"
      title={tr(isAddForm ? 'add_widget' : 'dashboard_settings')}
      icon={{ testId: 'add-widget-close', asset: 'assets/icons/close.svg', side: 'end', onTap: back }}
    >
      <BlocListener
        bloc={bloc}
        listener={(state) => {
          // Writing to the ref causes no redraw, and none is needed: the page shows the same four
          // rows however many widgets the user has.
          if (state instanceof UsersWidgetsLoadedState) userWidgets.current = [...state.userWidgets];
          else if (state instanceof WidgetsRemovedState) bloc.add(new GetUsersWidgetsEvent());
          else if (state instanceof WidgetsFailedState) showSimpleSnackbarMessageKey('something_went_wrong');
        }}
      />
      <p
        style={{
          margin: `0 ${w(24)}px ${h(12)}px`,
          ...textStyleToCss(text(kCommonSmall, { color: 0xff61646e })),
        }}
      >
        {tr('choose_category')}
      </p>
      {isAddForm ? (
        <CategoriesListBuilder categories={categories} shadow />
      ) : (
        <DismissibleCategoriesListBuilder categories={categories} shadow />
      )}
    </WidgetScreenFrame>
  );
}
