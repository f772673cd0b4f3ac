/*
 * Lays out a device page from a plain description, with `kind` choosing how the page ends. A
 * 'kedo' page stops after its bullets with a button to the Tovil page. The 'watch' and 'tovil'
 * pages go on to a preview, a heading for users without the device and a button that opens the
 * device list. Only 'watch' adds the discover button, which launches a web page.
 */
import { tr } from '../../../app/localization/translations';
import { HeroButton, HeroButtonStyle } from '../../../components/buttons/hero_button';
import { UrlUtil } from '../../../utils/url_util';
import { kCommonLarge, text, textStyleToCss } from '../../../constants/app_styles';
import { kWhite, type Color } from '../../../constants/app_colors';
import { h, w } from '../../../utils/screen_util';
import { WelcomeFrame } from './welcome_frame';
import { openDevicesList, openRoute } from './welcome_navigation';
import {
  BulletText,
  Centred,
  PageTitle,
  Paragraph,
  Picture,
  ShortDivider,
  SmallWelcomeButton,
} from './welcome_views';

/**
 * Every key here is passed through `tr` before it is shown, so these fields hold translation keys
 * and not finished text.
 */
export interface DeviceFamily {
  viewKey: string;
  /**
   * White when left out.
   */
  barColor?: Color;
  titleKey: string;
  picture: string;
  /**
   * Each key is also the React key of its bullet, so a list must not repeat one.
   */
  bulletKeys: readonly string[];
  /** The watch pages; the scale pages lead on or log a weight. */
  kind: 'watch' | 'kedo' | 'tovil';
  /**
   * Read only for 'watch' and 'tovil'; a 'kedo' page ends before the part that shows the preview
   * and `textKey`. Either may be left out there, and its element is then not drawn.
   */
  preview?: string;
  textKey?: string;
}

/** A device of a module: what it measures, and where the user goes with or without one. */
export function DeviceFamilyPage({ family }: { family: DeviceFamily }) {
  // One key gives both the label and the view key: 'log_weight' is translated for the text and
  // becomes 'welcome-log_weight', the id the page tests press. Renaming a key therefore changes
  // the id too.
  const hero = (key: string, onTap: () => void) => (
    <HeroButton viewKey={`welcome-${key}`} text={tr(key)} onTap={onTap} style={HeroButtonStyle.green} />
  );
  // The frame gets no `button`, because the button here depends on `kind` and is drawn as part of
  // the content. The cross is set to 'start', so it skips the pages between this one and the
  // tour's start.
  return (
    <WelcomeFrame viewKey={family.viewKey} barColor={family.barColor ?? kWhite} close="start">
      <div
        style={{
          padding: `${h(8)}px ${w(24)}px ${h(32)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: h(16),
        }}
      >
        <PageTitle>{tr(family.titleKey)}</PageTitle>
        <Centred>
          <Picture asset={family.picture} width={220} />
        </Centred>
        {family.bulletKeys.map((key) => (
          <BulletText key={key}>{tr(key)}</BulletText>
        ))}
        {family.kind === 'kedo' ? (
          hero('next', () => openRoute('BodyMeasurementTovil'))
        ) : (
          <>
            {family.kind === 'watch' && (
              <Centred>
                <SmallWelcomeButton
                  testId="welcome-discover"
                  label={tr('discover')}
                  onTap={() => void UrlUtil.launchMerixWebPage()}
                />
              </Centred>
            )}
            <Centred>
              {family.preview && <Picture asset={family.preview} width={150} height={200} />}
              <ShortDivider />
              <h2
                style={{
                  margin: 0,
                  ...textStyleToCss(text(kCommonLarge, { fWeight: 700, color: 0xff1f2432 })),
                }}
              >
                {tr(family.kind === 'watch' ? 'dont_have_merix' : 'dont_have_kedo_or_tovil')}
              </h2>
              {family.textKey && <Paragraph color={0xff61646e}>{tr(family.textKey)}</Paragraph>}
            </Centred>
            {hero(
              family.kind === 'watch' ? 'connect_your_smartphone' : 'log_weight',
              () => void openDevicesList(),
            )}
          </>
        )}
      </div>
    </WelcomeFrame>
  );
}
