/*
 * Draws the rows of settings and details pages: a card row, a label-and-value row, a switch row
 * and an information line. Titles come in as translation keys and are translated while drawing,
 * whereas values are shown as given. The two rows that can hold a value share one rule: an
 * undefined value draws the arrow instead, and an empty string still counts as a value. The switch
 * row is the one with its own event wiring, which joins taps on the row and moves of the switch
 * into a single callback.
 */
import { IonItem, IonLabel } from '@ionic/react';
import { IonToggle } from '../ionic_elements/toggle';
import { useEffect, useRef, type CSSProperties } from 'react';
import { tr } from '../../app/localization/translations';
import {
  boxShadowCss,
  kCommonSmall,
  kCommonXSmall,
  text,
  textStyleToCss,
  type TextStyle,
} from '../../constants/app_styles';
import { AppFontFamily } from '../../constants/app_font_family';
import { cssColor, kPlatformGrey, withOpacity, type Color } from '../../constants/app_colors';
import { h, w } from '../../utils/screen_util';
import { InkResponse } from '../ink_response';
import { SvgPicture } from '../svg_picture';
import { keyAttribute } from '../view_key';

/**
 * Both colours are required of the caller, although InfoItemWidget passes just `highlight` on to
 * its InkResponse.
 */
export type PressColors = Readonly<Record<'highlight' | 'splash', Color>>;

/**
 * Built once when the module loads and shared by the rows that ask for a shadow, since it depends
 * on no prop.
 */
const rowShadow = boxShadowCss([
  { color: withOpacity(kPlatformGrey, 0.2), offsetX: 0, offsetY: 3, blurRadius: 3, spreadRadius: 2 },
]);

function RightArrow() {
  return <SvgPicture asset="assets/home/arrow_right.svg" width={w(8.65)} height={w(15.32)} />;
}

export interface ListItemWith3ElementsProps {
  height: number;
  viewKey?: string;
  iconAsset: string;
  titleKey: string;
  onTap?: () => void;
  /**
   * Undefined draws the arrow; an empty string draws an empty text and no arrow.
   */
  rightText?: string;
  rightTextStyle?: TextStyle;
  isShadow?: boolean;
}

/** A card-like row: icon, title and, at the end, a value or an arrow. */
export function ListItemWith3Elements({
  height,
  viewKey,
  iconAsset,
  titleKey,
  onTap,
  rightText,
  rightTextStyle,
  isShadow = false,
}: ListItemWith3ElementsProps) {
  // The outer box carries the background, the corners and the shadow, while the height and the
  // padding sit on the InkResponse, so the whole card answers a tap. With border-box, `height` is
  // the full height of the row.
  return (
    <div
      {...keyAttribute(viewKey)}
      style={{ background: 'white', borderRadius: w(8), boxShadow: isShadow ? rowShadow : undefined }}
    >
      <InkResponse
        onTap={onTap}
        style={{
          height,
          padding: `0 ${w(16)}px`,
          borderRadius: w(8),
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
        }}
      >
        <SvgPicture asset={iconAsset} width={w(40)} height={w(40)} />
        <span
          style={{
            paddingLeft: w(12),
            ...textStyleToCss(
              text(kCommonSmall, { fFamily: AppFontFamily.SFUIDisplay, fWeight: 700, color: 0xff1c2535 }),
            ),
          }}
        >
          {tr(titleKey)}
        </span>
        <span style={{ flex: 1 }} />
        {rightText !== undefined ? (
          <span style={textStyleToCss(rightTextStyle ?? text(kCommonXSmall, { color: 0xffc1c6d4 }))}>
            {rightText}
          </span>
        ) : (
          <RightArrow />
        )}
      </InkResponse>
    </div>
  );
}

function InfoDivider() {
  return (
    <div style={{ padding: '0 16px' }}>
      <div role="separator" style={{ height: 2, background: cssColor(0xffebeef4) }} />
    </div>
  );
}

/**
 * A function rather than a constant, so the style is built anew at each draw; the label-and-value
 * row and the switch row share it to keep their titles alike.
 */
const infoTitleStyle = () => text(kCommonSmall, { color: 0xff242424, fWeight: 600 });

export interface InfoItemWidgetProps {
  titleKey: string;
  value?: string;
  onTap?: () => void;
  pressColors: PressColors;
  valueStyle?: TextStyle;
  /**
   * Left out, the row is as tall as its content and divider.
   */
  rowHeight?: number;
  viewKey?: string;
}

