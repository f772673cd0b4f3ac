/*
 * Frames a day page with a bar that stays in place and a body that scrolls beneath it. The caller
 * supplies the date, its pattern and the content; the scaffold holds no state and leaves
 * navigation to useGoBack.
 */
import { IonContent } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { tr } from '../../../app/localization/translations';
import { SecondaryBar } from '../../../components/app_bar/secondary_bar';
import { useGoBack } from '../../../components/navigation';
import { SvgPicture } from '../../../components/svg_picture';
import { formatDate } from '../../../utils/date_locale';
import { w } from '../../../utils/screen_util';

/** The day bar (weekday, day and month in the app's language) over the page's scrolling body. */
export function DayMetricDetailsScaffold({
  dateFormat,
  body,
  date,
}: {
  /**
   * Pattern handed to formatDate unchanged, such as "E, d MMM" for a short weekday, the day number
   * and a short month.
   */
  dateFormat: string;
  body: ReactNode;
  /**
   * Without a date the title is an empty string, but the bar and its back button remain usable.
   */
  date?: Date;
}) {
  const goBack = useGoBack();
  return (
    <>
      <SecondaryBar
        viewKey="__dayMetricDetailsBar__"
        titleText={date ? formatDate(date, dateFormat) : ''}
        leading={
          <div style={{ paddingLeft: w(16), display: 'flex', alignItems: 'center' }}>
            <button
              type="button"
              data-testid="__backButton__"
              aria-label={tr('go_back')}
              onClick={goBack}
              style={{ background: 'none', border: 0, padding: w(4), display: 'flex', cursor: 'pointer' }}
            >
              <SvgPicture asset="assets/create_goals/ic_back.svg" width={24} height={24} />
            </button>
          </div>
        }
      />
      <IonContent
        data-testid="__dayMetricDetailsScroll__"
        style={{ '--background': '#FDFDFE' } as CSSProperties}
      >
        <div style={{ display: 'flex', flexDirection: 'column', paddingBottom: w(24) }}>{body}</div>
      </IonContent>
    </>
  );
}
