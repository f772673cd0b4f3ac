/*
 * Drives both widget screens through their routes, with the real bloc and data service over a test
 * cloud, and checks the documents left in the store as well as the page. Before each test the
 * cloud, the navigator and the bloc's registration are set up anew, with three activity kinds in
 * the catalogue and two widgets owned by the user. Small helpers read the rows, tap them and press
 * the button, and stored widgets are compared by their dataType numbers.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../../app/service_locator';
import { WidgetsBloc } from '../../../blocs/dashboard/widgets/widgets_bloc';
import { snackBarStore } from '../../../components/toast/snackbar_store';
import { WidgetParentCategory } from '../../../models/dashboard/widget_parent_category';
import { FirestoreWidgetsDataProvider } from '../../../services/dashboard/widgets/firestore_widgets_data_provider';
import { HiveWidgetsDataProvider } from '../../../services/dashboard/widgets/hive_widgets_data_provider';
import { WidgetsDataService } from '../../../services/dashboard/widgets/widgets_data_service';
import { setUpProfileCloud } from '../../../test_support/profile_cloud';
import { RecordingNavigator } from '../../../test_support/recording_navigator';
import { prepareViews } from '../../../test_support/view_setup';
import { AddWidgetCategoryRoute } from './add_widget_category_screen';
import { AddWidgetItemsRoute } from './add_widget_items_screen';

beforeAll(() => prepareViews());

let cloud: ReturnType<typeof setUpProfileCloud>;
let navigator: RecordingNavigator;
/**
 * Counts how often the widgets bloc calls add on the dashboard object it is given below.
 */
let recomputes = 0;

beforeEach(async () => {
  cloud = setUpProfileCloud();
  navigator = RecordingNavigator.install();
  const preferences = await cloud.device('u1');
  const service = new WidgetsDataService({
    remoteProvider: new FirestoreWidgetsDataProvider({ preferences }),
    localProvider: new HiveWidgetsDataProvider(),
  });
  recomputes = 0;
  locator.registerFactory(
    WidgetsBloc,
    () => new WidgetsBloc({ widgets: service, dashboard: { add: () => void recomputes++ } }),
  );
  // By id the kinds run 22, 20, 21, shown as Distance, Steps, Calories. A list sorted by dataType
  // would begin with Steps and fail the order check.
  await cloud.write('dashboard/widgets/activity/a', {
    dataType: 22,
    iconPath: '/distance',
    widgetColor: '0xFF00BE98',
  });
  await cloud.write('dashboard/widgets/activity/b', {
    dataType: 20,
    iconPath: '/steps',
    widgetColor: '0xFFFFC05D',
  });
  await cloud.write('dashboard/widgets/activity/c', {
    dataType: 21,
    iconPath: '/calories',
    widgetColor: '0xFFFF8A5D',
  });
  // Kind 20 is in the activity catalogue, so Steps starts checked. Kind 101 is not, so it has to
  // survive each change made to the activity widgets.
  await cloud.write('users/u1/widgets/s1', { id: 's1', dataType: 20, isAdded: true });
  await cloud.write('users/u1/widgets/n1', { id: 'n1', dataType: 101, isAdded: true });
});
afterEach(() => {
  // The snackbar store outlives a single test, so a message left in it could satisfy the next
  // test's wait for the same text.
  act(() => snackBarStore.clear());
  locator.reset();
});

/**
 * Compares as numbers, because the default sort compares text and would put 101 before 20.
 */
const userKinds = async () =>
  (await cloud.store.getDocuments('users/u1/widgets'))
    .map((doc) => Number(doc.data()!.dataType))
    .sort((a, b) => a - b);

/**
 * A row's state is read from its checkbox picture, that is, from what the page shows and not from
 * the row objects.
 */
function rowsShown() {
  return [...screen.getByTestId('add-widget-items').querySelectorAll('[role="button"]')].map((row) => ({
    title: row.textContent,
    checked: row.querySelector('[data-asset="assets/icons/checkbox_selected.svg"]') !== null,
  }));
}

const tap = (title: string) => fireEvent.click(screen.getByText(title).closest('[role="button"]')!);
/**
 * Clicks the button inside the marked element if there is one, and otherwise the element itself.
 */
const addWidget = () =>
  fireEvent.click(
    screen.getByTestId('add-widget-button').querySelector('[role="button"]') ??
      screen.getByTestId('add-widget-button'),
  );

/**
 * The list is drawn only once the widgets have loaded, so waiting for it ensures that later taps
 * find their rows.
 */
async function openActivityChecklist() {
  render(
    <IonApp>
      <AddWidgetItemsRoute argument={WidgetParentCategory.activity} />
    </IonApp>,
  );
  await screen.findByTestId('add-widget-items');
}

