/*
 * Draws the radio lists for mode, sex and hand. SelectionPicker does the shared work of rendering
 * rows and handling taps, while the exported pickers supply the values in display order with their
 * labels, pictures and look. The selection lives in the controller, outside React state, so that
 * the dialog can read it when its button is pressed. After a tap the list writes the controller
 * and then forces its own redraw.
 */
import { useState, type ReactNode } from 'react';
import { tr } from '../../app/localization/translations';
import { kCommonSmall, kCommonTiny, text, textStyleToCss } from '../../constants/app_styles';
import { cssColor, kTextDark, kTextGrey } from '../../constants/app_colors';
import { BabySex, BabySexExt } from '../../enums/baby_sex';
import { Hand } from '../../enums/hand';
import { appModeDescription, appModeName, userSexName } from '../../enums/types_formater';
import { AppMode, UserSex } from '../../enums/user_settings';
import { w } from '../../utils/screen_util';
import { SvgPicture } from '../svg_picture';

/** A plain holder of a picker's selection; the dialog reads it when its button is pressed. */
export class PickerController<T> {
  /**
   * The field is mutable and tells nobody when it changes: a write from outside alters what the
   * dialog returns, but the radios move only at the picker's next render.
   */
  constructor(public value: T | undefined) {}
}
/**
 * The subclasses add no members, and TypeScript compares types by structure, so the two
 * controllers over UserSex are interchangeable to the compiler.
 */
export class AppModePickerController extends PickerController<AppMode> {}
export class SexPickerController extends PickerController<UserSex> {}
export class BabySexPickerController extends PickerController<BabySex> {}
export class InfantSexPickerController extends PickerController<UserSex> {}
export class HandPickerController extends PickerController<Hand> {}

interface Row<T> {
  /**
   * Must be unique within a list, since every row equal to the controller's value shows as
   * checked.
   */
  value: T;
  /** The radio's view key. */
  radioKey?: string;
  label: ReactNode;
  /**
   * When absent, neither the picture nor the gap after it is drawn, and pictureKey has no effect.
   */
  picture?: string;
  pictureKey?: string;
}

interface PickerLook {
  /**
   * A lower bound in pixels; a row with a taller label grows past it.
   */
  minHeight: number;
  /**
   * Picks the radio size: 16 with a margin of 4 takes up 24 pixels across, otherwise 20 with a
   * margin of 12 takes up 44.
   */
  compact: boolean;
  /**
   * Width of the spacer between picture and label, so it matters only for rows with a picture.
   */
  pictureGap: number;
  rowPadding?: string;
}

/**
 * Display only: it has no click handler, and a tap on it bubbles up to the row that does the
 * selecting.
 */
