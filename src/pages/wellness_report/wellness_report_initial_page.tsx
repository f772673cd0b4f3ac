/*
 * Draws the first report page and the bottom sheet that its button opens. The sheet keeps the
 * picked date in its own state and, on confirmation, closes itself and hands that date to the
 * dashboard route as its argument. The page never sees the date: control passes from the button to
 * the sheet and from there to the navigator.
 */
import { useState } from 'react';
import { getClock } from '../../app/clock';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { HeroButton } from '../../components/buttons/hero_button';
import { DatePicker } from '../../components/pickers/date_time_picker_dialogs';
import { useOverlayRoute } from '../../components/overlay/overlay_route';
import { showBlurredModalBottomSheet } from '../../components/sheets/modal_bottom_sheet';
import { SvgPicture } from '../../components/svg_picture';
import { kBody, kCommonLarge, text, textStyleToCss } from '../../constants/app_styles';
import { AppNavigator } from '../../navigation/app_navigator';
import { h, w } from '../../utils/screen_util';
import { WellnessReportFrame } from './wellness_report_frame';

function DateSheet() {
  const route = useOverlayRoute();
  // The initialiser function runs on the first render alone, so the clock is read once and a later
  // render does not reset the user's choice. Until the picker reports a change, the date is the
  // current moment of the app's clock.
  const [date, setDate] = useState(() => new Date(getClock().now()));
  return (
    <div
      data-testid="wellness-report-date-sheet"
      style={{
        background: '#FFFFFF',
        borderRadius: '15px 15px 0 0',
        height: h(450),
        padding: `${h(16)}px ${w(24)}px`,
      }}
    >
      <div style={{ textAlign: 'center', ...textStyleToCss(text(kCommonLarge, { fWeight: 700 })) }}>
        {tr('choose_a_period_of_report')}
      </div>
      <hr style={{ border: 'none', borderTop: '1px solid #E6E7EB', margin: `${h(12)}px 0` }} />
      <DatePicker initialDate={date} onChanged={setDate} />
      <div style={{ height: h(16) }} />
      <HeroButton
        viewKey="wellness-report-sheet-create"
        text={tr('create_report')}
        onTap={() => {
          // The sheet is closed before the push, so the dashboard is not opened while the sheet is
          // still up. `date` is the value of the latest render, that is, the last one the picker
          // reported. `void` drops the push's promise; nothing here waits for the dashboard.
          route.pop();
          void locator.get(AppNavigator).pushNamed('WellnessReportDashboard', { argument: date });
        }}
      />
      <button
        type="button"
        data-testid="wellness-report-sheet-cancel"
        onClick={() => route.pop()}
        style={{
          display: 'block',
          margin: `${h(8)}px auto 0`,
          background: 'none',
          border: 'none',
          ...textStyleToCss(kBody),
        }}
      >
        {tr('cancel').toUpperCase()}
      </button>
    </div>
  );
}

/**
 * Settles when the sheet does and throws its result away, so a caller cannot tell a cancelled
 * sheet from a confirmed one.
 */
export function showDatePicker(): Promise<void> {
  return showBlurredModalBottomSheet(<DateSheet />).then(() => undefined);
}

/** Says what the report holds; its button asks for the date of the report. */
export function WellnessReportInitialPage() {
  return (
    <WellnessReportFrame
      viewKey="wellness-report-initial"
      title={tr('your_wellness_report')}
      bottom={
        <HeroButton
          viewKey="wellness-report-create"
          text={tr('create_report')}
          onTap={() => void showDatePicker()}
        />
      }
    >
      <div style={{ textAlign: 'center' }}>
        <SvgPicture asset="assets/wellness_report/wellness_report_initial.svg" height={h(180)} />
      </div>
      <p style={textStyleToCss(kBody)}>{tr('we_will_create_pdf_with_visualizations')}</p>
    </WellnessReportFrame>
  );
}
