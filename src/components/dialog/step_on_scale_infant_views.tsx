/*
 * Draws the screens of a weigh-in that can concern a parent or an infant, and hands results back
 * through callbacks; the only state kept here is the text being typed. The measuring sheet is
 * built wholly from its props: the phase picks its title, text, progress and optional link, and
 * the infant flag varies the wording. Manual entry turns the typed text into kilograms, checks the
 * range in the account's unit and only then saves. The pop-ups go through
 * `TwoButtonsDialogNutr.showPopup`, and the unusual-weight one reports the reply before it closes.
 */
import { useState, type ReactNode } from 'react';
import { tr } from '../../app/localization/translations';
import { cssColor, kDividerGrey, kTextDark, kTextGrey, kWhite } from '../../constants/app_colors';
import { kBody, kBodySmall, kLabel, kTitle3, textStyleToCss } from '../../constants/app_styles';
import type { FatData } from '../../models/body_measurement/fat_data';
import { DialogModel } from '../../models/goals/dialog_model';
import {
  ScalesMeasuringPhase,
  ScalesMeasuringPhaseX,
  type ScalesMeasuringState,
} from '../../models/devices/scales_measuring_state';
import { validateInputWeight } from '../../utils/body_parameters/body_parameter_formatting';
import { w } from '../../utils/screen_util';
import { convertedValue, fromKilogramsToUnits, sufixForMass } from '../../utils/units/mass_formatter';
import { formatFixed } from '../../utils/number_format';
import { fieldTextInLanguage } from '../../utils/number_field';
import type { MeasurementUnits } from '../../utils/units/measurement_units';
import { MassUnits } from '../../utils/units/units';
import { MassUnitsExt } from '../../utils/units/units_ext';
import { PrimaryButton } from '../buttons/primary_button';
import { MessageRichText } from '../create_goals/create_goals_views';
import { clearFocus, goBack } from '../overlay/overlay_store';
import { assetUrl, SvgPicture } from '../svg_picture';
import { GenericToast } from '../toast/generic_toast';
import { SyncProcessCard } from '../toast/sync_process_card';
import { showUnsupportedWeightDialog } from './edit_value_dialogs';
import { filterInfantWeightInput, infantWeightKg } from './infant_weight_input';
import { TwoButtonsDialogNutr } from './two_buttons_dialog_nutr';

// The parts of the parent-then-infant weigh-in: its cards, its measuring sheet and its pop-ups.

/** The measuring sheet as shown: the phase it shows, its unit, and where its value comes from. */
export interface InfantMeasuringToast {
  state: ScalesMeasuringState;
  /**
   * Without a unit the card is labelled in kilograms.
   */
  unit?: MassUnits;
  /**
   * Called on each render of the sheet; returning undefined lets the next source supply the value.
   */
  valueReader?: () => number | undefined;
  isInfant: boolean;
}
export function MeasuringToast({
  toast,
  infantValue,
}: {
  toast: InfantMeasuringToast;
  /**
   * Printed as it is, so it has to be in the toast's unit already.
   */
  infantValue?: number;
}) {
  const { state, unit, valueReader, isInfant } = toast;
  const phase = state.scalesMeasuringPhase;
  // The first defined source wins: the reader, then the infant value, then the weight in the
  // state. `??` lets a reading of 0 through, so the card shows "0", and "-" appears only when all
  // three are undefined. Only the state's weight is converted here; the other two are printed
  // unchanged beside the unit's suffix.
  const value =
    valueReader?.() ??
    infantValue ??
    (state.weight === undefined ? undefined : convertedValue(state.weight, unit));
  // Gates both the information text and its link: a phase without this key shows neither, and its
  // link key is never asked for.
  const infoKey = ScalesMeasuringPhaseX.getAdditionalInfoKey(phase);
  // The sheet pins itself to the bottom of its nearest positioned ancestor. Clicks stop here, so a
  // tap on the sheet does not reach click handlers of the components around it.
  return (
    <div
      data-testid="__infantMeasuringSheet__"
      data-phase={ScalesMeasuringPhase[phase]}
      onClick={(event) => event.stopPropagation()}
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}
    >
      <GenericToast
        freeHeight
        margin={{ left: w(16), right: w(16), top: 0, bottom: w(24) }}
        child={
          <SyncProcessCard
            title={tr(ScalesMeasuringPhaseX.getTitleKey(phase, isInfant))}
            text={tr(ScalesMeasuringPhaseX.getDescriptionKey(phase, isInfant))}
            value={value === undefined ? '-' : String(value)}
            unit={sufixForMass(unit ?? MassUnits.kilogram)}
            progress={ScalesMeasuringPhaseX.getProgress(phase)}
            information={infoKey ? tr(infoKey) : undefined}
            linkLabel={
              infoKey ? tr(ScalesMeasuringPhaseX.getAdditionalLinkKey(phase)).toUpperCase() : undefined
            }
          />
        }
      />
    </div>
  );
}

