import { IonButton, IonItem } from '@ionic/react';
import { IonSelect, IonSelectOption } from '../form_elements';
import { useCallback, useEffect, useState } from 'react';
import type { DevPanelSection } from '../dev_panel_registry';
import { FoodRecognitionPanel, type FoodRecognitionSimulation } from './food_recognition_panel';

export interface NutritionPanelEntry {
  readonly time: number;
  readonly meal: string;
  readonly food: string;
  readonly calories: number;
  /** The push mark: 0 while the cloud does not have the entry. */
  readonly fsRecordTs: number;
}

export interface NutritionSimulation {
  /** The five predefined meals, by id. */
  meals(): { id: number; name: string }[];
  /** Logs a sample custom food into the meal, today or the day before, through the diary service. */
  logSampleFood(mealId: number, daysAgo: 0 | 1): Promise<boolean>;
  /** The entries of today or the day before, newest first. */
  entries(daysAgo: 0 | 1): Promise<NutritionPanelEntry[]>;
  /** The embedded recognition SDK and a food search over it. */
  foodRecognition?: FoodRecognitionSimulation;
}

/** How often the list is read again while the panel is open, so a background push shows up. */
const refreshMs = 1000;

/** Logs a sample food into the diary and lists the day's entries with their push marks. */
export function NutritionSection({ nutrition }: { nutrition: NutritionSimulation }) {
  const meals = nutrition.meals();
  const [mealId, setMealId] = useState(meals[0]?.id ?? 0);
  const [daysAgo, setDaysAgo] = useState<0 | 1>(0);
  const [status, setStatus] = useState('');
  const [entries, setEntries] = useState<NutritionPanelEntry[]>([]);

  const refresh = useCallback(() => {
    nutrition.entries(daysAgo).then(setEntries, (error: unknown) => setStatus(String(error)));
  }, [nutrition, daysAgo]);
  useEffect(() => {
    refresh();
    const timer = setInterval(refresh, refreshMs);
    return () => clearInterval(timer);
  }, [refresh]);

  const log = () =>
    nutrition.logSampleFood(mealId, daysAgo).then(
      (stored) => {
        setStatus(stored ? 'Logged' : 'Not stored');
        refresh();
      },
      (error: unknown) => setStatus(String(error)),
    );

  return (
    <div data-testid="dev-panel-nutrition">
      <IonItem>
        <IonSelect
          label="Meal"
          value={mealId}
          onIonChange={(e) => setMealId(Number(e.detail.value))}
          data-testid="nutrition-sim-meal"
        >
          {meals.map((meal) => (
            <IonSelectOption key={meal.id} value={meal.id}>
              {meal.name}
            </IonSelectOption>
          ))}
        </IonSelect>
      </IonItem>
      <IonItem>
        <IonSelect
          label="Day"
          value={daysAgo}
          onIonChange={(e) => setDaysAgo(e.detail.value === 1 ? 1 : 0)}
          data-testid="nutrition-sim-day"
        >
          <IonSelectOption value={0}>Today</IonSelectOption>
          <IonSelectOption value={1}>Yesterday</IonSelectOption>
        </IonSelect>
      </IonItem>
      <IonButton size="small" onClick={() => void log()} data-testid="nutrition-sim-log">
        Log a sample food
      </IonButton>
      <IonButton size="small" fill="outline" onClick={refresh} data-testid="nutrition-sim-refresh">
        Refresh
      </IonButton>
      <p data-testid="nutrition-sim-status">{status}</p>
      <ul data-testid="nutrition-sim-entries">
        {entries.length === 0 && <li>No entries</li>}
        {entries.map((entry) => (
          <li key={entry.time} data-testid="nutrition-sim-entry" data-pushed={entry.fsRecordTs !== 0}>
            {new Date(entry.time).toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' })} ·{' '}
            {entry.meal} · {entry.food} · {Math.round(entry.calories)} kcal ·{' '}
            {entry.fsRecordTs !== 0 ? 'pushed' : 'not pushed'}
          </li>
        ))}
      </ul>
      {nutrition.foodRecognition && <FoodRecognitionPanel simulation={nutrition.foodRecognition} />}
    </div>
  );
}

export function nutritionDevPanelSection(nutrition: NutritionSimulation): DevPanelSection {
  return {
    id: 'nutrition',
    title: 'Nutrition',
    order: 45,
    render: () => <NutritionSection nutrition={nutrition} />,
  };
}
