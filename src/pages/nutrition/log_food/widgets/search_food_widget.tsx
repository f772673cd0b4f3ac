/*
 * Runs the food search of a page, from typing or a scan button to a found food. Taps and texts
 * become events for the search bloc, and two listeners turn the answering states into page
 * openings, toasts, dialogs, permission checks and callbacks. A scan goes through several rounds:
 * initialize the files, check the camera with the same initialization point, open the scanner,
 * then report the result. Refs mirror the props, the text and the active flag, because listeners
 * and awaited code may run with values from an older render.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BlocListener, BlocProvider, useBlocLookup } from '../../../../app/bloc/bloc_react';
import { tr } from '../../../../app/localization/translations';
import { locator } from '../../../../app/service_locator';
import { InitializationPoint } from '../../../../enums/initialization_point';
import { DiaryLogBloc } from '../../../../blocs/nutrition/diary_log/diary_log_bloc';
import { RefreshScreenState } from '../../../../blocs/nutrition/diary_log/diary_log_state';
import { FoodsSearchBloc, minSearchLength } from '../../../../blocs/nutrition/foods_search/foods_search_bloc';
import * as E from '../../../../blocs/nutrition/foods_search/foods_search_event';
import * as S from '../../../../blocs/nutrition/foods_search/foods_search_state';
import { PermissionsBloc } from '../../../../blocs/permissions/permissions_bloc';
import { CheckCameraPermissionEvent } from '../../../../blocs/permissions/permissions_event';
import {
  CameraPermissionDeniedState,
  CameraPermissionGrantedState,
  CameraPermissionNotGrantedState,
  type PermissionsState,
} from '../../../../blocs/permissions/permissions_state';
import type { NutritionFeatureFlag } from '../../../../models/feature_flags/nutrition_feature_flag';
import type { Food } from '../../../../models/nutrition/food/food';
import type { Nutrition } from '../../../../models/nutrition/nutrition';
import { SearchTextFiled } from '../../../../components/input/search_text_filed';
import { FocusNode } from '../../../../components/keyboard_actions/focus_node';
import { w } from '../../../../utils/screen_util';
import { foodLoggingServices } from '../food_logging_services';
import type { LogFoodArgs } from '../../nutrition_args';
import { openNutritionRoute } from '../../nutrition_navigation';
import { BarcodePassioDownloadArgs } from '../barcode/barcode_passio_download_args';
import { LoadStatus, PassioDownloadToast } from './passio_download_toast';
import { SearchBodyView } from './search_body_view';
import { SearchButtons } from './search_buttons';
import {
  showBarcodeNotFoundDialog,
  showDeniedPermissionDialog,
  showPermissionDialog,
} from './search_food_dialogs';

export interface SearchFoodWidgetProps {
  /** Shown below the search panel while no search is active. */
  defaultBody: ReactNode;
  /** The scan buttons' switches; the registered configuration when absent. */
  nutritionConfig?: NutritionFeatureFlag;
  args: LogFoodArgs;
  /**
   * Called when the search opens by a tap on the field and when it ends, so the page can adapt its
   * surroundings.
   */
  onSearchActiveChanged?: (active: boolean) => void;
  /** A food picked from the results; true when the page logged or added it. */
  onFoodSelect?: (food: Food) => Promise<boolean>;
  /**
   * The page draws the toast, not this widget; undefined asks it to remove the current one.
   */
  onBottomSheetChanged?: (view: ReactNode | undefined) => void;
  searchFilter: E.FoodSearchFilter;
  onBarcodeFoodFound?: (food: Food) => void;
  onFoodScanResult?: (nutritions: readonly Nutrition[]) => void;
  /** Foods the page holds already: shown as added, not to be picked. */
  selectedFoods?: readonly Food[];
}

/**
 * The food search block: the field and the scan buttons, then the page's content or the results. It
 * owns its search and permission blocs, readies the recognition files before each feature, and reports
 * what the user found through the callbacks.
 */
