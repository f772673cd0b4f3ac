/*
 * Drives a simulated food recognition SDK and a live food search from one panel. The settings
 * controls send partial changes to the simulation and redraw from what its listener reports back,
 * so the simulation stays the owner of those values. The buttons and inputs add events to a search
 * bloc that the panel creates after mounting and closes on unmount. The results view follows that
 * bloc and turns its current state into a state name, a line of text and a list of foods. Search
 * text and barcode are local state until a button press or Enter puts them into an event.
 */
import { IonButton, IonItem } from '@ionic/react';
import { IonCheckbox } from '../../components/ionic_elements/checkbox';
import { IonInput, IonSelect, IonSelectOption } from '../form_elements';
import { useEffect, useState } from 'react';
import { useBlocState } from '../../app/bloc/bloc_react';
import type { FoodsSearchBloc } from '../../blocs/nutrition/foods_search/foods_search_bloc';
import {
  FoodSearchFilter,
  InitializeSearchEvent,
  OpenBarcodeScannerEvent,
  OpenFoodScannerEvent,
  SearchFoodByBarcodeEvent,
  SearchFoodsEvent,
} from '../../blocs/nutrition/foods_search/foods_search_event';
import * as S from '../../blocs/nutrition/foods_search/foods_search_state';
import { FoodType } from '../../enums/food_type';
import type { Nutrition } from '../../models/nutrition/nutrition';
import type {
  DownloadOutcome,
  EmbeddedFoodRecognitionSettings,
} from '../../platform/food_recognition/embedded';
import { InitializationPoint } from '../../enums/initialization_point';

/**
 * The settings flow in a circle: a control calls configure, the simulation reports through
 * settingsChanges, and the panel renders the reported object. A configure that reported nothing
 * would leave the controls showing the old values.
 */
export interface FoodRecognitionSimulation {
  settings(): EmbeddedFoodRecognitionSettings;
  /**
   * Returns the function that ends the listening. The panel passes it to React as an effect
   * cleanup, so it has to work when called without arguments.
   */
  settingsChanges(listener: (settings: EmbeddedFoodRecognitionSettings) => void): () => void;
  /**
   * Takes just the fields to change; the panel sends a single field per control.
   */
  configure(changes: Partial<EmbeddedFoodRecognitionSettings>): void;
  /** A search bloc as a log-food screen gets one. */
  createSearchBloc(): FoodsSearchBloc;
}

/**
 * The type rejects a misspelled value, but an outcome newly added to DownloadOutcome compiles
 * without an entry here and then can't be picked.
 */
const outcomes: { value: DownloadOutcome; label: string }[] = [
  { value: 'ready', label: 'Ready' },
  { value: 'fails', label: 'Fails' },
  { value: 'neverAnswers', label: 'Never answers' },
];

/**
 * Partial, so a food type may have no name here; the result list then falls back to 'food'.
 */
const kindNames: Partial<Record<FoodType, string>> = {
  [FoodType.food]: 'food',
  [FoodType.recipe]: 'recipe',
  [FoodType.customFood]: 'custom food',
};

// By name, for the walks: class names do not survive the production build's minifier.
const stateNames: [abstract new (...args: never[]) => S.FoodsSearchState, string][] = [
  [S.LoadFilesState, 'LoadFilesState'],
  [S.FilesLoadedState, 'FilesLoadedState'],
  [S.LoadFilesErrorState, 'LoadFilesErrorState'],
  [S.FilesExistState, 'FilesExistState'],
  [S.FilesExistShowFoodScanTutorialState, 'FilesExistShowFoodScanTutorialState'],
  [S.SomethingWentWrongState, 'SomethingWentWrongState'],
  [S.FoodsSearchStartedState, 'FoodsSearchStartedState'],
  [S.FoodsSearchCompletedState, 'FoodsSearchCompletedState'],
  [S.FoodSearchByBarcodeStartedState, 'FoodSearchByBarcodeStartedState'],
  [S.FoodSearchByBarcodeFoundState, 'FoodSearchByBarcodeFoundState'],
  [S.FoodSearchByBarcodeNotFoundState, 'FoodSearchByBarcodeNotFoundState'],
  [S.BarcodeScanFoodFoundState, 'BarcodeScanFoodFoundState'],
  [S.BarcodeScanNoResultState, 'BarcodeScanNoResultState'],
  [S.FoodScanResultState, 'FoodScanResultState'],
];