describe('AddWidgetItemsScreen', () => {
  it("checks the user's kinds in the catalogue's order", async () => {
    await openActivityChecklist();
    expect(screen.getByText('Activity')).toBeInTheDocument();
    expect(rowsShown()).toEqual([
      { title: 'Distance', checked: false },
      { title: 'Steps', checked: true },
      { title: 'Calories', checked: false },
    ]);
  });

  it("unchecking a kind deletes that widget only, never another category's of the same title", async () => {
    await openActivityChecklist();
    // Two taps cancel out, so Calories must be neither added nor removed. Steps then goes off and
    // Distance on, which turns the stored kinds [20, 101] into [22, 101].
    tap('Calories');
    tap('Calories');
    tap('Steps');
    tap('Distance');
    addWidget();
    await waitFor(() => expect(navigator.replaced.map((r) => r.name)).toEqual(['MainApp']));
    expect(await userKinds()).toEqual([22, 101]);
    // The addition and the removal travel in one event, and the dashboard is told once, not once
    // per widget.
    expect(recomputes).toBe(1);
  });

  it('does nothing before a toggle, or with every row unchecked', async () => {
    await openActivityChecklist();
    // No row has been touched yet, so this press is ignored. Steps is the only checked row, so
    // tapping it leaves none checked and the second press is ignored too.
    addWidget();
    tap('Steps');
    addWidget();
    // There is no result to wait for, so a short pause gives an event sent by mistake time to show
    // its effect.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(navigator.replaced).toEqual([]);
    expect(await userKinds()).toEqual([20, 101]);
  });

  it('an offline add keeps the screen open with the message', async () => {
    await openActivityChecklist();
    // Cut off only after the list has loaded, so it is the save that fails and not the load.
    cloud.goOffline();
    tap('Distance');
    addWidget();
    await waitFor(() => expect(snackBarStore.current$.value?.message).toBe('Something went wrong'));
    expect(navigator.replaced).toEqual([]);
    expect(screen.getByTestId('add-widget-items')).toBeInTheDocument();
    expect(await userKinds()).toEqual([20, 101]);
  });

  it('a catalogue document of the wrong shape leaves the list empty with the message', async () => {
    // One document with text for its dataType fails the whole load, so the three good kinds are
    // not listed either.
    await cloud.write('dashboard/widgets/activity/d', { dataType: 'twenty' });
    render(
      <IonApp>
        <AddWidgetItemsRoute argument={WidgetParentCategory.activity} />
      </IonApp>,
    );
    await waitFor(() => expect(snackBarStore.current$.value?.message).toBe('Something went wrong'));
    expect(screen.queryByTestId('add-widget-items')).toBeNull();
  });
});

describe('AddWidgetCategoryScreen', () => {
  it.each([
    [true, 'Add widget'],
    [false, 'Dashboard settings'],
    [undefined, 'Dashboard settings'],
  ])('with %s is titled %s; a row opens its checklist', async (argument, title) => {
    render(
      <IonApp>
        <AddWidgetCategoryRoute argument={argument} />
      </IonApp>,
    );
    expect(screen.getByText(title)).toBeInTheDocument();
    // The settings form has one sliding item for each of the 4 categories and the add form has
    // none; undefined counts as false.
    expect(document.querySelectorAll('ion-item-sliding')).toHaveLength(argument ? 0 : 4);
    fireEvent.click(screen.getByText('Sleep'));
    expect(navigator.pushed).toEqual([{ name: 'AddWidgetItems', argument: WidgetParentCategory.sleep }]);
  });

  it("a swipe removes the category's widgets; the next one sends nothing", async () => {
    // Together with s1 this gives the category two widgets, kinds 20 and 22, so one swipe has to
    // remove both and leave 101.
    await cloud.write('users/u1/widgets/a2', { id: 'a2', dataType: 22, isAdded: true });
    render(
      <IonApp>
        <AddWidgetCategoryRoute argument={false} />
      </IonApp>,
    );
    // Gives the user's list time to load, because a swipe before that returns without sending an
    // event.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    const activity = document.querySelectorAll('ion-item-options')[0];
    act(() => void activity.dispatchEvent(new CustomEvent('ionSwipe', { detail: { side: 'end' } })));
    await waitFor(async () => expect(await userKinds()).toEqual([101]));
    expect(screen.getByText('Activity')).toBeInTheDocument();
    await cloud.write('users/u1/widgets/s2', { id: 's2', dataType: 20, isAdded: true });
    act(() => void activity.dispatchEvent(new CustomEvent('ionSwipe', { detail: { side: 'end' } })));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // The list read again after the removal did not hold the widget written behind the screen's back.
    expect(await userKinds()).toEqual([20, 101]);
  });
});
