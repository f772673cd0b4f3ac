import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Application, LocalTranslations, type Locale } from './translations';

const LocaleContext = createContext<Locale>(Application.shared.defaultLocale);

/**
 * The app's language. A view that reads it is rendered again in place when it changes, so its texts
 * follow without the view (or the router above it) being remounted.
 */
export function useLocale(): Locale {
  return useContext(LocaleContext);
}

/**
 * The language the app follows: the loaded one, then each one a change loads. `onLoaded` runs once the
 * first tables are in and again after each change.
 */
export function useFollowedLocale(onLoaded: () => void): Locale {
  const [locale, setLocale] = useState<Locale>(LocalTranslations.currentAppTranslations.locale);
  const loaded = useRef(onLoaded);
  loaded.current = onLoaded;
  useEffect(() => {
    // The translations are loaded before the first view; each reload after a change starts again.
    loaded.current();
    Application.shared.onLocaleChanged = (next) => {
      setLocale(next);
      loaded.current();
    };
    return () => {
      Application.shared.onLocaleChanged = () => {};
    };
  }, []);
  useEffect(() => {
    document.documentElement.lang = locale.languageCode;
  }, [locale]);
  return locale;
}

/** Hands the followed language to the views below. */
export function LocaleProvider(props: { locale: Locale; children: ReactNode }) {
  return <LocaleContext.Provider value={props.locale}>{props.children}</LocaleContext.Provider>;
}
