/*
 * Describes the activity introduction as data for ModuleIntroPage, which draws it. Most texts are
 * passed as translation keys, whereas the extra block is ready-made content and translates its
 * own. From here the user can open the GPS page or go on to the next route.
 */
import { tr } from '../../../../app/localization/translations';
import { kCommonLarge, text, textStyleToCss } from '../../../../constants/app_styles';
import { ModuleIntroPage } from '../module_intro_page';
import { openGpsInitialPage } from '../welcome_navigation';
import { Centred, Picture, SmallWelcomeButton } from '../welcome_views';

/** The activity module's introduction, with the GPS workout's start. */
export function ActivityModule() {
  // The next value is a route name, so it must match the name under which the following page is
  // registered. The discover button doesn't wait for the GPS page it opens.
  return (
    <ModuleIntroPage
      intro={{
        viewKey: 'welcome-activity-module',
        color: 0xffffc05d,
        titleKey: 'activity',
        headerPicture: { asset: 'assets/activity/img_dumbbells.svg', width: 150 },
        factTitleKey: 'did_you_know',
        factKey: 'activityWelcomeFact',
        body: { asset: 'assets/welcome_module/running_man.svg' },
        tipTitleKey: 'activityWelcomeTipTitle',
        tipKeys: ['activityWelcomeTipText'],
        extra: (
          <Centred>
            <Picture asset="assets/welcome_module/location_route.svg" width={200} />
            <h2
              style={{
                margin: 0,
                ...textStyleToCss(text(kCommonLarge, { fWeight: 700, color: 0xff1f2432 })),
              }}
            >
              {tr('activityMapYourRun')}
            </h2>
            <SmallWelcomeButton
              testId="welcome-discover"
              label={tr('discover')}
              onTap={() => void openGpsInitialPage()}
            />
          </Centred>
        ),
        next: 'ActivityMerix',
      }}
    />
  );
}
