import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { useCallback, type CSSProperties, type ReactNode } from 'react';
import { tr } from '../../../app/localization/translations';
import { SvgPicture } from '../../../components/svg_picture';
import { kWhite } from '../../../constants/app_colors';
import { kTitle1, kTitle2, textStyleToCss } from '../../../constants/app_styles';
import { h, w } from '../../../utils/screen_util';
import { useGoBack, useLeavePage } from '../../../components/navigation';
import { historyIndex } from '../../../routes/history_index';
import { SecondaryBar } from '../../../components/app_bar/secondary_bar';
import { SystemIconsTopBar } from '../../../components/app_bar/system_icons_top_bar';
import { cssColor, kPageBackground } from '../../../constants/app_colors';

/**
 * Back to the previous page. A language change rebuilds the router, which then knows no page below this
 * one: the browser history still does, so it is asked first.
 */
export function usePageBack(): () => void {
  const routerBack = useGoBack();
  return useCallback(() => {
    if (historyIndex() > 0) window.history.back();
    else routerBack();
  }, [routerBack]);
}

/** The frame of the settings' inner pages: the status-bar look, the bar with its back arrow, the content. */
export function InnerPage({
  viewKey,
  barKey,
  title,
  children,
}: {
  viewKey: string;
  barKey?: string;
  title: string;
  children: ReactNode;
}) {
  const back = usePageBack();
  return (
    <div className="ion-page" data-testid={viewKey} style={{ background: cssColor(kPageBackground) }}>
      <SystemIconsTopBar />
      <SecondaryBar viewKey={barKey} titleText={title} customBackPressed={back} />
      <IonContent style={{ '--background': cssColor(kPageBackground) } as CSSProperties}>
        {children}
      </IonContent>
    </div>
  );
}

/**
 * The coloured header of the profile's detail pages: a back arrow above the title, white unless the
 * page gives the colour that reads on its background. The large form has the first title size and more
 * room; the small one the second, with a shadow under the bar.
 */
export function ColouredHeader({
  title,
  background,
  large,
  foreground = kWhite,
}: {
  title: string;
  background: number;
  large: boolean;
  foreground?: number;
}) {
  // The privacy policy is reached by its route alone, often as the first page: its arrow leads home then.
  const back = useLeavePage();
  return (
    <IonHeader
      className="ion-no-border"
      style={large ? undefined : { boxShadow: '0 2px 4px rgba(0,0,0,0.25)' }}
    >
      <IonToolbar style={{ '--background': cssColor(background), '--border-width': '0' } as CSSProperties}>
        <div style={{ padding: `${h(12)}px ${w(24)}px ${h(large ? 20 : 16)}px` }}>
          <button
            type="button"
            data-testid="__backButton__"
            aria-label={tr('go_back')}
            onClick={back}
            style={{
              cursor: 'pointer',
              display: 'inline-flex',
              padding: 0,
              border: 'none',
              background: 'none',
            }}
          >
            <SvgPicture asset="assets/icons/arrow_left_black.svg" color={foreground} width={24} height={24} />
          </button>
          <div
            style={{
              paddingTop: h(large ? 16 : 12),
              ...textStyleToCss({ ...(large ? kTitle1 : kTitle2), color: foreground }),
            }}
          >
            {title}
          </div>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
