/*
 * Draws a bottom sheet with a close icon, title and save button above a short instruction and the
 * caller's content. Both buttons do the same thing: they ask the surrounding overlay route to
 * close. Nothing is collected or handed back by the sheet itself.
 */
import type { ReactNode } from 'react';
import { tr } from '../../app/localization/translations';
import {
  kBodySmall,
  kResponsiveCommonLarge,
  kResponsiveCommonMedium,
  kResponsiveCommonTiny,
  kResponsiveCommonXHuge,
  kResponsiveCommonXSmall,
  textStyleToCss,
} from '../../constants/app_styles';
import { kTextGrey } from '../../constants/app_colors';
import { w } from '../../utils/screen_util';
import { BlackRoundButton, ButtonColor } from '../buttons/round_buttons';
import { useOverlayRoute } from '../overlay/overlay_route';
import { SheetCloseIcon, SheetDivider, SheetTitle, sheetSurfaceStyle } from './bottom_sheet_chooser';

/** The frame of the family-member switcher; the choice itself is made inside `content`. */
export function BodyMeasurementsProfilePickerBottomSheetChooser({
  title,
  content,
}: {
  title: string;
  /**
   * Must apply the user's choice by itself, because the save button neither reads it nor reports
   * it.
   */
  content: ReactNode;
}) {
  // Both buttons use `maybePop`, which respects a will-pop guard, so a tap may leave the sheet
  // open.
  const route = useOverlayRoute();
  // `flexShrink: 0` keeps the spacers at full height when the column runs short of room.
  const gap = (height: number) => <div style={{ height, flexShrink: 0 }} />;
  // The corner radii must come after the spread surface style, or its own radius of `w(24)` would
  // win. The height is only a minimum, so longer content makes the sheet grow. `SheetTitle` cuts
  // off after two lines by default; the huge `maxLines` in effect lifts that limit, so a long
  // title wraps in full.
  return (
    <div
      data-testid="bodyMeasurementsProfilePicker"
      style={{
        ...sheetSurfaceStyle(),
        borderTopLeftRadius: kResponsiveCommonXHuge,
        borderTopRightRadius: kResponsiveCommonXHuge,
        minHeight: w(332),
        padding: `0 ${kResponsiveCommonTiny}px`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {gap(kResponsiveCommonXHuge)}
      <div style={{ display: 'flex', alignItems: 'flex-start', padding: `0 ${kResponsiveCommonTiny}px` }}>
        <SheetCloseIcon onTap={() => route.maybePop()} />
        <SheetTitle title={title} maxLines={Number.MAX_SAFE_INTEGER} />
        <BlackRoundButton
          viewKey="__saveButton__"
          text={tr('save').toUpperCase()}
          buttonColor={ButtonColor.black}
          onTap={() => route.maybePop()}
        />
      </div>
      {gap(kResponsiveCommonXSmall)}
      <SheetDivider indent={kResponsiveCommonMedium} />
      {gap(kResponsiveCommonXSmall)}
      <div
        style={{
          paddingLeft: kResponsiveCommonXHuge,
          ...textStyleToCss({ ...kBodySmall, color: kTextGrey }),
        }}
      >
        {tr('members_switch_profile_instructions')}
      </div>
      {gap(kResponsiveCommonXSmall)}
      <div style={{ flex: 1 }}>{content}</div>
      {gap(kResponsiveCommonLarge)}
    </div>
  );
}
