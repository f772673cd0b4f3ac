/*
 * Renders an Ionic header with a back button at the start, an optional title, and a step indicator
 * and action at the end. CustomAppBarProgress carries the step numbers from the owner to the
 * indicator. A given onBackClicked replaces the default return to the previous page, so the owner
 * then has to do any navigation itself.
 */
import { IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { tr } from '../../app/localization/translations';
import { cssColor, kWhite } from '../../constants/app_colors';
import { currentTheme } from '../../constants/app_themes';
import { ProgressPageIndicator } from '../chip_choice/page_indicators';
import { useGoBack } from '../navigation';

/** The steps of a flow and the current one, counted from 1. */
export class CustomAppBarProgress {
  /**
   * Nothing checks the range: the owner must keep current between 1 and count. With count 8 and
   * current 3, the third of eight dots is marked.
   */
  constructor(
    readonly count: number,
    readonly current: number,
  ) {}
}

export interface CustomAppBarProps {
  title?: ReactNode;
  /**
   * Centred unless this is exactly false; leaving it out also centres the title.
   */
  centerTitle?: boolean;
  action?: ReactNode;
  progress?: CustomAppBarProgress;
  onBackClicked?: () => void;
}

/** The app bar of step-by-step flows, with an optional step indicator. */
export function CustomAppBar({ title, centerTitle, action, progress, onBackClicked }: CustomAppBarProps) {
  // Called even when onBackClicked is given, since React hooks must run in the same order on every
  // render.
  const goBack = useGoBack();
  const theme = currentTheme();
  // Ionic's toolbar takes its look from these CSS variables. The cast is needed because the
  // CSSProperties type does not know custom property names.
  const toolbar = {
    '--background': cssColor(theme.canvasColor),
    '--border-width': '0',
    '--min-height': '56px',
    '--color': 'black',
  } as CSSProperties;
  // The optional parts are tested against undefined, so a null title or action still renders its
  // empty container. The arrow icon is hidden from screen readers, which leaves the button's label
  // as its name.
  return (
    <IonHeader className="ion-no-border" data-status-bar-icons="dark">
      <IonToolbar style={toolbar}>
        <IonButtons slot="start">
          <button
            type="button"
            aria-label={tr('go_back')}
            onClick={() => (onBackClicked ? onBackClicked() : goBack())}
            style={{ background: 'none', border: 'none', padding: 12, display: 'flex', cursor: 'pointer' }}
          >
            <IonIcon icon={chevronBack} aria-hidden="true" style={{ fontSize: 24, color: 'black' }} />
          </button>
        </IonButtons>
        {title !== undefined && (
          <IonTitle style={{ textAlign: centerTitle === false ? 'start' : 'center' }}>{title}</IonTitle>
        )}
        {(progress !== undefined || action !== undefined) && (
          <IonButtons slot="end" data-part="actions">
            <div style={{ display: 'inline-flex', alignItems: 'center' }}>
              {progress !== undefined && (
                <div style={{ paddingRight: 16 }}>
                  <ProgressPageIndicator
                    count={progress.count}
                    current={progress.current}
                    markColor={kWhite}
                  />
                </div>
              )}
              {action}
            </div>
          </IonButtons>
        )}
      </IonToolbar>
    </IonHeader>
  );
}
