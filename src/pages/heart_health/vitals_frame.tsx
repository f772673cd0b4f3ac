import type { CSSProperties, ReactNode } from 'react';
import { tr } from '../../app/localization/translations';
import { CustomTextBar } from '../../components/app_bar/custom_text_bar';
import { useGoBack } from '../../components/navigation';
import { SvgPicture } from '../../components/svg_picture';
import { HeroButton, HeroButtonStyle } from '../../components/buttons/hero_button';
import { cssColor, kBlack, kWhite, withOpacity, type Color } from '../../constants/app_colors';
import { kCommonSmall, text, textStyleToCss } from '../../constants/app_styles';
import './vitals.css';

/** The heart-health coral of the heart-rate and blood-oxygen pages. */
export const heartHealthAccent: Color = 0xffff777b;
/** The light blue of the temperature pages. */
export const temperatureAccent: Color = 0xff99baff;

export interface VitalsAppBarProps {
  title: string;
  accent: Color;
  /** A back arrow at the start instead of the close icon at the end. */
  back?: boolean;
  closeKey?: string;
  /** Shown under the title row, on the bar's colour. */
  bottom?: ReactNode;
  /** Rounds the bar's lower corners. */
  rounded?: boolean;
  /** The title's size in place of the bar's own. */
  titleSize?: number;
  /** The title's and the icon's colour on the bar; white when absent. */
  foreground?: Color;
}

/** The coloured bar of the vitals pages: a title and a close icon (or a back arrow) that leave the page. */
export function VitalsAppBar({
  title,
  accent,
  back = false,
  closeKey,
  bottom,
  rounded,
  titleSize,
  foreground = kWhite,
}: VitalsAppBarProps) {
  const goBack = useGoBack();
  const button = (
    <button
      type="button"
      className="vitals-bar-button"
      data-testid={closeKey}
      aria-label={back ? tr('go_back') : tr('close')}
      onClick={goBack}
    >
      <SvgPicture
        asset={back ? 'assets/icons/arrow_left_black.svg' : 'assets/icons/close.svg'}
        width={24}
        height={24}
        color={foreground}
      />
    </button>
  );
  return (
    <div
      className="vitals-app-bar"
      style={{ background: cssColor(accent), borderRadius: rounded ? '0 0 24px 24px' : undefined }}
    >
      <div className="vitals-app-bar-row">
        {back ? button : <span className="vitals-bar-spacer" />}
        <span
          className="vitals-app-bar-title"
          style={{ color: cssColor(foreground), ...(titleSize ? { fontSize: titleSize } : {}) }}
        >
          {title}
        </span>
        {back ? <span className="vitals-bar-spacer" /> : button}
      </div>
      {bottom}
    </div>
  );
}

export interface PeriodTabsProps {
  onSelected: (period: number) => void;
  initialIndex?: number;
  /** How strongly an unselected label shows. */
  unselectedOpacity?: number;
  style?: CSSProperties;
}

/** The day, week and month tabs of the vitals pages, white on their colour. */
export function PeriodTabs({
  onSelected,
  initialIndex = 0,
  unselectedOpacity = 0.5,
  style,
}: PeriodTabsProps) {
  return (
    <div className="vitals-period-tabs" data-testid="period-tabs" style={style}>
      <CustomTextBar
        texts={[tr('day'), tr('week'), tr('month')]}
        selectedColor={kWhite}
        unselectedColor={withOpacity(kWhite, unselectedOpacity)}
        initialIndex={initialIndex}
        onSelected={onSelected}
      />
    </div>
  );
}

/** The "not synced yet" message and its sync button, white on a vitals page's coloured header. */
export function NotSyncedYet({ viewKey, onSync }: { viewKey: string; onSync: () => void }) {
  return (
    <>
      <div
        style={{
          textAlign: 'center',
          ...textStyleToCss(text(kCommonSmall, { fWeight: 500, color: kWhite })),
        }}
      >
        {tr('seemsNotSyncedDeviceYet')}
      </div>
      <div style={{ width: '100%' }}>
        <HeroButton
          viewKey={viewKey}
          text={tr('sync_device')}
          style={HeroButtonStyle.customFillColor}
          customColor={kWhite}
          textColor={kBlack}
          onTap={onSync}
        />
      </div>
    </>
  );
}
