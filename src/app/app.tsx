/*
 * Composes the root of the app from the start page, the measurement listener and two database
 * notices, with their dependencies taken from the service locator. The locale kept in state drives
 * both the page's language attribute and the key that remounts the tree.
 */
import { IonApp } from '@ionic/react';
import { lazy, Suspense, useEffect, useState } from 'react';
import { appConfig } from './config';
import { Application, LocalTranslations, type Locale } from './localization/translations';
import { StartPage } from '../pages/start/start_page';
import { BlocProvider } from './bloc/bloc_react';
import { MeasurementBloc } from '../blocs/measurement/measurement_bloc';
import { MeasurementListenerView } from '../components/measurement/measurement_listener_view';
import { PlatformWrapper } from '../services/system/platform_wrapper';
import { DatabaseOpenElsewhereNotice } from '../components/database_open_elsewhere_notice';
import { DatabaseReplacedNotice } from '../components/database_replaced_notice';
import { AppDatabase } from '../db/app_database';
import { locator } from './service_locator';

/**
 * Chosen once, when this module loads. The dynamic import keeps the panel out of the main bundle
 * until it is rendered.
 */
const DevPanel =
  appConfig().platform === 'embedded' ? lazy(() => import('../dev_panel/dev_panel')) : undefined;

/** The view tree: rebuilt in the new language whenever the translations are reloaded. */
export function App() {
  const [locale, setLocale] = useState<Locale>(LocalTranslations.currentAppTranslations.locale);
  // The shared object holds a single callback; the cleanup swaps in an empty one so a later reload
  // cannot call the setter of an unmounted component.
  useEffect(() => {
    Application.shared.onLocaleChanged = setLocale;
    return () => {
      Application.shared.onLocaleChanged = () => {};
    };
  }, []);
  useEffect(() => {
    document.documentElement.lang = locale.languageCode;
  }, [locale]);
  // A new language code changes the key, so React discards everything below, local state included,
  // and mounts it afresh.
  return (
    <IonApp key={locale.languageCode}>
      <BlocProvider type={MeasurementBloc} create={() => locator.get(MeasurementBloc)}>
        <StartPage />
        <MeasurementListenerView isAndroid={locator.get(PlatformWrapper).isAndroid} />
      </BlocProvider>
      <DatabaseOpenElsewhereNotice
        isOpenElsewhere={
          locator.isRegistered(AppDatabase) ? locator.get(AppDatabase).isOpenElsewhere : undefined
        }
      />
      <DatabaseReplacedNotice
        replaced={
          locator.isRegistered(AppDatabase) ? locator.get(AppDatabase).damagedFileReplaced : undefined
        }
      />
      {DevPanel && <Suspense fallback={null}>{<DevPanel />}</Suspense>}
    </IonApp>
  );
}
