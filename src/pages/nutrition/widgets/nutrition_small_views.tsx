import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { tr } from '../../../app/localization/translations';
import { kTitle3, textStyleToCss, type TextStyle } from '../../../constants/app_styles';
import { cssColor, kTextDark, type Color } from '../../../constants/app_colors';
import { CircularProgressIndicator } from '../../../components/loaders/circular_progress_indicator';
import { InkResponse } from '../../../components/ink_response';
import { goBack } from '../../../components/overlay/overlay_store';
import { SvgPicture } from '../../../components/svg_picture';
import { w } from '../../../utils/screen_util';

const iconSize = 25;

export interface TitleWithBackButtonProps {
  title: string;
  /** Closes the current page when absent. */
  onBackTap?: () => void;
  onRightIconTap?: () => void;
  /** An ionicon; the SVG asset wins when both are given. */
  rightIcon?: string;
  rightSvgAsset?: string;
  showBackButton: boolean;
  /** Shown instead of the title text. */
  titleWidget?: ReactNode;
}

/** A title between a back arrow and an optional right icon, in slots of equal width so it stays centred. */
export function TitleWithBackButton({
  title,
  onBackTap,
  onRightIconTap,
  rightIcon,
  rightSvgAsset,
  showBackButton,
  titleWidget,
}: TitleWithBackButtonProps) {
  const slot = <span data-part="empty-slot" style={{ width: iconSize, height: iconSize, flexShrink: 0 }} />;
  const right = rightSvgAsset ? (
    <SvgPicture asset={rightSvgAsset} width={iconSize} height={iconSize} />
  ) : rightIcon ? (
    <IonIcon aria-hidden="true" icon={rightIcon} style={{ fontSize: iconSize, color: cssColor(kTextDark) }} />
  ) : undefined;
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
      {showBackButton ? (
        <InkResponse
          viewKey="__backButton__"
          label={tr('go_back')}
          onTap={onBackTap ?? (() => goBack())}
          style={{ display: 'flex' }}
        >
          <IonIcon
            aria-hidden="true"
            icon={arrowBack}
            style={{ fontSize: iconSize, color: cssColor(kTextDark) }}
          />
        </InkResponse>
      ) : (
        slot
      )}
      {titleWidget ?? <span style={textStyleToCss({ ...kTitle3, color: kTextDark })}>{title}</span>}
      {right ? (
        <InkResponse
          viewKey="__closeButton__"
          label={tr('close')}
          onTap={onRightIconTap}
          style={{ display: 'flex' }}
        >
          {right}
        </InkResponse>
      ) : (
        slot
      )}
    </div>
  );
}

export interface LoadingWidgetProps {
  message?: string;
  messageStyle?: TextStyle;
  strokeWidth?: number;
  svgAsset?: string;
  indicator?: ReactNode;
}

/** A progress view centred in the available height, with an optional message under it. */
export function LoadingWidget({
  message,
  messageStyle,
  strokeWidth,
  svgAsset,
  indicator,
}: LoadingWidgetProps) {
  const progress =
    indicator ??
    (svgAsset ? (
      <SvgPicture asset={svgAsset} />
    ) : (
      <CircularProgressIndicator strokeWidth={strokeWidth ?? 2} color={0xff66baa0} />
    ));
  return (
    <div
      data-testid="nutrition_loading"
      style={{
        flex: 1,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {progress}
      {message !== undefined && (
        <span style={textStyleToCss(messageStyle ?? { ...kTitle3, color: kTextDark })}>{message}</span>
      )}
    </div>
  );
}

/** A grey box of a loading layout; full width unless a width is given. */
export function PlaceholderBoxWidget({ height = 26, width }: { height?: number; width?: number } = {}) {
  const full = width === undefined || !Number.isFinite(width);
  return (
    <div
      data-part="placeholder-box"
      style={{
        height: w(height),
        width: full ? '100%' : w(width),
        flexShrink: 0,
        background: cssColor(0xffe6e7e8),
        borderRadius: full ? 20 : 30,
      }}
    />
  );
}

export interface ProgressBarProps {
  /** The filled share, 0 to 1; more is drawn full. */
  percent: number;
  color: Color;
  backgroundColor: Color;
  /** What the bar measures, for screen readers. */
  label?: string;
}

/** A thin track with a fill from the left that animates its width. */
export function ProgressBar({ percent, color, backgroundColor, label }: ProgressBarProps) {
  const share = Math.min(1, Math.max(0, Number.isFinite(percent) ? percent : 0));
  const bar = { height: 4, borderRadius: 35 };
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuenow={Math.round(share * 100)}
      style={{ ...bar, position: 'relative', width: '100%', background: cssColor(backgroundColor) }}
    >
      <div
        data-part="fill"
        style={{
          ...bar,
          position: 'absolute',
          left: 0,
          top: 0,
          width: `${share * 100}%`,
          background: cssColor(color),
          transition: 'width 500ms',
        }}
      />
    </div>
  );
}
