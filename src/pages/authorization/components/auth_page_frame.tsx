import {
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonViewWillEnter,
  useIonViewWillLeave,
} from '@ionic/react';
import { useRef, useState, type ReactNode } from 'react';
import { useGoBack } from '../../../components/navigation';
import { isPageShown, useRefuseSwipeBack, useSystemBack } from '../../../components/system_back';
import { AuthPageFrameView, type PageElements } from './auth_page_frame_view';

const ionicPage: PageElements = {
  Page: IonPage,
  Content: IonContent,
  Header: IonHeader,
  Toolbar: IonToolbar,
  Title: IonTitle,
  Buttons: IonButtons,
};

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
  const page = useRef<HTMLDivElement>(null);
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
    <AuthPageFrameView
      elements={ionicPage}
      goBack={goBack}
      pageRef={page}
      viewKey={viewKey}
      title={title}
      menuButton={menuButton}
      customBackPressed={customBackPressed}
    >
      {children}
    </AuthPageFrameView>
  );
}
