import {
  IonButton,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { locator } from '../../app/service_locator';
import { AppNavigator } from '../../routes/app_navigator';
import { standInRows, type StandInRow } from './stand_in_rows';
import { BlocBuilder, useBloc } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { LanguageBloc } from '../../blocs/language/language_bloc';
import { LanguageChangedEvent } from '../../blocs/language/language_event';
import { LanguageBlocProvider } from '../profile/settings/languages_page';

/**
 * Translation keys for the language codes the bloc lists. The Record type accepts any string, so
 * the compiler does not report a listed code that has no entry here.
 */
const languageNameKeys: Record<string, string> = {
  en: 'english',
  fr: 'french',
  de: 'german',
  it: 'italian',
  es: 'spanish',
};

/** The first screen until the shell brings the root view: a translated welcome and the language choice. */
export function StartPage() {
  return (
    <LanguageBlocProvider>
      <StartView />
    </LanguageBlocProvider>
  );
}

/**
 * Kept apart from StartPage because the bloc's provider has to sit above the component that asks
 * for the bloc.
 */
function StartView() {
  const bloc = useBloc(LanguageBloc);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{tr('app_name')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <BlocBuilder
          bloc={bloc}
          builder={(state) => (
            <>
              <h1 data-testid="welcome-title">{tr('welcome_title')}</h1>
              <p>{tr('language')}</p>
              {bloc.languages.map((code, index) => (
                <IonButton
                  key={code}
                  data-testid={`language-${code}`}
                  fill={state.selectedIndex === index ? 'solid' : 'outline'}
                  onClick={() => bloc.add(new LanguageChangedEvent(index))}
                >
                  {tr(languageNameKeys[code])}
                </IonButton>
              ))}
            </>
          )}
        />
        {standInRows.length > 0 && (
          <IonList data-testid="stand-in-rows">
            {standInRows.map((row) => (
              <IonItem
                key={row.titleKey}
                button
                detail
                data-testid={`stand-in-${row.titleKey}`}
                onClick={() => openRow(row)}
              >
                <IonLabel>{tr(row.titleKey)}</IonLabel>
              </IonItem>
            ))}
          </IonList>
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * A row's own open function wins over its route, and a row with neither does nothing when tapped.
 */
function openRow(row: StandInRow): void {
  if (row.open) {
    void row.open();
    return;
  }
  // The argument is built at the tap, not when the rows are listed.
  if (row.route) void locator.get(AppNavigator).pushNamed(row.route, { argument: row.argument?.() });
}
