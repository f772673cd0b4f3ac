/*
 * Layout pieces shared by the goals tabs: titles, captions, the tile that opens a sheet, and the
 * rows that put a field beside its unit switch. They hold no state and know nothing of the bloc;
 * values come in as props and choices go out through callbacks. The fixed widths of the rows and
 * of the switches placed in them belong together.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../app/localization/translations';
import { OutlinedValueField } from '../../../components/input/outlined_value_field';
import { clearFocus } from '../../../components/overlay/overlay_store';
import { MeasurementSystemChooser } from '../../../components/pickers/measurement_system_chooser';
import { kBodySmall, kSubheadline, kTitle3, textStyleToCss } from '../../../constants/app_styles';
import { DistanceUnits, MassUnits } from '../../../utils/units/units';
import { h, w } from '../../../utils/screen_util';

/** A section title of the goals tabs. */
export function GoalsTitle({ text }: { text: string }) {
  return (
    <div style={{ textAlign: 'left', ...textStyleToCss({ ...kTitle3, color: 0xff20202e }) }}>{text}</div>
  );
}

/** The upper-case caption above a field of the goals tabs. */
export function Subtitle({ text }: { text: string }) {
  // The caption is put in upper case here, so a caller may pass either form; the goal weight's
  // title arrives in upper case already and is unchanged by it.
  return (
    <div
      style={{
        textAlign: 'left',
        padding: `${h(16)}px 0 ${h(8)}px`,
        ...textStyleToCss({ ...kSubheadline, color: 0xff444456 }),
      }}
    >
      {text.toUpperCase()}
    </div>
  );
}

/**
 * A value chosen on a sheet. A tap first takes the focus off a field being edited, so that the field
 * reports its text before the sheet opens.
 */
export function Tile({
  value,
  title,
  hint,
  viewKey,
  onTap,
}: {
  value: string;
  title: string;
  hint: string;
  viewKey: string;
  onTap?: () => void;
}) {
  return (
    <OutlinedValueField
      title={title.toUpperCase()}
      hint={hint}
      value={value}
      showArrow
      viewKey={viewKey}
      onTap={() => {
        // Runs even when no onTap is given, so a tap on such a tile still ends the editing
        // elsewhere.
        clearFocus();
        onTap?.();
      }}
    />
  );
}

/** The goal weight's caption, its input beside the unit switch, and the error text under them. */
export function WeightTiel({
  title,
  picker,
  input,
  errorText,
}: {
  title: string;
  picker: ReactNode;
  input: ReactNode;
  errorText: string;
}) {
  // The unit column keeps its width of w(126) and does not shrink, while minWidth 0 lets the input
  // give way on narrow screens. An empty title or error text removes its element altogether, so no
  // padding or margin is left behind.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {title !== '' && <Subtitle text={title} />}
      <div style={{ display: 'flex', alignItems: 'center', gap: w(16) }}>
        <div style={{ flex: 1, minWidth: 0 }}>{input}</div>
        <div style={{ width: w(126), display: 'flex', justifyContent: 'flex-end', flexShrink: 0 }}>
          {picker}
        </div>
      </div>
      {errorText !== '' && (
        <div
          data-part="error"
          style={{ marginTop: h(8), ...textStyleToCss({ ...kBodySmall, color: 0xfff25049 }) }}
        >
          {errorText}
        </div>
      )}
    </div>
  );
}

export function MassUnitsPicker({
  selected,
  onChanged,
}: {
  selected: MassUnits;
  onChanged: (unit: MassUnits) => void;
}) {
  // Labels, values and keys are parallel lists: position 1 is the pound in all three. A unit added
  // to one must be added to the others at the same place. The width equals the unit column in
  // WeightTiel, 42 for each of the three entries.
  return (
    <MeasurementSystemChooser
      labels={[tr('kg'), tr('lbs'), tr('st')]}
      values={[MassUnits.kilogram, MassUnits.pound, MassUnits.stone]}
      keys={['__kgMeasurement__', '__lbMeasurement__', '__stMeasurement__']}
      selectedValue={selected}
      width={w(126)}
      onChanged={onChanged}
    />
  );
}

export function DistanceUnitsPicker({
  selected,
  onChanged,
}: {
  selected: DistanceUnits;
  onChanged: (unit: DistanceUnits) => void;
}) {
  // Parallel lists here too, with two entries of 42 making the 84 that CustomeTile reserves for
  // the switch.
  return (
    <MeasurementSystemChooser
      labels={[tr('km'), tr('mi')]}
      values={[DistanceUnits.kilometer, DistanceUnits.mile]}
      keys={['__kilometers__', '__miles__']}
      selectedValue={selected}
      width={w(84)}
      onChanged={onChanged}
    />
  );
}

/** The distance caption over its field and unit switch, spaced apart. */
export function CustomeTile({
  caption,
  picker,
  field,
}: {
  caption: string;
  picker: ReactNode;
  field: ReactNode;
}) {
  // The row is aligned to the top, so a field that grows taller does not pull the switch down with
  // it. Field and switch take 184 + 84 = 268 scaled units, and space-between turns the rest of the
  // width into the gap.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <Subtitle text={caption} />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
        <div style={{ width: w(184) }}>{field}</div>
        <div style={{ width: w(84), height: w(54), display: 'flex', alignItems: 'center' }}>{picker}</div>
      </div>
    </div>
  );
}
