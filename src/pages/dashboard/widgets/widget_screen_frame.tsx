/*
 * Lays out a full page for the widget screens: a header with a single tappable icon above a title,
 * a scrolling body for the children, and an optional footer. It keeps no state of its own; the
 * caller decides what a tap does through onTap and which edge the icon sits at through side. The
 * header is white, while the page, the body and the footer share one grey and so read as a single
 * surface.
 */
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { SvgPicture } from '../../../components/svg_picture';
import { cssColor, kWhite } from '../../../constants/app_colors';
import { kCommonXHuge, text, textStyleToCss } from '../../../constants/app_styles';
import { h, w } from '../../../utils/screen_util';

const kCanvasGrey = 0xfff8f9fb;

/** The add-widget screens' frame: a white bar with one icon (close at the end, or back at the start), the title. */
export function WidgetScreenFrame(props: {
  viewKey: string;
  title: string;
  /**
   * testId serves both as the test hook and as the icon's aria-label, so changing it also changes
   * what a screen reader announces.
   */
  icon: { testId: string; asset: string; side: 'start' | 'end'; onTap: () => void };
  children: ReactNode;
  /**
   * Rendered after IonContent, not inside it, so it stays in place while the children scroll. When
   * it is left out, its padded block is not rendered either.
   */
  footer?: ReactNode;
}) {
  const { icon } = props;
  return (
    <IonPage data-testid={props.viewKey} style={{ background: cssColor(kCanvasGrey) }}>
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': cssColor(kWhite), '--min-height': '56px' } as CSSProperties}>
          <div
            style={{
              display: 'flex',
              justifyContent: icon.side === 'start' ? 'flex-start' : 'flex-end',
              padding: `0 ${w(12)}px`,
            }}
          >
            <div
              role="button"
              aria-label={icon.testId}
              data-testid={icon.testId}
              onClick={icon.onTap}
              style={{ display: 'flex', padding: w(12), cursor: 'pointer' }}
            >
              <SvgPicture asset={icon.asset} width={24} height={24} />
            </div>
          </div>
        </IonToolbar>
        <div style={{ background: cssColor(kWhite), padding: `0 ${w(24)}px ${h(16)}px` }}>
          <h1 style={{ margin: 0, ...textStyleToCss(text(kCommonXHuge, { fWeight: 700 })) }}>
            {props.title}
          </h1>
        </div>
      </IonHeader>
      <IonContent style={{ '--background': cssColor(kCanvasGrey) } as CSSProperties}>
        <div style={{ padding: `${h(16)}px 0` }}>{props.children}</div>
      </IonContent>
      {props.footer && (
        <div style={{ padding: `${h(12)}px ${w(24)}px ${h(24)}px`, background: cssColor(kCanvasGrey) }}>
          {props.footer}
        </div>
      )}
    </IonPage>
  );
}
