/*
 * Shows the widgets of one category as a checklist and applies the user's changes in one event.
 * The catalogue and the user's widgets arrive together in one state, from which the screen builds
 * rows that start checked where the user already has the kind. The ticks live in the row objects,
 * and they are compared with the user's widgets only when the button is tapped. A successful save
 * leads to the main screen, while a failed one leaves the checklist open for another try.
 */
import { useRef, useState } from 'react';
import { BlocListener, BlocProvider, useBloc } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { locator } from '../../../app/service_locator';
import { WidgetsBloc } from '../../../blocs/dashboard/widgets/widgets_bloc';
import { AddWidgetsEvent, WidgetsFetchDataEvent } from '../../../blocs/dashboard/widgets/widgets_event';
import {
  WidgetsAddedState,
  WidgetsDataFetchedState,
  WidgetsFailedState,
} from '../../../blocs/dashboard/widgets/widgets_state';
import { HeroButton, HeroButtonStyle } from '../../../components/buttons/hero_button';
import { showSimpleSnackbarMessageKey } from '../../../components/dialog/dialog_utils';
import {
  SelectableItem,
  SelectableListBuilder,
} from '../../../components/list_builders/choice_list_builders';
import { useGoBack } from '../../../components/navigation';
import { SvgPicture } from '../../../components/svg_picture';
import { cssColor, kWhite } from '../../../constants/app_colors';
import type { DashboardWidgetData } from '../../../models/dashboard/dashboard_widget_data';
import {
  WidgetParentCategory,
  WidgetParentCategoryExt,
} from '../../../models/dashboard/widget_parent_category';
import type { RoutePageProps } from '../../../navigation/route_table';
import { enterTheMainScreen } from '../../home/welcome_module/welcome_navigation';
import { WidgetScreenFrame } from './widget_screen_frame';

export function AddWidgetItemsRoute({ argument }: RoutePageProps<WidgetParentCategory>) {
  // Without an argument the enum's own undefined member is used, so the event and the title still
  // get a category.
  const category = argument ?? WidgetParentCategory.undefined;
  return (
    <BlocProvider
      type={WidgetsBloc}
      create={() => {
        const bloc = locator.get(WidgetsBloc);
        bloc.add(new WidgetsFetchDataEvent(category));
        return bloc;
      }}
    >
      <AddWidgetItemsScreen category={category} />
    </BlocProvider>
  );
}

/**
 * A missing color leaves out only the background and a missing asset only the picture; the 40 by
 * 40 space stays, so the titles keep their line.
 */
function WidgetIcon({ widget }: { widget: DashboardWidgetData }) {
  return (
    <span
      style={{
        width: 40,
        height: 40,
        borderRadius: '50%',
        flexShrink: 0,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: widget.color === undefined ? undefined : cssColor(widget.color),
      }}
    >
      {widget.iconAsset && <SvgPicture asset={widget.iconAsset} width={20} height={20} color={kWhite} />}
    </span>
  );
}

interface Shown {
  widgets: readonly DashboardWidgetData[];
  userWidgets: readonly DashboardWidgetData[];
  /**
   * Row i belongs to widgets[i], so both must keep the same length and order. The list component
   * gets these same objects, and the screen reads selected from them later without writing it, so
   * ticks have to be set on them in place.
   */
  rows: SelectableItem[];
}

/**
 * What the checklist asks for: each checked kind the user lacks is added, and for each unchecked kind
 * the user's widget of that kind (never another category's widget of the same title) is removed.
 */
export function _widgetsChange(shown: Shown): {
  toAdd: DashboardWidgetData[];
  toRemove: DashboardWidgetData[];
} {
  const toAdd: DashboardWidgetData[] = [];
  const toRemove: DashboardWidgetData[] = [];
  // With Distance, Steps and Calories in the catalogue and only Steps owned, ticking Distance and
  // unticking Steps gives toAdd [Distance] and toRemove [the user's Steps]. Calories, unticked and
  // not owned, lands in neither list.
  shown.rows.forEach((row, index) => {
    const widget = shown.widgets[index];
    // Finds the user's own object, and a removal passes on that one and not the catalogue's entry.
    const owned = shown.userWidgets.find((mine) => mine.equals(widget));
    if (row.selected && !owned) {
      // Marks the catalogue object itself, so it already counts as added when the event carries
      // it.
      widget.isAdded = true;
      toAdd.push(widget);
    } else if (!row.selected && owned) toRemove.push(owned);
  });
  return { toAdd, toRemove };
}

/** The catalogue of one category as a checklist, applied by "add_widget". */
export function AddWidgetItemsScreen({ category }: { category: WidgetParentCategory }) {
  const bloc = useBloc(WidgetsBloc);
  const back = useGoBack();
  const [titleKey] = useState(() => WidgetParentCategoryExt.titleKey(category));
  const [shown, setShown] = useState<Shown>();
  // Tells whether a row was touched since the last load, not whether anything differs: ticking
  // Steps off and on again still counts.
  const toggled = useRef(false);
  // A ref changes at once, so a second tap before the next render is already turned away.
  const sending = useRef(false);
  const _onClickAddWidget = () => {
    // Needs a loaded list, a touched row, no save under way and at least one ticked row. A
    // category therefore cannot be emptied with this button.
    if (!shown || !toggled.current || sending.current || !shown.rows.some((row) => row.selected)) return;
    const { toAdd, toRemove } = _widgetsChange(shown);
    sending.current = true;
    bloc.add(new AddWidgetsEvent(toAdd, toRemove));
  };
  return (
    <WidgetScreenFrame
      viewKey="add-widget-items-screen"
      title={tr(titleKey)}
      icon={{
        testId: 'add-widget-items-back',
        asset: 'assets/icons/arrow_left_black.svg',
        side: 'start',
        onTap: back,
      }}
      footer={
        <HeroButton
          viewKey="add-widget-button"
          text={tr('add_widget')}
          onTap={_onClickAddWidget}
          style={HeroButtonStyle.green}
        />
      }
    >
      <BlocListener
        bloc={bloc}
        listener={(state) => {
          if (state instanceof WidgetsDataFetchedState) {
            // The new rows start from what the user owns, so earlier touches no longer count.
            toggled.current = false;
            setShown({
              widgets: state.widgets,
              userWidgets: state.userWidgets,
              rows: state.widgets.map(
                (widget) =>
                  new SelectableItem(
                    <WidgetIcon widget={widget} />,
                    widget.title,
                    state.userWidgets.some((mine) => mine.equals(widget)),
                  ),
              ),
            });
          } else if (state instanceof WidgetsAddedState) {
            // After this frame, as the add settles in the screens' state.
            setTimeout(enterTheMainScreen, 0);
          } else if (state instanceof WidgetsFailedState) {
            // Frees the button for another try. Success does not reset it, as the app then moves
            // to the main screen.
            sending.current = false;
            showSimpleSnackbarMessageKey('something_went_wrong');
          }
        }}
      />
      {shown && (
        <div data-testid="add-widget-items">
          <SelectableListBuilder
            key={shown.widgets.length}
            items={shown.rows}
            onSelectionChanged={() => (toggled.current = true)}
          />
        </div>
      )}
    </WidgetScreenFrame>
  );
}
