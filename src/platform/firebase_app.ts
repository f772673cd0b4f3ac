import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { ConfigurationError, type FirebaseSettings } from '../app/config';

/** The app's one Firebase app, made from the configured cloud project on first use. */
export function firebaseApp(settings: FirebaseSettings | undefined): FirebaseApp {
  const existing = getApps()[0];
  if (existing) return existing;
  if (!settings) {
    throw new ConfigurationError(
      'No cloud project configured for the native platform: set VITE_FIREBASE_API_KEY and VITE_FIREBASE_PROJECT_ID, or build with VITE_PLATFORM=embedded',
    );
  }
  return initializeApp({ ...settings });
}
