/*
 * Builds label-and-value lists from `Info` entries, and the view for a search without results.
 * Each entry is given its defaults once, in the constructor, and is read-only afterwards. The list
 * then picks a row by `isSwitch`: a switch that only reports changes, or a value row with press
 * colours and a text style. It holds no state, so a changed value shows only when the caller
 * renders with new entries.
 */
import {
  kCommonSmall,
  kCommonXLarge,
  text,
  textStyleToCss,
  type TextStyle,
} from '../../constants/app_styles';
import { AppFontFamily } from '../../constants/app_font_family';
import { tr } from '../../app/localization/translations';
import { w } from '../../utils/screen_util';
import { InfoItemWidget, InfoSwitchItem, type PressColors } from '../rows/info_rows';
import { SvgPicture } from '../svg_picture';
import { keyAttribute } from '../view_key';

export enum InfoTextStyle {
  letters,
}

export const InfoTextStyleX = {
  getTextStyle(_style: InfoTextStyle): TextStyle {
    // The style argument has no influence on the result: every entry gets the same weight, colour
    // and font.
    return text(kCommonSmall, { color: 0xff242424, fWeight: 500, fFamily: AppFontFamily.SFUIDisplay });
  },
};

/** One entry of the label-and-value lists of the member, infant and personal details pages. */
export class Info {
  readonly key?: string;
  readonly titleKey: string;
  /**
   * Shown by value rows only; a switch row is never handed it.
   */
  readonly value?: string;
  readonly flag: boolean;
  /**
   * Serves as the tap action of a value row and as the change action of a switch row. It takes no
   * arguments, so a switch's new position does not reach it.
   */
  readonly action?: () => void;
  readonly textStyle: InfoTextStyle;
  readonly isSwitch: boolean;

  constructor(fields: {
    key?: string;
    titleKey: string;
    value?: string;
    flag?: boolean;
    action?: () => void;
    textStyle?: InfoTextStyle;
    isSwitch?: boolean;
  }) {
    this.key = fields.key;
    this.titleKey = fields.titleKey;
    this.value = fields.value;
    // The `??` defaults replace only null and undefined, so an explicit false, or the enum member
    // `letters`, whose number is 0, is kept as given.
    this.flag = fields.flag ?? false;
    this.action = fields.action;
    this.textStyle = fields.textStyle ?? InfoTextStyle.letters;
    this.isSwitch = fields.isSwitch ?? false;
  }
}

export interface InfoListBuilderProps {
  infos: readonly Info[];
  pressColors: PressColors;
  /**
   * Applies to value rows only; switch rows are built without it.
   */
  rowHeight?: number;
  viewKey?: string;
}

/** The label-and-value list; entries flagged as switches become switch rows, whatever their value. */
export function InfoListBuilder({ infos, pressColors, rowHeight, viewKey }: InfoListBuilderProps) {
  // Rows are keyed by index, so any state inside a row stays with its position, not with its
  // entry, when entries are inserted or reordered.
  return (
    <div {...keyAttribute(viewKey)} style={{ display: 'flex', flexDirection: 'column' }}>
      {infos.map((info, index) =>
        info.isSwitch ? (
          <InfoSwitchItem
            key={index}
            titleKey={info.titleKey}
            viewKey={info.key}
            onChanged={() => info.action?.()}
          />
        ) : (
          <InfoItemWidget
            key={index}
            titleKey={info.titleKey}
            value={info.value}
            onTap={info.action}
            pressColors={pressColors}
            valueStyle={InfoTextStyleX.getTextStyle(info.textStyle)}
            rowHeight={rowHeight}
            viewKey={info.key}
          />
        ),
      )}
    </div>
  );
}

/** The no-results view of searches. */
export function EmptyList() {
  // The full height centres the content only inside a parent that has a height of its own. The
  // title stays on one line and ends in an ellipsis when too long, while the hint below it may
  // wrap.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
      }}
    >
      <span style={{ paddingLeft: w(32) }}>
        <SvgPicture asset="assets/faq/girl_empty_search.svg" />
      </span>
      <div style={{ height: 16 }} />
      <span
        style={{
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          maxWidth: '100%',
          ...textStyleToCss(
            text(kCommonXLarge, { fFamily: AppFontFamily.SFProDisplay, fWeight: 700, color: 0xff141314 }),
          ),
        }}
      >
        {tr('no_results')}
      </span>
      <div style={{ height: 8 }} />
      <span
        style={{
          padding: `0 ${w(60)}px`,
          textAlign: 'center',
          overflow: 'hidden',
          ...textStyleToCss(
            text(kCommonSmall, { fFamily: AppFontFamily.SFProDisplay, fWeight: 500, color: 0xff808090 }),
          ),
        }}
      >
        {tr('try_broadening_search')}
      </span>
    </div>
  );
}
