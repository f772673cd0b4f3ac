/*
 * Lays out a whole Ionic page around the children it is given: an app bar, a heading, a body and,
 * when supplied, a strip for buttons. The column is at least as tall as the content area and the
 * body takes the spare height, so on a short page the buttons still sit at the bottom edge, while
 * on a long one they follow the body and scroll with it.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { CustomAppBar } from '../../components/app_bar/custom_app_bar';
import { kCommonXHuge, text, textStyleToCss } from '../../constants/app_styles';
import { h, w } from '../../utils/screen_util';

/** The report pages' frame: a back arrow, a bold title, the body and a bottom button row. */
export function WellnessReportFrame(props: {
  viewKey: string;
  title: string;
  children: ReactNode;
  bottom?: ReactNode;
}) {
  return (
    <IonPage data-testid={props.viewKey}>
      <CustomAppBar />
      <IonContent>
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
          <h1
            style={{
              margin: `${h(8)}px ${w(24)}px ${h(16)}px`,
              ...textStyleToCss(text(kCommonXHuge, { fWeight: 700 })),
            }}
          >
            {props.title}
          </h1>
          <div style={{ flex: 1, padding: `0 ${w(24)}px` }}>{props.children}</div>
          {props.bottom && <div style={{ padding: `${h(16)}px ${w(24)}px ${h(24)}px` }}>{props.bottom}</div>}
        </div>
      </IonContent>
    </IonPage>
  );
}
