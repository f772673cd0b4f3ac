import { IonApp } from '@ionic/react';
import { lazy, Suspense, useEffect, useState } from 'react';
import { appConfig } from './config';
import { Application, LocalTranslations, type Locale } from './localization/translations';
import { StartPage } from '../pages/start/start_page';
import { MeasurementRoot } from './measurement_root';
import { DatabaseOpenElsewhereNotice } from '../components/database_open_elsewhere_notice';

const DevPanel =
  appConfig().platform === 'embedded' ? lazy(() => import('../dev_panel/dev_panel')) : undefined;

/** The view tree: rebuilt in the new language whenever the translations are reloaded. */
export function App() {
  const [locale, setLocale] = useState<Locale>(LocalTranslations.currentAppTranslations.locale);
  useEffect(() => {
    Application.shared.onLocaleChanged = setLocale;
    return () => {
      Application.shared.onLocaleChanged = () => {};
    };
  }, []);
  useEffect(() => {
    document.documentElement.lang = locale.languageCode;
  }, [locale]);
  return (
    <IonApp key={locale.languageCode}>
      <MeasurementRoot>
        <StartPage />
      </MeasurementRoot>
      <DatabaseOpenElsewhereNotice />
      {DevPanel && <Suspense fallback={null}>{<DevPanel />}</Suspense>}
    </IonApp>
  );
}
