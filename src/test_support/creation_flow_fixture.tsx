import { act, fireEvent, render, within } from '@testing-library/react';
import { Subject } from 'rxjs';
import type { ReactNode } from 'react';
import { onTestFinished } from 'vitest';
import { BlocProvider } from '../app/bloc/bloc_react';
import { getClock, setClock } from '../app/clock';
import { locator } from '../app/service_locator';
import type { DiaryLogBloc } from '../blocs/nutrition/diary_log/diary_log_bloc';
import type { DiaryLogEvent } from '../blocs/nutrition/diary_log/diary_log_event';
import { NutritionCreationBloc } from '../blocs/nutrition/nutrition_creation/nutrition_creation_bloc';
import type { Food } from '../models/nutrition/food/food';
import type { Ingredient } from '../models/nutrition/ingredient';
import { BackButton } from '../platform/back_button';
import { flush, layers, mountOverlayHost, pressBack } from './overlay_kit';

export const flowNow = 1_700_000_000_000;

/** A creation bloc over stand-in services that record what is saved, deleted and reported. */
export function creationBloc(options: { saveAnswer?: boolean } = {}) {
  const saved: Food[] = [];
  const deletedIngredients: Ingredient[] = [];
  const reported: string[] = [];
  const bloc = new NutritionCreationBloc({
    foodService: {
      saveFood: async (food) => {
        saved.push(food);
        return options.saveAnswer ?? true;
      },
    },
    ingredientService: {
      deleteIngredient: async (ingredient) => {
        deletedIngredients.push(ingredient);
        return true;
      },
    },
    analyticsService: { sendAnalyticsEvent: async (name) => void reported.push(name) },
    surveyService: { track: async (name) => void reported.push(name) },
    userDetailsService: { listenUserDetailsChangesLocally: () => new Subject() },
    clock: { now: () => flowNow, setTimeout: () => ({ cancel() {} }), setInterval: () => ({ cancel() {} }) },
  });
  return { bloc, saved, deletedIngredients, reported };
}

/** A diary bloc that only records the events it is sent. */
export function diaryStub(): { bloc: DiaryLogBloc; events: DiaryLogEvent[] } {
  const events: DiaryLogEvent[] = [];
  return {
    bloc: { add: (event: DiaryLogEvent) => void events.push(event) } as unknown as DiaryLogBloc,
    events,
  };
}

/** Renders a flow screen under the overlay host, the system back registered, and its blocs provided. */
export function renderFlow(
  screen: ReactNode,
  blocs: { creation: NutritionCreationBloc; extra?: (c: ReactNode) => ReactNode },
) {
  const { backButton } = mountOverlayHost();
  const clock = setClock({ ...getClock(), now: () => flowNow });
  onTestFinished(() => void setClock(clock));
  locator.registerSingleton(BackButton, backButton);
  const inner = blocs.extra ? blocs.extra(screen) : screen;
  render(<BlocProvider value={blocs.creation}>{inner}</BlocProvider>);
  return { back: () => pressBack(backButton) };
}

/** The page the flow shows now. */
export function shownPage(): HTMLElement {
  const pager = document.querySelector<HTMLElement>('[data-page-index]')!;
  return pager.querySelector<HTMLElement>(`[data-flow-page="${pager.dataset.pageIndex}"]`)!;
}

export function shownIndex(): number {
  return Number(document.querySelector<HTMLElement>('[data-page-index]')!.dataset.pageIndex);
}

export function fields(): HTMLInputElement[] {
  return within(shownPage()).queryAllByTestId('__inputFieldWithTitle__') as HTMLInputElement[];
}

/** Puts the whole text in at once, as a paste or an autofill does. */
export function type(input: HTMLInputElement | Element, text: string): void {
  fireEvent.change(input, { target: { value: text } });
}

/** Types the text into the field one key at a time at its end, as a keyboard does. */
export function pressKeys(input: HTMLInputElement, text: string): void {
  act(() => input.focus());
  for (const key of text) fireEvent.change(input, { target: { value: input.value + key } });
}

/** The user leaves the field. */
export function leave(input: HTMLInputElement): void {
  act(() => input.blur());
}

/** The shown page's bottom button, or null when it has none. */
export function bottomButton(): HTMLElement | null {
  return within(shownPage()).queryByTestId('__continueNutritionButton__');
}

export function isEnabled(button: HTMLElement | null): boolean {
  return button !== null && button.getAttribute('aria-disabled') !== 'true';
}

export async function tap(element: HTMLElement | null | undefined): Promise<void> {
  if (!element) throw new Error('nothing to tap');
  fireEvent.click(element);
  await settle();
}

/** Lets the blocs and the overlay host catch up. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await flush();
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The title of the open dialog, if any. */
export function dialogTitle(): string | undefined {
  return layers().at(-1)?.querySelector('[data-part="title"]')?.textContent ?? undefined;
}

export async function tapDialogButton(key: '__primaryButton__' | '__secondaryButton__' | '__quitButton__') {
  await tap(layers().at(-1)!.querySelector<HTMLElement>(`[data-testid="${key}"]`));
}

/** The title row's text of the shown page. */
export function pageTitle(): string {
  return shownPage().querySelector('[data-part="flow-title"]')?.textContent ?? '';
}