/** A label-and-value row of the details pages; without a value it shows an arrow. */
export function InfoItemWidget({
  titleKey,
  value,
  onTap,
  pressColors,
  valueStyle,
  rowHeight,
  viewKey,
}: InfoItemWidgetProps) {
  // With a `rowHeight` above the content's own height, flex-end pushes the content and the divider
  // to the bottom, so the spare space appears above the title.
  return (
    <div
      {...keyAttribute(viewKey)}
      style={{ height: rowHeight, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}
    >
      <InkResponse
        onTap={onTap}
        pressColor={pressColors.highlight}
        style={{ padding: `${h(16)}px ${w(24)}px` }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span data-testid="__infoItemTitle__" style={textStyleToCss(infoTitleStyle())}>
            {tr(titleKey)}
          </span>
          {value !== undefined ? (
            <span
              data-testid="__infoItemValue__"
              style={{
                textAlign: 'right',
                ...textStyleToCss(
                  valueStyle ?? text(kCommonSmall, { color: 0xff242424, fFamily: AppFontFamily.oswald }),
                ),
              }}
            >
              {value}
            </span>
          ) : (
            <RightArrow />
          )}
        </div>
      </InkResponse>
      <InfoDivider />
    </div>
  );
}

/** A switch row that reports every tap or move and stays off: the page decides what follows. */
export function InfoSwitchItem({
  titleKey,
  onChanged,
  viewKey,
}: {
  titleKey: string;
  /**
   * Gets no new state, because the switch is back at off by the time this runs.
   */
  onChanged: () => void;
  viewKey?: string;
}) {
  const toggle = useRef<HTMLIonToggleElement>(null);
  // The listener below is attached once, so it reads the callback through this ref. Refreshing the
  // ref at each render lets it call the newest `onChanged` instead of the one from the first
  // render.
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;
  useEffect(() => {
    const element = toggle.current;
    if (!element) return;
    const listener = (event: Event) => {
      // Keeps the event from bubbling on to ancestors, which would otherwise see a change that is
      // undone on the next line.
      event.stopPropagation();
      // The move has already turned the switch on. It is put back here, before the callback,
      // because `onChanged` need not lead to a new render.
      element.checked = false;
      onChangedRef.current();
    };
    element.addEventListener('ionChange', listener);
    // Removes the very function that was added, so an unmounted row leaves no listener behind.
    return () => element.removeEventListener('ionChange', listener);
  }, []);
  return (
    <div {...keyAttribute(viewKey)}>
      <IonItem
        lines="none"
        button={false}
        style={
          {
            '--padding-start': `${w(24)}px`,
            '--inner-padding-end': `${w(24)}px`,
            '--background': 'transparent',
          } as CSSProperties
        }
        onClick={(event) => {
          // A tap on the row itself; the switch reports its own moves.
          if ((event.target as HTMLElement).closest('ion-toggle')) return;
          // A tap on the title ends up here and reports once. A tap inside the switch has returned
          // above, as its `ionChange` reports it; without that check one tap would count twice.
          onChangedRef.current();
        }}
      >
        <IonLabel>
          <span data-testid="__infoItemTitle__" style={textStyleToCss(infoTitleStyle())}>
            {tr(titleKey)}
          </span>
        </IonLabel>
        <IonToggle
          ref={toggle}
          slot="end"
          checked={false}
          aria-label={tr(titleKey)}
          style={{ transform: 'scale(0.8)', transformOrigin: `${w(16)}px 0` }}
        />
      </IonItem>
      <InfoDivider />
    </div>
  );
}

/** An information line: an icon and a grey explanatory text. */
export function InfoLine({ textKey }: { textKey: string }) {
  // The spacer may not shrink, so a long text wraps within its own space and the gap to the icon
  // stays `w(16)` wide.
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        margin: `${w(20)}px ${w(24)}px ${w(16)}px ${w(24)}px`,
      }}
    >
      <SvgPicture asset="assets/icons/info.svg" />
      <span style={{ width: w(16), flexShrink: 0 }} />
      <span style={{ flex: 2, ...textStyleToCss(text(kCommonXSmall, { fWeight: 500, color: 0xff808090 })) }}>
        {tr(textKey)}
      </span>
    </div>
  );
}
