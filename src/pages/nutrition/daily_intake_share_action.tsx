/*
 * Configures the shared PDF button for a single diary day. The bloc and the event are passed as
 * factories, so the button decides when to fetch the bloc from the locator and when to build the
 * event for the given date.
 */
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import {
  DailyIntakePdfGenerationBloc,
  OpenPdfEvent,
} from '../../blocs/progress_bloc/daily_intake_pdf/daily_intake_pdf_generation_bloc';
import { PdfShareButton } from '../../components/buttons/pdf_share_button';

/** The nutrition bar's share action: the shown diary day as the daily-intake PDF. */
export function DailyIntakeShareAction({ date }: { date: Date }) {
  return (
    <PdfShareButton
      testId="__nutritionSharePdf__"
      label={tr('share_daily_intake')}
      failedText={tr('daily_intake_pdf_failed')}
      makeBloc={() => locator.get(DailyIntakePdfGenerationBloc)}
      makeEvent={() => new OpenPdfEvent(date)}
    />
  );
}
