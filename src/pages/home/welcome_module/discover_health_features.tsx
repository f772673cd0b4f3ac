/*
 * Closes the tour with a fixed list of features, drawn as rows that cannot be tapped. The way
 * forward is the frame's button, which calls `enterTheMainScreen` and puts 'MainApp' in place of
 * the tour. The cross goes back to the tour's start instead.
 */
import { tr } from '../../../app/localization/translations';
import { kCommonSmall, text, textStyleToCss } from '../../../constants/app_styles';
import { h, w } from '../../../utils/screen_util';
import { HealthFeaturesRow, type HealthFeaturesItem } from './health_features_item';
import { kWelcomeBarGrey, WelcomeFrame } from './welcome_frame';
import { enterTheMainScreen } from './welcome_navigation';
import { PageTitle } from './welcome_views';

/**
 * The order here is the order on the page. Each `titleKey` serves as translation key, React key
 * and part of the row's test id, so it must be unique; the page test also expects exactly four
 * rows.
 */
const features: readonly HealthFeaturesItem[] = [
  { titleKey: 'guided_programs', icon: 'assets/welcome_module/pencil_icon.svg', iconColor: 0xffffc05d },
  { titleKey: 'mindfulness', icon: 'assets/welcome_module/mindfulness_icon.svg', iconColor: 0xff8765ff },
  { titleKey: 'wellness_report', icon: 'assets/welcome_module/report_icon.svg', iconColor: 0xffef8ccf },
  { titleKey: 'nutrition_tracking', icon: 'assets/welcome_module/nutrition_icon.svg', iconColor: 0xff7ac52e },
];

/** The tour's last page: what else the app offers, then the main screen. */
export function DiscoverHealthFeatures() {
  // Bar and page share the same grey, so they read as one surface on which the white rows stand
  // out.
  return (
    <WelcomeFrame
      viewKey="welcome-discover-health-features"
      barColor={kWelcomeBarGrey}
      background={kWelcomeBarGrey}
      close="start"
      button={{ key: 'welcome-get-started', text: tr('get_started'), onTap: enterTheMainScreen }}
    >
      <div style={{ padding: `${h(8)}px ${w(24)}px 0`, display: 'flex', flexDirection: 'column', gap: h(8) }}>
        <PageTitle>{tr('discover_health_features')}</PageTitle>
        <p
          style={{
            margin: `0 0 ${h(8)}px`,
            ...textStyleToCss(text(kCommonSmall, { color: 0xff61646e, height: 1.5 })),
          }}
        >
          {tr('health_features_subtitle')}
        </p>
        {features.map((item) => (
          <HealthFeaturesRow key={item.titleKey} item={item} />
        ))}
      </div>
    </WelcomeFrame>
  );
}