export function SearchFoodWidget(props: SearchFoodWidgetProps) {
  // The initializer function makes the locator run once, on the first render; a direct call would
  // fetch a bloc on each redraw.
  const [foodsSearchBloc] = useState(() => locator.get(FoodsSearchBloc));
  const [permissionsBloc] = useState(() => locator.get(PermissionsBloc));
  const [text, setText] = useState('');
  const [focusNode] = useState(() => new FocusNode());
  const [searchActive, setSearchActiveState] = useState(false);
  // The counter's value is not read; raising it is merely a way to force a redraw.
  const [, rebuild] = useState(0);
  // Callbacks are read through this ref, so a listener or awaited step reaches the page's latest
  // ones.
  const propsRef = useRef(props);
  propsRef.current = props;
  const textRef = useRef(text);
  textRef.current = text;
  // Tells whether the download page covers this one, in which case the end of the download needs
  // no toast here.
  const isDownloadPageOpen = useRef(false);
  // Twin of searchActive that changes at once, for listeners that must not wait for the next
  // render.
  const activeRef = useRef(false);
  const diaryLog = useBlocLookup(DiaryLogBloc);

  // Writes the ref before the state and the callback, so code reached from the callback already
  // sees the new value. It uses just refs and a state setter, so the copy captured by the mount
  // effect stays usable.
  const setSearchActive = (value: boolean) => {
    activeRef.current = value;
    setSearchActiveState(value);
    propsRef.current.onSearchActiveChanged?.(value);
  };
  // The page draws the view in its own tree, outside this widget, so the search bloc is provided
  // around it for the toast's action to find.
  const setBottomSheet = (view: ReactNode | undefined) =>
    propsRef.current.onBottomSheetChanged?.(
      view === undefined ? undefined : <BlocProvider value={foodsSearchBloc}>{view}</BlocProvider>,
    );
  const closeToast = () => setBottomSheet(undefined);
  const typed = (value: string) =>
    foodsSearchBloc.add(new E.SearchTextChangedEvent(value, propsRef.current.searchFilter));

  // Leaving the field has three outcomes: an empty text ends the search, one or two characters ask
  // for the nothing-found view, and a longer text keeps the results as they are.
  useEffect(() => {
    const removeFocusListener = focusNode.addListener(() => {
      if (focusNode.hasFocus) return;
      const current = textRef.current;
      if (current === '') {
        if (activeRef.current) setSearchActive(false);
      } else if (current.length < minSearchLength) foodsSearchBloc.add(new E.NothingFoundEvent());
    });
    return () => {
      removeFocusListener();
      // The widget took these blocs from the locator for itself, so it also has to close them on
      // unmount.
      void foodsSearchBloc.close();
      void permissionsBloc.close();
    };
    // The blocs and the node live as long as the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSearchChanged = (value: string) => {
    setText(value);
    typed(value);
  };
  // Order matters: unfocus can trigger the focus listener before the next render. With textRef
  // still at "ap" that listener would report nothing found, and with activeRef still true it would
  // report the end of the search twice.
  const onSearchClear = () => {
    typed('');
    setText('');
    textRef.current = '';
    setSearchActive(false);
    focusNode.unfocus();
  };
  // Waits for the page's answer and keeps the text and results if it is false. A page without a
  // callback counts as having accepted the food.
  const onFoodSelect = async (food: Food) => {
    const answer = propsRef.current.onFoodSelect ? await propsRef.current.onFoodSelect(food) : true;
    if (answer !== false) onSearchClear();
  };

  const toDownloadPage = async () => {
    isDownloadPageOpen.current = true;
    // The flag stays true until the opened route completes, so a download ending in the meantime
    // is recognized as shown there.
    await openNutritionRoute('BarcodePassioDownload', new BarcodePassioDownloadArgs(foodsSearchBloc));
    isDownloadPageOpen.current = false;
  };
  // Replaces the loading toast with the outcome, or just removes it when the download page or the
  // open results already tell the user.
  const endToast = (point: InitializationPoint, status: LoadStatus) =>
    setBottomSheet(
      isDownloadPageOpen.current || activeRef.current ? undefined : (
        <PassioDownloadToast status={status} initializationPoint={point} onClose={closeToast} />
      ),
    );

  const foodListener = (state: S.FoodsSearchState) => {
    const p = propsRef.current;
    if (state instanceof S.FilesExistState) {
      // For the text search ready files mean the field may take the focus; for a scan the camera
      // comes next, with the point passed along.
      if (state.initializationPoint === InitializationPoint.textField) focusNode.requestFocus();
      else permissionsBloc.add(new CheckCameraPermissionEvent(state.initializationPoint));
    } else if (state instanceof S.FilesExistShowFoodScanTutorialState) {
      // The page gets a callback that first notes the tutorial as passed and then starts the food
      // scan again from its initialization.
      void openNutritionRoute('FoodScanTutorialStartPage', () => {
        foodsSearchBloc.add(new E.FoodCaptureTutorialPassedEvent());
        foodsSearchBloc.add(new E.InitializeSearchEvent(InitializationPoint.scanFood));
      });
    } else if (state instanceof S.LoadFilesState) {
      // Opens the page by itself just for a newly started download. If one was already running,
      // the toast appears alone and a tap on it leads to the page.
      if (!activeRef.current && !state.downloadInProgress) void toDownloadPage();
      // With the search open the results view shows the loading state itself, so no toast is
      // raised.
      if (!activeRef.current)
        setBottomSheet(
          <PassioDownloadToast
            status={LoadStatus.loading}
            initializationPoint={state.initializationPoint}
            onTap={() => void toDownloadPage()}
          />,
        );
    } else if (state instanceof S.FilesLoadedState) {
      endToast(state.initializationPoint, LoadStatus.success);
    } else if (state instanceof S.LoadFilesErrorState) {
      endToast(state.initializationPoint, LoadStatus.failure);
    } else if (state instanceof S.SomethingWentWrongState) {
      endToast(state.initializationPoint, LoadStatus.failure);
    } else if (state instanceof S.FoodScanResultState) {
      p.onFoodScanResult?.(state.nutritions);
    } else if (state instanceof S.BarcodeScanFoodFoundState) {
      p.onBarcodeFoodFound?.(state.nutrition.food);
    } else if (state instanceof S.BarcodeScanNoResultState) {
      // The dialog gets the same callback as a successful scan, so a food found after correcting
      // the code reaches the page in the same way.
      void showBarcodeNotFoundDialog(state.barcode, p.onBarcodeFoodFound);
    }
  };

  // Second half of a scan: a granted camera opens the scanner matching the point, a camera not yet
  // granted brings the request dialog, and a denied one the way to the settings.
  const permissionListener = (state: PermissionsState) => {
    if (state instanceof CameraPermissionGrantedState)
      foodsSearchBloc.add(
        state.initializationPoint === InitializationPoint.barcode
          ? new E.OpenBarcodeScannerEvent()
          : new E.OpenFoodScannerEvent(),
      );
    else if (state instanceof CameraPermissionNotGrantedState)
      void showPermissionDialog(state.initializationPoint, permissionsBloc);
    else if (state instanceof CameraPermissionDeniedState) void showDeniedPermissionDialog();
  };

  // Read again on each render, so a diary refresh also picks up a changed configuration. If
  // neither source has one, the scan buttons are left out.
  const config = props.nutritionConfig ?? foodLoggingServices()?.nutritionConfig();
  const panel = (
    <div style={{ padding: `${w(16)}px ${w(24)}px 0`, display: 'flex', flexDirection: 'column', gap: w(12) }}>
      <SearchTextFiled
        text={text}
        focusNode={focusNode}
        hint={tr('search_food')}
        onChanged={onSearchChanged}
        onClear={onSearchClear}
        onTap={() => {
          // Further taps in an open search must not report it as opened again. The first one
          // mounts the results view, which in turn readies the text search.
          if (!activeRef.current) setSearchActive(true);
        }}
      />
      {config && (
        <SearchButtons
          config={config}
          onBarcode={() => foodsSearchBloc.add(new E.InitializeSearchEvent(InitializationPoint.barcode))}
          onFoodCapture={() => foodsSearchBloc.add(new E.InitializeSearchEvent(InitializationPoint.scanFood))}
        />
      )}
    </div>
  );
  return (
    <BlocListener bloc={foodsSearchBloc} listener={foodListener}>
      <BlocListener bloc={permissionsBloc} listener={permissionListener}>
        <DiaryRefreshListener lookup={diaryLog} onRefresh={() => rebuild((n) => n + 1)} />
        <div data-testid="searchFoodWidget" style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          {panel}
          {searchActive ? (
            <SearchBodyView
              bloc={foodsSearchBloc}
              onFoodSelect={(food) => void onFoodSelect(food)}
              selectedFoods={props.selectedFoods ?? []}
            />
          ) : (
            props.defaultBody
          )}
        </div>
      </BlocListener>
    </BlocListener>
  );
}

/** Redraws the view when the page's diary says the user's details changed; a page without a diary has none. */
function DiaryRefreshListener({ lookup, onRefresh }: { lookup: () => DiaryLogBloc; onRefresh: () => void }) {
  // The lookup throws where no diary bloc is provided. Catching that here lets the search work on
  // such pages, with nothing to listen to.
  let bloc: DiaryLogBloc | undefined;
  try {
    bloc = lookup();
  } catch {
    bloc = undefined;
  }
  if (!bloc) return null;
  return (
    <BlocListener
      bloc={bloc}
      listener={(state) => {
        if (state instanceof RefreshScreenState) onRefresh();
      }}
    />
  );
}
