import { IonContent, IonPage, useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { SecondaryBar } from '../../../components/app_bar/secondary_bar';
import { useGoBack } from '../../../components/navigation';
import { isPageShown, useRefuseSwipeBack, useSystemBack } from '../../../components/system_back';
import { cssColor, kPageBackground } from '../../../constants/app_colors';

export interface AuthPageFrameProps {
  readonly viewKey?: string;
  readonly title: string;
  /** Replaces the back arrow (the verified code page shows an empty place). */
  readonly menuButton?: ReactNode;
  readonly customBackPressed?: () => void;
  /** False: the system back is refused (taken and ignored) instead of closing the page. */
  readonly canGoBack?: boolean;
  readonly children: ReactNode;
}

/**
 * The frame of the e-mail pages: the inner-page bar and a body on the page background. The system back
 * does what the bar's back arrow does, or nothing while going back is refused (the swipe back too); a
 * page the router keeps hidden below the top one leaves the press to the others.
 */
export function AuthPageFrame({
  viewKey,
  title,
  menuButton,
  customBackPressed,
  canGoBack = true,
  children,
}: AuthPageFrameProps) {
  const goBack = useGoBack();
  const page = useRef<HTMLElement>(null);
  useSystemBack(() => {
    if (!isPageShown(page.current)) return false;
    if (canGoBack) (customBackPressed ?? goBack)();
    return true;
  });
  // The router tells when another page covers this one; the swipe back is the one above's then.
  const [onTop, setOnTop] = useState(true);
  useIonViewWillEnter(() => setOnTop(true));
  useIonViewWillLeave(() => setOnTop(false));
  useRefuseSwipeBack(!canGoBack && onTop, page);
  return (
    <IonPage ref={page} data-testid={viewKey}>
      <SecondaryBar titleText={title} menuButton={menuButton} customBackPressed={customBackPressed} />
      <IonContent style={{ '--background': cssColor(kPageBackground) } as CSSProperties} scrollY={false}>
        {children}
      </IonContent>
    </IonPage>
  );
}