/**
 * Shared by the step card and the manual entry card. With `maxHeight` and `overflowY` a tall card
 * scrolls inside its container instead of outgrowing it, and `border-box` counts the padding
 * within that limit. `as const` keeps values such as 'column' as literal types, which the `style`
 * prop requires.
 */
const cardStyle = {
  background: cssColor(kWhite),
  borderRadius: w(12),
  padding: w(24),
  display: 'flex',
  flexDirection: 'column',
  gap: w(12),
  maxHeight: '100%',
  overflowY: 'auto',
  boxSizing: 'border-box',
  boxShadow: `0 ${w(4)}px ${w(24)}px rgba(32, 32, 46, 0.15)`,
} as const;

/**
 * `flexShrink: 0` keeps the line visible: in a card squeezed to its maximum height, a flex column
 * could otherwise shrink it away.
 */
const divider = (
  <div role="separator" style={{ height: 1, flexShrink: 0, background: cssColor(kDividerGrey) }} />
);

/**
 * A card with a title, a text and the step-on-scale picture, with any children placed below the
 * picture. Its test id is the untranslated title key, so it stays the same in every language.
 */
export function StepCard({
  titleKey,
  textKey,
  children,
}: {
  titleKey: string;
  textKey: string;
  children?: ReactNode;
}) {
  return (
    <div data-testid={titleKey} style={cardStyle}>
      <div style={{ textAlign: 'center', ...textStyleToCss({ ...kTitle3, color: kTextDark }) }}>
        {tr(titleKey)}
      </div>
      {divider}
      <div style={{ textAlign: 'center', ...textStyleToCss({ ...kBody, color: kTextGrey }) }}>
        {tr(textKey)}
      </div>
      <img
        src={assetUrl('assets/device_connection/illustration_step_on_scale.png')}
        alt=""
        style={{ width: '100%', maxHeight: w(220), objectFit: 'contain' }}
      />
      {children}
    </div>
  );
}

