/*
 * Draws a static page on the shared report frame: a picture, a line of text and one button. It
 * holds no state and builds no report itself; a tap pushes the 'WellnessReportChoosePeriod' route
 * with `true` as its argument, and the work goes on from there. The navigator is looked up inside
 * the tap handler, so drawing the page does not need it to be registered.
 */
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { HeroButton } from '../../components/buttons/hero_button';
import { SvgPicture } from '../../components/svg_picture';
import { kBody, textStyleToCss } from '../../constants/app_styles';
import { AppNavigator } from '../../navigation/app_navigator';
import { h } from '../../utils/screen_util';
import { WellnessReportFrame } from './wellness_report_frame';

/** Nothing is mailed: the report is made as a PDF for the user to share. */
export function WellnessReportSendViaEmailPage() {
  return (
    <WellnessReportFrame
      viewKey="wellness-report-send-via-email"
      title={tr('your_wellness_report_is_on_the_way')}
      bottom={
        <HeroButton
          viewKey="wellness-report-send"
          text={tr('send_report_to_email')}
          onTap={() =>
            void locator.get(AppNavigator).pushNamed('WellnessReportChoosePeriod', { argument: true })
          }
        />
      }
    >
      <div style={{ textAlign: 'center' }}>
        <SvgPicture asset="assets/wellness_report/wellness_report_send_via_email.svg" height={h(180)} />
      </div>
      <p style={textStyleToCss(kBody)}>{tr('wellness_report_made_as_pdf_to_share')}</p>
    </WellnessReportFrame>
  );
}