/**
 * The first match in list order wins, so a subclass would have to stand before its base class. A
 * state class without an entry is reported as 'SearchInitialState', which means a new state needs
 * a line in the list as well.
 */
const stateName = (state: S.FoodsSearchState) =>
  stateNames.find(([type]) => state instanceof type)?.[1] ?? 'SearchInitialState';

/** What the search bloc's state says, in a line. */
export function describeSearchState(state: S.FoodsSearchState): string {
  // Uses the reverse mapping TypeScript generates for numeric enums: the number behind
  // InitializationPoint.textField gives back 'textField'. A string enum has no such mapping.
  const point = (value: InitializationPoint) => InitializationPoint[value];
  // With the point textField and a download already in progress this reads 'Downloading the files
  // (textField, joined)'.
  if (state instanceof S.LoadFilesState)
    return `Downloading the files (${point(state.initializationPoint)}${state.downloadInProgress ? ', joined' : ''})`;
  if (state instanceof S.FilesLoadedState) return 'Files downloaded';
  if (state instanceof S.LoadFilesErrorState) return 'The download failed';
  if (state instanceof S.FilesExistState) return `Ready (${point(state.initializationPoint)})`;
  if (state instanceof S.FilesExistShowFoodScanTutorialState) return 'Ready; the food-scan tutorial first';
  if (state instanceof S.SomethingWentWrongState) return `No internet (${point(state.initializationPoint)})`;
  if (state instanceof S.FoodsSearchStartedState) return 'Searching…';
  if (state instanceof S.FoodsSearchCompletedState) return `${state.results.length} results`;
  if (state instanceof S.FoodSearchByBarcodeStartedState) return 'Looking the code up…';
  if (state instanceof S.FoodSearchByBarcodeFoundState) return `Code found: ${state.nutrition.food.fullName}`;
  if (state instanceof S.FoodSearchByBarcodeNotFoundState) return 'No food for that code';
  if (state instanceof S.BarcodeScanFoodFoundState) return `Scanned: ${state.nutrition.food.fullName}`;
  // One state class covers two outcomes, told apart by the barcode: a code that was read but
  // matched no food, or an empty or absent code, which is shown as a failed scan.
  if (state instanceof S.BarcodeScanNoResultState)
    return state.barcode ? `Scanned ${state.barcode}: no food known` : 'The scanner failed';
  if (state instanceof S.FoodScanResultState) return `${state.nutritions.length} foods recognised`;
  // Reached by the initial state and by any state class not tested above.
  return 'Nothing done yet';
}

/**
 * Brings the states that carry foods to one list shape, wrapping a single hit in an array. Other
 * states give an empty list, so the earlier hits disappear as soon as a new search reports that it
 * has started.
 */
function resultsOf(state: S.FoodsSearchState): readonly Nutrition[] {
  if (state instanceof S.FoodsSearchCompletedState) return state.results;
  if (state instanceof S.FoodScanResultState) return state.nutritions;
  if (state instanceof S.FoodSearchByBarcodeFoundState || state instanceof S.BarcodeScanFoodFoundState)
    return [state.nutrition];
  return [];
}

/**
 * A component of its own because useBlocState needs a bloc, while the panel has none on its first
 * render and React hooks can't be called conditionally.
 */
function Results({ bloc }: { bloc: FoodsSearchBloc }) {
  const state = useBlocState(bloc);
  // Just these two states turn the line red; a code without a food or a scan without a result
  // keeps the normal colour.
  const failed = state instanceof S.LoadFilesErrorState || state instanceof S.SomethingWentWrongState;
  // The index in the list key keeps two entries of the same food apart, as the entity id alone
  // would then repeat.
  return (
    <>
      <p
        data-testid="food-search-state"
        data-state={stateName(state)}
        style={{ color: failed ? '#c62828' : undefined }}
      >
        {describeSearchState(state)}
      </p>
      <ul data-testid="food-search-results">
        {resultsOf(state).map((entry, i) => (
          <li key={`${entry.food.entityId}-${i}`} data-testid="food-search-result">
            {entry.food.fullName} · {kindNames[entry.food.type] ?? 'food'} · {Math.round(entry.calories)} kcal
          </li>
        ))}
      </ul>
    </>
  );
}

