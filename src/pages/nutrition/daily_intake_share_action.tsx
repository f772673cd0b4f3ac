import { useEffect, useRef, useState } from 'react';
import { tr } from '../../app/localization/translations';
import { getLogger } from '../../app/logger';
import { locator } from '../../app/service_locator';
import {
  DailyIntakePdfGenerationBloc,
  OpenPdfEvent,
} from '../../blocs/progress_bloc/daily_intake_pdf/daily_intake_pdf_generation_bloc';
import { SvgPicture } from '../../components/svg_picture';
import { showToast } from '../../components/toast/toast_utils';
import { w } from '../../utils/screen_util';

const log = getLogger('DailyIntakeShareAction');

/** The nutrition bar's share action: the shown diary day as the daily-intake PDF. */
export function DailyIntakeShareAction({ date }: { date: Date }) {
  // Made at the first tap and kept for the tab's life.
  const bloc = useRef<DailyIntakePdfGenerationBloc | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  useEffect(
    () => () => {
      void bloc.current?.close();
    },
    [],
  );
  const share = () => {
    if (bloc.current === undefined) {
      const made = locator.get(DailyIntakePdfGenerationBloc);
      made.errorStream.subscribe((error) => {
        log.error('The daily intake PDF was not made', error);
        showToast(tr('daily_intake_pdf_failed'));
      });
      bloc.current = made;
    }
    const current = bloc.current;
    setBusy(true);
    current.add(new OpenPdfEvent(date));
    void current.settled().finally(() => setBusy(false));
  };
  return (
    <button
      type="button"
      data-testid="__nutritionSharePdf__"
      aria-label={tr('share_daily_intake')}
      aria-busy={busy}
      onClick={share}
      style={{
        background: 'none',
        border: 'none',
        padding: w(8),
        display: 'flex',
        cursor: 'pointer',
        opacity: busy ? 0.5 : 1,
      }}
    >
      <SvgPicture asset="assets/wellness_report/share_icon.svg" width={w(22)} height={w(22)} />
    </button>
  );
}
