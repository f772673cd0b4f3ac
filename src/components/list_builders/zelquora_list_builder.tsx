/*
 * Draws a settings list: categories of the header type become underlined, upper-case section
 * titles, and the others become tappable link rows, each followed by a separator. The list
 * translates the keys and passes plain texts down to the row, which sets the frame, the padding
 * and the tap area. Inside it, the actions component lays out the title at the start and the value
 * and icon at the end. Nothing here holds state; a tap goes straight to the category's own
 * callback.
 */
import { tr } from '../../app/localization/translations';
import { kBody, textStyleToCss, type TextStyle } from '../../constants/app_styles';
import { cssColor, kButtonOverlayColors, type Color } from '../../constants/app_colors';
import { h, w, ScreenUtil } from '../../utils/screen_util';
import { InkResponse } from '../ink_response';
import { Separator } from '../rows/small_items';
import { Subtitle, TitleSize } from '../subtitle';
import { SvgPicture } from '../svg_picture';
import { keyAttribute } from '../view_key';
import { CategoryType, type Category } from '../../enums/types_formater';

/** One text with its key and style. */
export function SelectedTextWidget({
  viewKey,
  label,
  style,
}: {
  viewKey?: string;
  label: string;
  style: TextStyle;
}) {
  return (
    <span {...keyAttribute(viewKey)} style={textStyleToCss(style)}>
      {label}
    </span>
  );
}

export interface SettingsListItemActionsProps {
  rightTextKey?: string;
  title?: string;
  /**
   * Undefined means no value; an empty text still counts as one, and the icon then keeps its gap.
   */
  rightText?: string;
  iconAsset?: string;
  titleColor: Color;
}

/** The title at the start of a settings row; the value and the icon at its end. */
export function SettingsListItemActions({
  rightTextKey,
  title,
  rightText,
  iconAsset,
  titleColor,
}: SettingsListItemActionsProps) {
  // The gap before the icon is wanted only beside a value. Without an asset the result is empty
  // and nothing is drawn.
  const icon = (padded: boolean) =>
    iconAsset && (
      <span style={{ paddingLeft: padded ? w(6) : undefined, display: 'flex' }}>
        <SvgPicture asset={iconAsset} color={0xff6a6a7c} width={w(24)} height={w(24)} />
      </span>
    );
  // The title is drawn even when missing, as an empty text: with the space shared between two
  // children, it is what keeps the icon at the end of the row.
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', width: '100%' }}>
      <SelectedTextWidget label={title ?? ''} style={{ ...kBody, color: titleColor }} />
      {rightText === undefined ? (
        <span style={{ display: 'flex' }}>{icon(false)}</span>
      ) : (
        <span style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
          <SelectedTextWidget
            viewKey={rightTextKey}
            label={rightText}
            style={{ ...kBody, color: 0xff6a6a7c }}
          />
          {icon(true)}
        </span>
      )}
    </div>
  );
}

export interface ZelquoraListItemProps {
  title: string;
  titleColor: Color;
  onTap?: () => void;
  /**
   * In unscaled design units. A caller that passes an already scaled number gets it scaled twice.
   */
  horizontalPadding?: number;
  iconAsset?: string;
  rightText?: string;
  rightTextKey?: string;
  /**
   * Draws a line inside the row's own height. The list below leaves it off and places a separator
   * after each row instead.
   */
  underline?: boolean;
  viewKey?: string;
}

/** One link row of a settings list, 44 units high. */
export function ZelquoraListItem({
  title,
  titleColor,
  onTap,
  horizontalPadding = 0,
  iconAsset,
  rightText,
  rightTextKey,
  underline = false,
  viewKey,
}: ZelquoraListItemProps) {
  // The one place where the row's padding is scaled: 24 at a width factor of 1.2 gives 28.8
  // pixels, and the default of 0 stays 0.
  const padding = horizontalPadding * ScreenUtil.scaleWidth;
  // Border-box sizing counts the underline within the 44 units, so rows with and without it are
  // equally high.
  return (
    <div
      {...keyAttribute(viewKey)}
      style={{
        boxSizing: 'border-box',
        height: w(44),
        padding: `0 ${padding}px`,
        background: cssColor(0xfffdfdfe),
        borderBottom: underline ? `${w(0.5)}px solid ${cssColor(0xffe6e7e8)}` : undefined,
      }}
    >
      <InkResponse
        onTap={onTap}
        pressColor={kButtonOverlayColors.highlight}
        style={{ height: '100%', display: 'flex', alignItems: 'center' }}
      >
        <SettingsListItemActions
          rightTextKey={rightTextKey}
          title={title}
          rightText={rightText}
          iconAsset={iconAsset}
          titleColor={titleColor}
        />
      </InkResponse>
    </div>
  );
}

/** The settings-style link list with section headers. */
export function ZelquoraListBuilder({
  categories,
  horizontalPadding = 24,
  viewKey,
}: {
  categories: readonly Category[];
  /**
   * Moves the content of the rows only; headers and separators keep their fixed 24 units, so the
   * default is what lines all three up.
   */
  horizontalPadding?: number;
  viewKey?: string;
}) {
  // A header uses only its title key: an icon, value or tap action set on it is not read. Any type
  // other than header is drawn as a link row.
  return (
    <div {...keyAttribute(viewKey)} style={{ display: 'flex', flexDirection: 'column' }}>
      {categories.map((category, index) =>
        category.type === CategoryType.header ? (
          <div key={index} style={{ paddingLeft: w(24), paddingTop: w(24) }}>
            <Subtitle
              text={tr(category.titleKey).toUpperCase()}
              titleSize={TitleSize.subtitle}
              textColor={0xff444456}
              isUnderlined
              spaceToLine={w(7)}
            />
          </div>
        ) : (
          <div key={index}>
            {/* The row scales the padding once more: the design of these lists relies on it. */}
            <ZelquoraListItem
              title={tr(category.titleKey)}
              titleColor={0xff444456}
              onTap={category.onTap}
              rightTextKey={category.valueKey}
              viewKey={category.rowKey}
              rightText={category.value}
              iconAsset={category.iconAsset}
              // The row scales its padding itself: scaled here too, rows sat twice as far in as their headers.
              horizontalPadding={horizontalPadding}
            />
            <Separator height={h(0.5)} indent={w(24)} color={0xffe6e7e8} />
          </div>
        ),
      )}
    </div>
  );
}
