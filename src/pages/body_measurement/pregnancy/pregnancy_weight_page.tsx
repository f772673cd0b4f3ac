/*
 * Lets the user type one weight of the pregnancy set-up and passes it on in kilograms. A single
 * mutable `Weight` holds the value and its unit for the life of the page, while `text` is what the
 * input shows. Typing goes through the `Weight` and comes back as text, and a change of unit makes
 * the text be read again. The unit comes from the prop, else from the account as soon as that is
 * known, and the user can switch it at any time.
 */
import { useRef, useState } from 'react';
import { BlocListener, useBloc } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { AccountUnitsBloc } from '../../../blocs/account/units/account_units_bloc';
import { AccountUnitsUpdatedState } from '../../../blocs/account/units/account_units_state';
import { Weight } from '../../../blocs/measurement/weight';
import { PrimaryButton } from '../../../components/buttons/primary_button';
import { WeightInput } from '../../../components/goal_item/weight_input';
import { WeightUnitsSelectControl } from './weight_units_select_control';
import { kTextDark } from '../../../constants/app_colors';
import { kTitle2, textStyleToCss } from '../../../constants/app_styles';
import type { ProfileDetailsModel } from '../../../models/profile/profile_details_model';
import { h, w } from '../../../utils/screen_util';
import type { MassUnits } from '../../../utils/units/units';
import { MassUnitsExt } from '../../../utils/units/units_ext';

export type PregnancyWeightKind = 'starting' | 'current';

/** The weight a page starts at, in kilograms: the starting page falls back on the current weight. */
export function startWeightKg(kind: PregnancyWeightKind, model: ProfileDetailsModel): number | undefined {
  if (kind === 'current') return model.weight;
  // Tested for truthiness, so 0 counts as missing just like undefined: an initial weight of 0 with
  // a current weight of 70 starts the page at 70.
  return model.initialWeight ? model.initialWeight : model.weight;
}

export interface PregnancyWeightPageProps {
  kind: PregnancyWeightKind;
  /** Read when the page is first shown. */
  model: ProfileDetailsModel;
  /** The unit to start in; the account's weight unit when absent. */
  massUnits?: MassUnits;
  /** Receives the entered weight in kilograms. */
  onContinue: (kilograms: number) => void;
}

/** The weight at the start of the pregnancy, or the current weight, typed in the account's units. */
export function PregnancyWeightPage({ kind, model, massUnits, onContinue }: PregnancyWeightPageProps) {
  const units = useBloc(AccountUnitsBloc);
  const known = units.state instanceof AccountUnitsUpdatedState ? units.state.units : undefined;
  // Created once and then changed in place, so a later `model` or `massUnits` prop does not
  // overwrite what the user has typed.
  const [weight] = useState(() => {
    const held = new Weight();
    // A unit passed in wins over the account's. With neither, the `Weight` keeps its own default
    // until the listener below learns the account's unit.
    if (massUnits !== undefined) held.units = massUnits;
    else if (known) held.units = MassUnitsExt.from(known.weightUnit);
    held.setValueKg(startWeightKg(kind, model));
    return held;
  });
  // True once the unit is settled by the prop, the account or the user. A ref is enough, because
  // only the listener reads it and nothing drawn depends on it.
  const unitChosen = useRef(massUnits !== undefined || known !== undefined);
  const [text, setText] = useState(() => weight.valueString);
  const [, rebuild] = useState(0);
  // React does not see changes inside `weight`. When the typed text comes back equal to the text
  // already held, `setText` alone renders nothing, and `enabled` would keep its old value.
  const refresh = () => rebuild((n) => n + 1);

  const changeUnit = (unit: MassUnits) => {
    weight.setUnits(unit);
    // Read after the unit is set, since the string is the weight as written in the current unit.
    setText(weight.valueString);
  };
  const enabled = weight.value !== 0;
  return (
    <BlocListener
      bloc={units}
      listener={(state) => {
        // Without a unit of its own the page follows the account's, once it is known.
        if (state instanceof AccountUnitsUpdatedState && !unitChosen.current) {
          // Set on the first known account unit, so later account updates no longer change the
          // unit under the user.
          unitChosen.current = true;
          changeUnit(MassUnitsExt.from(state.units.weightUnit));
        }
      }}
    >
      <div
        data-testid={kind === 'starting' ? '__startingWeightPage__' : '__currentWeightPage__'}
        style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: h(32),
            padding: `${h(24)}px ${w(24)}px ${h(8)}px`,
          }}
        >
          <h2 style={{ margin: 0, textAlign: 'center', ...textStyleToCss({ ...kTitle2, color: kTextDark }) }}>
            {tr(kind === 'starting' ? 'enter_start_weight' : 'enter_current_weight')}
          </h2>
          <WeightUnitsSelectControl
            bloc={units}
            units={weight.units}
            onChanged={(_previous, chosen) => {
              // The switch also saves the choice to the account. With the flag set, the account
              // state that follows does not run `changeUnit` a second time.
              unitChosen.current = true;
              changeUnit(chosen);
            }}
          />
          <WeightInput
            viewKey="__weightInput__"
            text={text}
            massUnits={weight.units}
            onChanged={(typed) => {
              // The input shows the string the `Weight` returns rather than the raw typing, so
              // text and value stay in step.
              const shown = weight.setValueFromString(typed);
              setText(shown);
              refresh();
            }}
          />
        </div>
        <div style={{ padding: `${h(16)}px ${w(24)}px ${h(24)}px`, opacity: enabled ? 1 : 0.4 }}>
          <PrimaryButton
            viewKey="__continueButton__"
            text={tr('continue')}
            onTap={() => {
              // The opacity above is only visual and the button still takes taps, so this check is
              // what stops a weight of 0. The value handed over is in kilograms, even when pounds
              // or stone are shown.
              if (enabled) onContinue(weight.valueKg);
            }}
          />
        </div>
      </div>
    </BlocListener>
  );
}
