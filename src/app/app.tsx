import { IonApp } from '@ionic/react';
import { useEffect, useState } from 'react';
import { Application, LocalTranslations, type Locale } from './localization/translations';
import { StartPage } from '../pages/start/start_page';
import { DatabaseOpenElsewhereNotice } from '../components/database_open_elsewhere_notice';
import { AppDatabase } from '../db/app_database';
import { locator } from './service_locator';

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
      <StartPage />
      <DatabaseOpenElsewhereNotice
        isOpenElsewhere={
          locator.isRegistered(AppDatabase) ? locator.get(AppDatabase).isOpenElsewhere : undefined
        }
      />
    </IonApp>
  );
}