function Radio({ checked, compact, viewKey }: { checked: boolean; compact: boolean; viewKey?: string }) {
  // The border is counted inside this size, and the inner dot is half of it: 8 pixels when
  // compact, 10 otherwise.
  const size = compact ? 16 : 20;
  return (
    <span
      data-testid={viewKey}
      role="radio"
      aria-checked={checked}
      style={{
        boxSizing: 'border-box',
        flexShrink: 0,
        width: size,
        height: size,
        margin: compact ? 4 : 12,
        borderRadius: '50%',
        border: `2px solid ${cssColor(checked ? kTextDark : kTextGrey)}`,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {checked && (
        <span
          style={{ width: size / 2, height: size / 2, borderRadius: '50%', background: cssColor(kTextDark) }}
        />
      )}
    </span>
  );
}

/** One row per value; a tap anywhere in a row writes its value into the controller and moves the radios. */
function SelectionPicker<T>({
  viewKey,
  controller,
  rows,
  look,
}: {
  viewKey: string;
  controller: PickerController<T>;
  rows: readonly Row<T>[];
  look: PickerLook;
}) {
  // Only the setter is used. React does not watch the controller, so raising this counter is what
  // makes the radios redraw.
  const [, rebuild] = useState(0);
  return (
    <div data-testid={viewKey} role="radiogroup" style={{ display: 'flex', flexDirection: 'column' }}>
      {rows.map((row, i) => (
        <div
          key={i}
          data-part="row"
          onClick={() => {
            // A tap on the selected row changes nothing, so a selection can be moved but not
            // cleared.
            if (controller.value === row.value) return;
            // The redraw reads this value back when it compares the controller with each row,
            // which turns the old radio off and the new one on together.
            controller.value = row.value;
            rebuild((n) => n + 1);
          }}
          style={{
            minHeight: look.minHeight,
            display: 'flex',
            alignItems: 'center',
            padding: look.rowPadding,
            cursor: 'pointer',
          }}
        >
          {row.picture && (
            <>
              <span data-testid={row.pictureKey} style={{ display: 'flex' }}>
                <SvgPicture asset={row.picture} width={w(40)} height={w(40)} />
              </span>
              <span style={{ width: look.pictureGap, flexShrink: 0 }} />
            </>
          )}
          <div style={{ flex: 1, minWidth: 0 }}>{row.label}</div>
          <Radio checked={controller.value === row.value} compact={look.compact} viewKey={row.radioKey} />
        </div>
      ))}
    </div>
  );
}

const nameStyle = () => textStyleToCss(text(kCommonSmall, { color: 0xff000000, fWeight: 700 }));
/**
 * Plain pixel numbers, so one shared object is enough.
 */
const standard: PickerLook = { minHeight: 44, compact: false, pictureGap: 0, rowPadding: '4px 0' };
/**
 * A function, so that w() is evaluated at each render of a picker rather than once at import.
 */
const pictured = (): PickerLook => ({ minHeight: w(60), compact: true, pictureGap: 16 });
const icon = (name: string) => `assets/icons/${name}.svg`;

export function AppModePicker({
  controller,
  hidePregnancy = false,
}: {
  controller: AppModePickerController;
  hidePregnancy?: boolean;
}) {
  // The array order is the order on screen. With hidePregnancy false it gives three rows; with
  // true the last one is left out.
  const modes = [AppMode.general, AppMode.athlete, ...(hidePregnancy ? [] : [AppMode.pregnancy])];
  return (
    <SelectionPicker
      viewKey="AppModePicker"
      controller={controller}
      look={standard}
      rows={modes.map((mode) => ({
        value: mode,
        radioKey: `AppModePickerAppMode.${AppMode[mode]}`,
        label: (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            <span style={nameStyle()}>{appModeName(mode)}</span>
            <span style={textStyleToCss(text(kCommonTiny, { color: 0x801f2432, fWeight: 500 }))}>
              {appModeDescription(mode)}
            </span>
          </div>
        ),
      }))}
    />
  );
}

/**
 * The picture key uses the enum's reverse lookup, for example "SexPickerImageIconUserSex.female",
 * so renaming an enum member changes the test id.
 */
export function SexPicker({ controller }: { controller: SexPickerController }) {
  return (
    <SelectionPicker
      viewKey="SexPicker"
      controller={controller}
      look={pictured()}
      rows={[UserSex.female, UserSex.male].map((sex) => ({
        value: sex,
        radioKey: sex === UserSex.female ? '__femaleCheckbox__' : '__maleCheckbox__',
        picture: icon(sex === UserSex.female ? 'female1' : 'male1'),
        pictureKey: `SexPickerImageIconUserSex.${UserSex[sex]}`,
        label: <span style={nameStyle()}>{userSexName(sex)}</span>,
      }))}
    />
  );
}

export function BabySexPicker({ controller }: { controller: BabySexPickerController }) {
  // Keyed by enum value. Each sex listed in the rows needs an entry, because the name found here
  // goes straight into the icon path.
  const pictures = { [BabySex.female]: 'female1', [BabySex.male]: 'male1', [BabySex.unknown]: 'unknown' };
  return (
    <SelectionPicker
      viewKey="BabySexPicker"
      controller={controller}
      look={pictured()}
      rows={[BabySex.female, BabySex.male, BabySex.unknown].map((sex) => ({
        value: sex,
        picture: icon(pictures[sex]),
        label: <span style={nameStyle()}>{BabySexExt.getText(sex)}</span>,
      }))}
    />
  );
}

export function InfantSexPicker({ controller }: { controller: InfantSexPickerController }) {
  // Infant wording for the same UserSex values that SexPicker uses. The final empty string is not
  // reached by the two rows below.
  const label = (sex: UserSex) =>
    sex === UserSex.female
      ? tr('infant_sex_dialog_item_girl')
      : sex === UserSex.male
        ? tr('infant_sex_dialog_item_boy')
        : '';
  return (
    <div style={{ paddingTop: w(20) }}>
      <SelectionPicker
        viewKey="InfantSexPicker"
        controller={controller}
        look={{ ...pictured(), pictureGap: w(16), rowPadding: `${w(4)}px 0 0 ${w(8)}px` }}
        rows={[UserSex.female, UserSex.male].map((sex) => ({
          value: sex,
          picture: icon(sex === UserSex.female ? 'female1' : 'male1'),
          label: <span style={nameStyle()}>{label(sex)}</span>,
        }))}
      />
    </div>
  );
}

/**
 * Rows have no picture, so the zero gap in the standard look is never drawn. The radio keys come
 * out as "HandPickerHand.left" and "HandPickerHand.right".
 */
export function HandPicker({ controller }: { controller: HandPickerController }) {
  return (
    <SelectionPicker
      viewKey="HandPicker"
      controller={controller}
      look={standard}
      rows={[Hand.left, Hand.right].map((hand) => ({
        value: hand,
        radioKey: `HandPickerHand.${Hand[hand]}`,
        label: (
          <span style={nameStyle()}>
            {tr(hand === Hand.left ? 'device_settings_hand_left' : 'device_settings_hand_right')}
          </span>
        ),
      }))}
    />
  );
}
