/*
 * Stands in for the food and barcode cameras with two bottom sheets. The exported pickers open a
 * sheet and pass it the route of its overlay; the sheet hands its result to route.pop. Choosing
 * foods gives a list of ids and choosing a barcode gives one string, while both Close buttons pop
 * undefined.
 */
import { IonButton, IonItem, IonLabel, IonList } from '@ionic/react';
import { IonCheckbox } from '../components/ionic_elements/checkbox';
import { IonInput } from './form_elements';
import { useState } from 'react';
import { showBlurredModalBottomSheet } from '../components/sheets/modal_bottom_sheet';
import type { OverlayRoute } from '../components/overlay/overlay_store';
import type { FoodRecognitionPickers, FoodTableFood } from '../platform/food_recognition/embedded';

/**
 * A list taller than 80% of the viewport scrolls inside the sheet, and the buttons below it scroll
 * along, so they stay reachable.
 */
const sheetStyle = {
  background: '#fff',
  borderRadius: '16px 16px 0 0',
  padding: '16px 12px 20px',
  maxHeight: '80vh',
  overflowY: 'auto',
} as const;

/** The stand-in food camera: the "recognised" foods, each to confirm. */
function FoodPickerSheet({
  candidates,
  route,
}: {
  /**
   * Ids must be unique here: they serve as React keys and as the record of what is ticked, so two
   * foods sharing one would be ticked together.
   */
  candidates: readonly FoodTableFood[];
  route: OverlayRoute;
}) {
  // Holds ids in the order of ticking, not of the list, and starts empty, so nothing is
  // preselected.
  const [chosen, setChosen] = useState<string[]>([]);
  // Builds on the latest state, so quick successive changes aren't lost. With a, b and c ticked,
  // unticking b leaves a, c; ticking it again gives a, c, b.
  const toggle = (id: string, on: boolean) =>
    setChosen((ids) => (on ? [...ids, id] : ids.filter((each) => each !== id)));
  // Confirming with nothing ticked pops an empty list, which differs from the undefined of Close.
  return (
    <div style={sheetStyle} data-testid="food-picker-sheet">
      <h3 style={{ margin: '0 0 8px' }}>Recognised foods</h3>
      <IonList lines="full">
        {candidates.map((food) => (
          <IonItem key={food.id}>
            <IonCheckbox
              labelPlacement="end"
              justify="start"
              checked={chosen.includes(food.id)}
              onIonChange={(e) => toggle(food.id, e.detail.checked)}
              data-testid={`food-picker-${food.id}`}
            >
              {food.name}
            </IonCheckbox>
          </IonItem>
        ))}
      </IonList>
      <IonButton expand="block" onClick={() => route.pop(chosen)} data-testid="food-picker-confirm">
        Add {chosen.length} foods
      </IonButton>
      <IonButton
        expand="block"
        fill="clear"
        onClick={() => route.pop(undefined)}
        data-testid="food-picker-close"
      >
        Close
      </IonButton>
    </div>
  );
}

/** The stand-in barcode camera: a code of the table's, or any other typed one. */
function BarcodePickerSheet({ known, route }: { known: readonly FoodTableFood[]; route: OverlayRoute }) {
  // Kept as text, so a code such as 0123 retains its leading zero. Input is trimmed and a null
  // value becomes empty, so blanks alone leave the button disabled.
  const [other, setOther] = useState('');
  // Tapping a listed food pops its barcode at once; a typed code waits for its button.
  return (
    <div style={sheetStyle} data-testid="barcode-picker-sheet">
      <h3 style={{ margin: '0 0 8px' }}>Point the camera at a barcode</h3>
      <IonList lines="full">
        {known.map((food) => (
          <IonItem
            key={food.id}
            button
            onClick={() => route.pop(food.barcode)}
            data-testid="barcode-picker-code"
          >
            <IonLabel>
              {food.name}
              <p>{food.barcode}</p>
            </IonLabel>
          </IonItem>
        ))}
        <IonItem>
          <IonInput
            label="Other code"
            labelPlacement="stacked"
            inputmode="numeric"
            value={other}
            onIonInput={(e) => setOther(String(e.detail.value ?? '').trim())}
            data-testid="barcode-picker-other"
          />
        </IonItem>
      </IonList>
      <IonButton expand="block" disabled={other.length === 0} onClick={() => route.pop(other)}>
        Read this code
      </IonButton>
      <IonButton
        expand="block"
        fill="clear"
        onClick={() => route.pop(undefined)}
        data-testid="barcode-picker-close"
      >
        Close
      </IonButton>
    </div>
  );
}

/** The recognition SDK's camera pages in the browser: small sheets over the app. */
export const sheetFoodRecognitionPickers: FoodRecognitionPickers = {
  pickFoods: (candidates) =>
    showBlurredModalBottomSheet<readonly string[]>(null, {
      // The sheet needs the route to close itself, so it is built in this callback, which receives
      // it.
      widgetBuilder: (route) => <FoodPickerSheet candidates={candidates} route={route} />,
      viewKey: 'food-picker',
    }),
  pickBarcode: (known) =>
    showBlurredModalBottomSheet<string>(null, {
      widgetBuilder: (route) => <BarcodePickerSheet known={known} route={route} />,
      viewKey: 'barcode-picker',
    }),
};
