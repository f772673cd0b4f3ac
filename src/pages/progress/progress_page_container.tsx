import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { tr } from '../../app/localization/translations';
import { cssColor } from '../../constants/app_colors';
import { AppFontFamily } from '../../constants/app_font_family';
import { kCommonLarge, text, textStyleToCss } from '../../constants/app_styles';
import { goBack } from '../../components/overlay/overlay_store';
import { isPageShown, useSystemBack } from '../../components/system_back';
import { w } from '../../utils/screen_util';

const dark = 0xff20202e;
const toolbarHeight = 56;
const pageBackground = 0xfffdfdfe;

/** A one-line title whose font shrinks until it fits its box. */
function FittedTitle({ title }: { title: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const base = text(kCommonLarge, { color: dark, fFamily: AppFontFamily.poppins, fWeight: 700 });
  const [scale, setScale] = useState(1);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const { scrollWidth, clientWidth } = element;
    if (scrollWidth > clientWidth && clientWidth > 0) setScale((s) => (s * clientWidth) / scrollWidth);
  }, [title]);
  const css = textStyleToCss(base);
  return (
    <span
      ref={ref}
      data-testid="progressPageTitle"
      style={{
        ...css,
        fontSize: base.fontSize === undefined ? css.fontSize : `${base.fontSize * scale}px`,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        display: 'block',
        textAlign: 'center',
        minWidth: 0,
        flex: 1,
      }}
    >
      {title}
    </span>
  );
}

/**
 * The frame of the progress pages: a bar with the back button, the fitted title and the
 * actions, which hides while the body scrolls down and comes back at the first scroll up.
 */
export function ProgressPageContainer({
  title,
  body,
  actions = [],
  onBack,
}: {
  title: string;
  body: ReactNode;
  actions?: readonly ReactNode[];
  /** Takes the back arrow and the system back in place of closing the page. */
  onBack?: () => void;
}) {
  const page = useRef<HTMLElement>(null);
  const onBackRef = useRef(onBack);
  onBackRef.current = onBack;
  useSystemBack(() => {
    if (!onBackRef.current || !isPageShown(page.current)) return false;
    onBackRef.current();
    return true;
  });
  const [barShown, setBarShown] = useState(true);
  const lastTop = useRef(0);
  const onScroll = (top: number) => {
    if (top > lastTop.current && top > toolbarHeight) setBarShown(false);
    else if (top < lastTop.current) setBarShown(true);
    lastTop.current = top;
  };
  return (
    <IonPage
      ref={page}
      style={{ background: cssColor(pageBackground), paddingBottom: 'env(safe-area-inset-bottom)' }}
    >
      <div
        data-testid="progressPageScroll"
        onScroll={(event) => onScroll(event.currentTarget.scrollTop)}
        style={{ height: '100%', overflowY: 'auto', background: cssColor(pageBackground) }}
      >
        <header
          data-testid="progressPageBar"
          data-shown={barShown}
          style={{
            position: 'sticky',
            top: barShown ? 0 : -toolbarHeight,
            transition: 'top 150ms linear',
            zIndex: 1,
            height: toolbarHeight,
            display: 'flex',
            alignItems: 'center',
            // The page's own colour, so the body scrolled under the floating bar does not show through.
            background: cssColor(pageBackground),
            paddingLeft: w(18),
            gap: w(8),
          }}
        >
          <button
            type="button"
            aria-label={tr('go_back')}
            data-testid="progressPageBack"
            // The route's own back interception decides, as for the system back.
            onClick={() => (onBack ? onBack() : goBack())}
            style={{ border: 'none', background: 'transparent', padding: 0, width: w(24), height: w(24) }}
          >
            <svg viewBox="0 0 24 24" width={w(24)} height={w(24)} aria-hidden>
              <path
                d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z"
                fill={cssColor(dark)}
                strokeLinecap="round"
              />
            </svg>
          </button>
          <FittedTitle title={title} />
          <div style={{ display: 'flex', alignItems: 'center', minWidth: w(24) }}>{actions}</div>
        </header>
        {body}
      </div>
    </IonPage>
  );
}
