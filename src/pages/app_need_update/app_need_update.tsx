import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState, type CSSProperties } from 'react';
import { getClock } from '../../app/clock';
import { tr } from '../../app/localization/translations';
import { HeroButton } from '../../components/buttons/hero_button';
import { cssColor, kAccentGreen, kWhite } from '../../constants/app_colors';
import './app_need_update.css';

/** What the page offers: the store's own name, and the action that opens the app's page in it. */
export interface AppStoreLink {
  readonly storeName: string;
  readonly onUpdate: () => void;
}

/** The dialog that a tap outside cannot close and the back button cannot leave. */
export function AppUpdateDialog(props: AppStoreLink) {
  return (
    <div className="app-update-backdrop" data-testid="app_update_dialog">
      <div
        className="app-update-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="app-update-title"
      >
        <h2 id="app-update-title">{tr('new_version_available')}</h2>
        <p>{tr('please_update_before_you_continue')}</p>
        <p data-testid="app_update_store">
          {tr('update_in_store', { namedArgs: { store: props.storeName } })}
        </p>
        <HeroButton
          viewKey="app_update_button"
          text={tr('update')}
          textColor={kWhite}
          onTap={props.onUpdate}
        />
      </div>
    </div>
  );
}

/**
 * Fills the app when the installed version is older than the recommended one; the only way out is the store.
 * The root, which decides that an update is needed, hands it the store.
 */
export function AppNeedUpdatePage(props: AppStoreLink) {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const timer = getClock().setTimeout(() => setOpen(true), 0);
    // The back button must not leave the page either.
    const refuseBack = (event: Event) => {
      (event as Event & { detail?: { register?: (p: number, h: () => void) => void } }).detail?.register?.(
        10_000,
        () => {},
      );
    };
    document.addEventListener('ionBackButton', refuseBack);
    return () => {
      timer.cancel();
      document.removeEventListener('ionBackButton', refuseBack);
    };
  }, []);
  return (
    <IonPage data-testid="app_need_update_page">
      <IonContent style={{ '--background': cssColor(kAccentGreen) } as CSSProperties}>
        {open && <AppUpdateDialog storeName={props.storeName} onUpdate={props.onUpdate} />}
      </IonContent>
    </IonPage>
  );
}