/** The typed weight: digits and a point, in the account's unit; a value not above 0 saves nothing. */
export function AddWeightManually({
  units,
  onSave,
  onClose,
}: {
  units?: MeasurementUnits;
  /**
   * Receives kilograms whatever unit the user typed in.
   */
  onSave: (kg: number) => void;
  onClose: () => void;
}) {
  const unit = MassUnitsExt.from(units?.weightUnit ?? 0);
  // Holds the filtered text, not what the field displays: the input shows it through
  // `fieldTextInLanguage`, and each edit goes through `filterInfantWeightInput` together with the
  // previous text.
  const [text, setText] = useState('');
  // Derived on each render rather than stored, so `save` works with the weight that belongs to the
  // text on screen.
  const kg = infantWeightKg(text, unit);
  const save = () => {
    // Written as a negated comparison so that NaN is refused too; `kg <= 0` would be false for NaN
    // and let it pass.
    if (!(kg > 0)) return;
    // The range check takes a value in the account's unit, so the kilograms are converted back
    // first. A refused weight opens the dialog and leaves the typed text in place for correction,
    // without calling `onSave`.
    if (!validateInputWeight(fromKilogramsToUnits(kg, unit), unit)) {
      void showUnsupportedWeightDialog();
      return;
    }
    // Focus is dropped before the caller gets the weight. The card does not close itself after
    // saving; `onClose` belongs to the cross button alone, so `onSave` has to move the flow on.
    clearFocus();
    onSave(kg);
  };
  return (
    <div
      data-testid="__addWeightManually__"
      style={cardStyle}
      onClick={(e) => e.target === e.currentTarget && clearFocus()}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, ...textStyleToCss({ ...kTitle3, color: kTextDark }) }}>
          {tr('add_weight')}
        </span>
        <button
          type="button"
          data-testid="__closeManualWeight__"
          aria-label={tr('cancel')}
          onClick={onClose}
          style={{ border: 'none', background: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}
        >
          <SvgPicture asset="assets/icons/cross_rounded.svg" width={w(24)} height={w(24)} />
        </button>
      </div>
      {divider}
      <span style={textStyleToCss({ ...kBodySmall, color: kTextGrey })}>{tr('insert_weight_value')}</span>
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          border: `1px solid ${cssColor(kDividerGrey)}`,
          borderRadius: w(8),
          padding: `${w(10)}px ${w(16)}px`,
        }}
      >
        <input
          data-testid="__manualWeightField__"
          inputMode="decimal"
          value={fieldTextInLanguage(text)}
          onChange={(event) => setText(filterInfantWeightInput(event.target.value, text))}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'none',
            ...textStyleToCss({ ...kBody, color: kTextDark }),
          }}
        />
        <span style={textStyleToCss({ ...kLabel, color: kTextGrey })}>{sufixForMass(unit)}</span>
      </label>
      <PrimaryButton viewKey="__addManualWeight__" text={tr('add_weight')} onTap={save} />
    </div>
  );
}
/** Asks whether the parent's unusual weight is right; `answer` hands the reply to the flow. */
export function showUnusualWeightDialog(
  fatData: FatData,
  unit: MassUnits,
  answer: (accepted: boolean) => void,
): Promise<unknown> {
  // One decimal, as the weight is stored and compared: 72.0, not 72.
  const value = formatFixed(convertedValue(fatData.weight, unit), 1);
  const model = DialogModel.UnusualWeight(value, sufixForMass(unit));
  // A button given its own `onTap` loses the pop-up's default closing, so the reply closes it
  // here. `answer` runs first, which means the flow already knows the decision when the pop-up
  // goes away.
  const reply = (accepted: boolean) => {
    answer(accepted);
    goBack();
  };
  // With `willPop` false and a barrier that ignores taps, neither the system back nor a tap
  // outside can skip the question: the first button replies true, the second false.
  return TwoButtonsDialogNutr.showPopup({
    title: model.title,
    body: (
      <MessageRichText
        start={model.richTextStart ?? ''}
        value={model.richTextValue}
        end={model.richTextEnd ?? ''}
        weight={600}
      />
    ),
    button1: { text: model.positiveButtonText, key: '__unusualWeightSave__', onTap: () => reply(true) },
    button2: { text: model.negativeButtonText, key: '__unusualWeightCancel__', onTap: () => reply(false) },
    blur: 6,
    willPop: false,
  });
}
/** The infant weigh-in found no noticeable infant weight. */
export function showWeightInfantErrorDialog(): Promise<unknown> {
  // There is one button only, since `button2` is left out, and it has no action of its own, so it
  // falls back to closing the pop-up.
  return TwoButtonsDialogNutr.showPopup({
    title: tr('infant_weight_error'),
    text: tr('no_noticeable_increase_infant'),
    button1: { text: tr('ok'), key: '__infantWeightErrorOk__' },
  });
}