/** The recognition SDK's files and download, and a food search as the log-food screen runs it. */
export function FoodRecognitionPanel({ simulation }: { simulation: FoodRecognitionSimulation }) {
  // The argument counts on the first render only; later values arrive through the listener
  // registered below.
  const [settings, setSettings] = useState(simulation.settings());
  // Undefined until the effect below has run, and the search controls stay out of the page until
  // then.
  const [bloc, setBloc] = useState<FoodsSearchBloc>();
  const [text, setText] = useState('');
  const [code, setCode] = useState('');

  // The effect returns what settingsChanges returns, so the listener is removed on unmount or when
  // another simulation is passed in.
  useEffect(() => simulation.settingsChanges(setSettings), [simulation]);
  useEffect(() => {
    // Created in the effect, not during render, so that each bloc is paired with a cleanup. The
    // cleanup closes the bloc held in this local constant, not whichever one the state holds by
    // then.
    const created = simulation.createSearchBloc();
    setBloc(created);
    // void drops the result of close, since a React cleanup should return nothing.
    return () => void created.close();
  }, [simulation]);

  return (
    <div data-testid="dev-panel-food-recognition">
      <h4 style={{ margin: '12px 16px 0' }}>Food recognition</h4>
      <IonItem>
        <IonCheckbox
          checked={settings.filesPresent}
          onIonChange={(e) => simulation.configure({ filesPresent: e.detail.checked })}
          data-testid="food-sim-files"
        >
          Recognition files present
        </IonCheckbox>
      </IonItem>
      <IonItem>
        <IonSelect
          label="Download"
          value={settings.downloadOutcome}
          onIonChange={(e) => simulation.configure({ downloadOutcome: e.detail.value as DownloadOutcome })}
          data-testid="food-sim-outcome"
        >
          {outcomes.map((outcome) => (
            <IonSelectOption key={outcome.value} value={outcome.value}>
              {outcome.label}
            </IonSelectOption>
          ))}
        </IonSelect>
      </IonItem>
      <IonItem>
        <IonInput
          label="Download time (s)"
          type="number"
          min={0}
          value={settings.downloadDelayMs / 1000}
          onIonInput={(e) => {
            // An emptied field gives Number('') = 0 and so sets no delay, while text that is no
            // number gives NaN and is ignored, as is a negative value. The field shows seconds and
            // the setting holds milliseconds: 1.5 is stored as 1500 and divided back to 1.5 for
            // display.
            const seconds = Number(e.detail.value);
            if (Number.isFinite(seconds) && seconds >= 0)
              simulation.configure({ downloadDelayMs: seconds * 1000 });
          }}
          data-testid="food-sim-delay"
        />
      </IonItem>
      {bloc && (
        <>
          <IonButton
            size="small"
            onClick={() => bloc.add(new InitializeSearchEvent(InitializationPoint.textField))}
            data-testid="food-sim-initialize"
          >
            Get ready
          </IonButton>
          <IonButton
            size="small"
            fill="outline"
            onClick={() => bloc.add(new OpenBarcodeScannerEvent())}
            data-testid="food-sim-scan-barcode"
          >
            Scan barcode
          </IonButton>
          <IonButton
            size="small"
            fill="outline"
            onClick={() => bloc.add(new OpenFoodScannerEvent())}
            data-testid="food-sim-scan-food"
          >
            Scan food
          </IonButton>
          <IonItem>
            <IonInput
              label="Search foods"
              labelPlacement="stacked"
              value={text}
              onIonInput={(e) => setText(String(e.detail.value ?? ''))}
              onKeyDown={(e) => {
                if (e.key === 'Enter')
                  bloc.add(new SearchFoodsEvent(text.trim(), FoodSearchFilter.foodAndRecipe));
              }}
              data-testid="food-sim-search"
            />
            <IonButton
              slot="end"
              size="small"
              disabled={text.trim().length < 3}
              onClick={() => bloc.add(new SearchFoodsEvent(text.trim(), FoodSearchFilter.foodAndRecipe))}
              data-testid="food-sim-search-go"
            >
              Search
            </IonButton>
          </IonItem>
          <IonItem>
            <IonInput
              label="Barcode"
              labelPlacement="stacked"
              inputmode="numeric"
              value={code}
              onIonInput={(e) => setCode(String(e.detail.value ?? '').trim())}
              data-testid="food-sim-barcode"
            />
            <IonButton
              slot="end"
              size="small"
              disabled={code.length === 0}
              onClick={() => bloc.add(new SearchFoodByBarcodeEvent(code))}
              data-testid="food-sim-barcode-go"
            >
              Look up
            </IonButton>
          </IonItem>
          <Results bloc={bloc} />
        </>
      )}
    </div>
  );
}
