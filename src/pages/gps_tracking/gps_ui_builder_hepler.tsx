/*
 * Builds the pieces the GPS screens have in common: the header, the fading bands at the edges and
 * the round buttons. The helper's functions return elements and keep no state, so screens call
 * them straight from their own markup. buildDefaultSetOfWidgets joins two bands and the header,
 * passing the workout list and the settings callback down to Header. From there the list goes to
 * the mode chooser, and the callback goes to the settings page when the gear is tapped.
 */
import type { CSSProperties, ReactNode } from 'react';
import { locator } from '../../app/service_locator';
import { CircularButton } from '../../components/buttons/round_buttons';
import { SvgPicture } from '../../components/svg_picture';
import { cssColor, withOpacity, type Color } from '../../constants/app_colors';
import type { BoxShadow } from '../../constants/app_styles';
import type { GpsSettings } from '../../models/gps_tracking/gps_settings';
import { AppNavigator } from '../../navigation/app_navigator';
import { w } from '../../utils/screen_util';
import { GpsBackButton, GpsDivider, GpsSwitch, kGpsBackground, kGpsDark } from './gps_basic_views';
import { GpsSettingsPage, type GpsSettingsPageArgs } from './gps_settings_page';
import { GpsWorkoutMode } from './gps_workout_mode';
import type { Workout } from './workout';

type Edge = 'top' | 'bottom';

/** Opens the settings page over the tracking page, as a page without a route name. */
export function openGpsSettings(onSettingsChanged?: (settings: GpsSettings) => void): void {
  // The result of pushPage is dropped, so a tap does not wait for the page to close. Changes come
  // back through the callback in the argument instead.
  void locator
    .get(AppNavigator)
    .pushPage<GpsSettingsPageArgs>(GpsSettingsPage, { argument: { onSettingsChanged } });
}

function Header({
  list,
  onSettingsChanged,
}: {
  /**
   * This must be the caller's own array, not a copy: the mode chooser reorders it in place, and
   * that is how the owner learns of a pick.
   */
  list: Workout[];
  onSettingsChanged?: (settings: GpsSettings) => void;
}) {
  return (
    <div className="gps-header" data-part="gps-header">
      <GpsBackButton />
      <GpsWorkoutMode list={list} />
      <button
        type="button"
        className="gps-icon-button"
        data-testid="__gpsSettings__"
        aria-label="settings"
        style={{ padding: 8 }}
        onClick={() => openGpsSettings(onSettingsChanged)}
      >
        <SvgPicture asset="assets/home/gps/settings.svg" width={24} height={24} />
      </button>
    </div>
  );
}

/**
 * Zero offsets with a spread of 3 give an even halo on all sides of a button.
 */
const defaultShadow: BoxShadow = {
  color: withOpacity(kGpsDark, 0.23),
  offsetX: 0,
  offsetY: 0,
  blurRadius: 7,
  spreadRadius: 3,
};

/** The views the GPS screens share. */
export const GpsUiBuilderHelper = {
  buildDivider(color: Color): ReactNode {
    return <GpsDivider color={color} />;
  },

  buildCupertinoSwitch(onChanged: (value: boolean) => void, value: boolean): ReactNode {
    return <GpsSwitch value={value} onChanged={onChanged} />;
  },

  buildBackButton({ padding }: { padding?: number } = {}): ReactNode {
    return <GpsBackButton padding={padding} />;
  },

  // The first edge names the side where the band is solid, the second the side it fades towards.
  // For 'top' and 'bottom' the gradient runs down: of 200 units the first 106 (53%) are solid and
  // the fade ends at 182 (91%). Equal edges fall back to a downward gradient. Callers pass top or
  // bottom to pin the band, and the one left out sets no style.
  buildWhiteContainer(begin: Edge, end: Edge, { top, bottom }: { top?: number; bottom?: number } = {}) {
    const direction = begin === end ? 'to bottom' : `to ${end}`;
    const style: CSSProperties = {
      top,
      bottom,
      height: w(200),
      background: `linear-gradient(${direction}, ${cssColor(kGpsBackground)} 53%, rgba(255, 255, 255, 0.0001) 91%)`,
    };
    return <div className="gps-fade" data-part={`gps-fade-${begin}`} style={style} />;
  },

  buildHeader(list: Workout[], onSettingsChanged?: (settings: GpsSettings) => void): ReactNode {
    return <Header list={list} onSettingsChanged={onSettingsChanged} />;
  },

  // The header follows the top band in document order, so at the same stacking level it is painted
  // over the fade and not under it.
  buildDefaultSetOfWidgets(list: Workout[], onSettingsChanged?: (settings: GpsSettings) => void): ReactNode {
    return (
      <>
        {GpsUiBuilderHelper.buildWhiteContainer('top', 'bottom', { top: 0 })}
        {GpsUiBuilderHelper.buildHeader(list, onSettingsChanged)}
        {GpsUiBuilderHelper.buildWhiteContainer('bottom', 'top', { bottom: 0 })}
      </>
    );
  },

  // Callers give sizes unscaled, since w is applied here. Height goes through w as well as width,
  // so equal numbers, such as the default 112 and 112, stay equal after scaling. Without onTap the
  // button gets no handler, which the countdown view relies on.
  buildBottomButton(
    child: ReactNode,
    {
      border,
      boxShadow = defaultShadow,
      buttonColor = kGpsDark,
      height = 112,
      onTap,
      width = 112,
      viewKey,
    }: {
      border?: { width: number; color: Color };
      boxShadow?: BoxShadow;
      buttonColor?: Color;
      height?: number;
      onTap?: () => void;
      width?: number;
      viewKey?: string;
    } = {},
  ): ReactNode {
    return (
      <div
        data-testid={viewKey}
        data-part="gps-round-button"
        style={{ display: 'inline-flex', alignItems: 'center' }}
      >
        <CircularButton
          onTap={onTap}
          child={child}
          width={w(width)}
          height={w(height)}
          color={buttonColor}
          shadows={[boxShadow]}
          border={border}
        />
      </div>
    );
  },
};
