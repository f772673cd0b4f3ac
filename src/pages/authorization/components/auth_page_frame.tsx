import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { SecondaryBar } from '../../../components/app_bar/secondary_bar';
import { cssColor, kPageBackground } from '../../../constants/app_colors';

export interface AuthPageFrameProps {
  readonly viewKey?: string;
  readonly title: string;
  /** Replaces the back arrow (the verified code page shows an empty place). */
  readonly menuButton?: ReactNode;
  readonly customBackPressed?: () => void;
  readonly children: ReactNode;
}

/** The frame of the e-mail pages: the inner-page bar and a body on the page background. */
export function AuthPageFrame({
  viewKey,
  title,
  menuButton,
  customBackPressed,
  children,
}: AuthPageFrameProps) {
  return (
    <IonPage data-testid={viewKey}>
      <SecondaryBar titleText={title} menuButton={menuButton} customBackPressed={customBackPressed} />
      <IonContent style={{ '--background': cssColor(kPageBackground) } as CSSProperties} scrollY={false}>
        {children}
      </IonContent>
    </IonPage>
  );
}
