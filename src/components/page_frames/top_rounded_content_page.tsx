/*
 * Lays out a page as a coloured header band with a rounded content sheet drawn over its lower
 * edge. The header is placed absolutely at the top of the scrolling column, and the column's top
 * padding makes the sheet start below it, so the two scroll together. The Ionic header has no
 * height and a transparent toolbar; it carries the choice of status-bar icons, taken from the
 * given brightness or else computed from the header colour. A page that only closes gets its
 * actions from the builder attached to the component, whose button calls the function from the
 * navigation hook.
 */
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import {
  kCommonSmall,
  kCommonXLEnormous,
  kPageHeaderHeight,
  text,
  textStyleToCss,
  type TextStyle,
} from '../../constants/app_styles';
import { tr } from '../../app/localization/translations';
import { cssColor, kContentBackground, kHeaderGreen, kWhite, type Color } from '../../constants/app_colors';
import { Brightness, calculateStatusBarBrightness } from '../../utils/status_bar_utils';
import { h, w } from '../../utils/screen_util';
import { useGoBack } from '../navigation';
import { SvgPicture } from '../svg_picture';

/** The status-bar icons a bar's brightness asks for: a light bar gets dark icons, a dark bar light ones. */
export function statusBarIconsOf(brightness: Brightness): 'dark' | 'light' {
  return brightness === Brightness.light ? 'dark' : 'light';
}

export interface TopRoundedContentPageProps {
  /**
   * Title and subtitle keep their places when left empty: both are positioned absolutely, so
   * nothing moves up to fill the gap.
   */
  title?: string;
  subtitle?: string;
  /**
   * Placed at the right end of the header in array order. The array is rendered directly, so its
   * elements need keys.
   */
  actions?: ReactNode[];
  content: ReactNode;
  contentColor?: Color;
  headerColor?: Color;
  /**
   * Replaces the default title style as a whole; fields left out, such as the white colour, are
   * not filled in from the default.
   */
  titleTextStyle?: TextStyle;
  subtitleTextStyle?: TextStyle;
  /**
   * When left out, the brightness is computed from headerColor.
   */
  statusBarBrightness?: Brightness;
}

/**
 * Cuts a long title or subtitle with an ellipsis. Both sit at fixed offsets, so a title that
 * wrapped would run down towards the subtitle. It is spread before the text style, which can
 * therefore override it.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** A page with a coloured header and a content sheet whose top corners are rounded. */
export function TopRoundedContentPage({
  title = '',
  subtitle = '',
  actions,
  content,
  contentColor = kWhite,
  headerColor = kHeaderGreen,
  titleTextStyle,
  subtitleTextStyle,
  statusBarBrightness,
}: TopRoundedContentPageProps) {
  const headerHeight = kPageHeaderHeight;
  // Serves as corner radius and as overlap. The header is drawn this much taller than the padding
  // above the sheet, so its colour fills the two cut corners; at the plain header height the page
  // background would show there.
  const radius = w(36);
  // The ?? operator keeps a given brightness even if its enum value is 0.
  const icons = statusBarIconsOf(statusBarBrightness ?? calculateStatusBarBrightness(headerColor));
  return (
    <IonPage style={{ background: cssColor(kContentBackground) }}>
      <IonHeader
        className="ion-no-border"
        data-status-bar-icons={icons}
        style={{ position: 'absolute', zIndex: 2, height: 0 }}
      >
        <IonToolbar style={{ '--background': 'transparent', '--min-height': '0' } as CSSProperties} />
      </IonHeader>
      <IonContent style={{ '--background': cssColor(kContentBackground) } as CSSProperties}>
        <div
          style={{
            position: 'relative',
            minHeight: '100%',
            paddingTop: headerHeight,
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div
            data-part="header"
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              height: headerHeight + radius,
              background: cssColor(headerColor),
            }}
          >
            <div
              style={{
                position: 'absolute',
                left: w(24),
                top: w(80),
                right: w(12),
                ...oneLine,
                ...textStyleToCss(titleTextStyle ?? text(kCommonXLEnormous, { color: kWhite, fWeight: 700 })),
              }}
            >
              {title}
            </div>
            <div
              style={{
                position: 'absolute',
                left: w(24),
                top: w(124) + h(16),
                right: w(12),
                textAlign: 'left',
                ...oneLine,
                ...textStyleToCss(subtitleTextStyle ?? text(kCommonSmall, { color: kWhite, fWeight: 400 })),
              }}
            >
              {subtitle}
            </div>
            <div
              style={{
                position: 'absolute',
                left: w(24),
                top: w(56),
                right: w(12),
                display: 'flex',
                justifyContent: 'flex-end',
              }}
            >
              {actions ?? <span />}
            </div>
          </div>
          <div
            data-part="content"
            style={{
              position: 'relative',
              flex: 1,
              background: cssColor(contentColor),
              borderTopLeftRadius: radius,
              borderTopRightRadius: radius,
            }}
          >
            {content}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * A component of its own because useGoBack is a hook and must run while a component renders,
 * whereas buildActionClose is a plain function that can be called elsewhere.
 */
function CloseAction() {
  const goBack = useGoBack();
  return (
    <button
      type="button"
      aria-label={tr('close')}
      onClick={goBack}
      style={{ background: 'none', border: 'none', padding: 8, cursor: 'pointer', display: 'flex' }}
    >
      <SvgPicture asset="assets/icons/close.svg" color={kWhite} width={24} height={24} />
    </button>
  );
}

/** The actions of a page that only closes: a white cross that goes back. */
TopRoundedContentPage.buildActionClose = function buildActionClose(): ReactNode[] {
  // The key is there because the page renders this array as children.
  return [<CloseAction key="close" />];
};
