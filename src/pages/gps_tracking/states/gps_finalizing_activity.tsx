import { tr } from '../../../app/localization/translations';
import { locator } from '../../../app/service_locator';
import { HeroButton, HeroButtonStyle } from '../../../components/buttons/hero_button';
import { ExpandableCard } from '../../../components/cards/cards';
import { SvgPicture } from '../../../components/svg_picture';
import { kTextGrey } from '../../../constants/app_colors';
import { kFootnote, kTitle3, textStyleToCss, TextStyleExt } from '../../../constants/app_styles';
import { AppNavigator } from '../../../navigation/app_navigator';
import { GpsActivityWidget, GpsActivityWidgetState } from '../gps_activity_widget';
import { GpsBackButton, GpsDivider, kGpsDark } from '../gps_basic_views';
import type { Workout } from '../workout';

export const kSavedCardHeight = 340;

/** Opens the analysis of the newest workout, loading its page (and its charts) first. */
export async function openGpsAnalytics(): Promise<void> {
  const { GpsAnalyticPage } = await import('../analytic/gps_analytic_page');
  await locator.get(AppNavigator).pushPage(GpsAnalyticPage);
}

/**
 * The saved workout: its kind, title, date and figures, and the way to its analysis. Its back arrow, as
 * the system back, leaves the tracking page for the one below it, the start page when it was opened there.
 */
export function GpsFinalizingActivity({
  current,
  title,
  dateText,
}: {
  current: Workout;
  title: string | undefined;
  dateText: string;
}) {
  return (
    <div className="gps-state" data-testid="gps_finalizing_activity">
      <div className="gps-corner-back">
        <GpsBackButton />
      </div>
      <ExpandableCard maxHeight={kSavedCardHeight} minHeight={kSavedCardHeight}>
        {[
          <div key="title" className="gps-saved-title">
            <SvgPicture asset={current.iconAsset} width={24} height={24} />
            <div className="gps-saved-texts">
              <span
                data-testid="gps_saved_title"
                style={textStyleToCss(TextStyleExt.colored(kTitle3, kGpsDark))}
              >
                {title ?? tr('activity')}
              </span>
              <span style={textStyleToCss(TextStyleExt.colored(kFootnote, kTextGrey))}>{dateText}</span>
            </div>
          </div>,
          <GpsDivider key="divider" />,
          <div key="gap" style={{ height: 16, flexShrink: 0 }} />,
          <GpsActivityWidget key="figures" state={GpsActivityWidgetState.idle} />,
          <div key="gap2" style={{ height: 24, flexShrink: 0 }} />,
          <HeroButton
            key="analysis"
            viewKey="__viewAnalysis__"
            text={tr('view_analysis')}
            style={HeroButtonStyle.deepBlack}
            padding={12}
            onTap={() => void openGpsAnalytics()}
          />,
        ]}
      </ExpandableCard>
    </div>
  );
}
