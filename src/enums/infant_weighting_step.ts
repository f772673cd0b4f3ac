/*
 * Holds the texts, picture and position of each step of weighing an infant, and finds a step by
 * its position. One table feeds every getter; titles, descriptions and button labels are kept
 * there as keys and translated on each call.
 */
import { tr } from '../app/localization/translations';

/** The three steps of weighing an infant on the body scale. */
export enum InfantWeightingStep {
  WithoutInfant,
  WithInfant,
  InfantWeight,
}

export interface InfantWeightingStepInfo {
  /**
   * Counted from 1, unlike the enumeration: WithoutInfant is 0 there but has index 1 here.
   */
  readonly stepIndex: number;
  readonly titleKey: string;
  /**
   * Absent for the last step, whose description is then an empty text.
   */
  readonly descriptionKey?: string;
  readonly imgAsset: string;
  /**
   * A translation key, despite its name; the getter translates it.
   */
  readonly nextStepButtonLabel: string;
}

const _values: ReadonlyMap<InfantWeightingStep, InfantWeightingStepInfo> = new Map([
  [
    InfantWeightingStep.WithoutInfant,
    {
      stepIndex: 1,
      titleKey: 'infant_step1_title',
      descriptionKey: 'add_infant_weight_text1',
      imgAsset: 'assets/body_measurements/bm_woman_clipart.svg',
      nextStepButtonLabel: 'save_infant_weight',
    },
  ],
  [
    InfantWeightingStep.WithInfant,
    {
      stepIndex: 2,
      titleKey: 'infant_step2_title',
      descriptionKey: 'add_infant_weight_text2',
      imgAsset: 'assets/body_measurements/bm_woman_with_baby_clipart.svg',
      nextStepButtonLabel: 'save_infant_weight',
    },
  ],
  [
    InfantWeightingStep.InfantWeight,
    {
      stepIndex: 3,
      titleKey: 'infant_step3_title',
      imgAsset: 'assets/body_measurements/bm_baby_clipart.svg',
      nextStepButtonLabel: 'infant_step3_confirm_button',
    },
  ],
]);

/**
 * Relies on the table having a row for each step: a member added without one would make the
 * getters fail.
 */
const info = (step: InfantWeightingStep) => _values.get(step)!;

export const InfantWeightingStepExt = {
  getTitle: (step: InfantWeightingStep): string => tr(info(step).titleKey),
  getDescription(step: InfantWeightingStep): string {
    const key = info(step).descriptionKey;
    return key === undefined ? '' : tr(key);
  },
  getImgAsset: (step: InfantWeightingStep): string => info(step).imgAsset,
  getStepIndex: (step: InfantWeightingStep): number => info(step).stepIndex,
  getNextStepButtonLabel: (step: InfantWeightingStep): string => tr(info(step).nextStepButtonLabel),
  /** The step of that index; none for any other index (0, 4 and above, negatives). */
  fromStepIndex(index: number | undefined): InfantWeightingStep | undefined {
    // An undefined index matches no row, since each row has a number. Index 3 gives InfantWeight,
    // whose enumeration value is 2.
    for (const [step, value] of _values) if (value.stepIndex === index) return step;
    return undefined;
  },
};
