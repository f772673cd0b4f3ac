import type { ReactNode } from 'react';
import { BlocBuilder, BlocProvider, useBloc } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { locator } from '../../../app/service_locator';
import { LanguageBloc } from '../../../blocs/language/language_bloc';
import { GetCurrentLanguageEvent, LanguageChangedEvent } from '../../../blocs/language/language_event';
import { RadioPicker } from '../../../components/pickers/radio_picker';
import { w } from '../../../utils/screen_util';
import { InnerPage } from './inner_page';

/** In display order; a key's place is its language's index in the supported codes. */
const languages = ['english', 'french', 'german', 'italian', 'spanish'] as const;
const rowKeys = [
  '__englishLanguage__',
  '__frenchLanguage__',
  '__germanLanguage__',
  '__italianLanguage__',
  '__spanishLanguage__',
];

/** A language bloc for the views below, asked for the current language as it is made. */
export function LanguageBlocProvider({ children }: { children: ReactNode }) {
  return (
    <BlocProvider
      type={LanguageBloc}
      create={() => {
        const bloc = locator.get(LanguageBloc);
        bloc.add(new GetCurrentLanguageEvent());
        return bloc;
      }}
    >
      {children}
    </BlocProvider>
  );
}

/** The language choice: it applies at once, and the whole app follows. */
export function LanguagesPage() {
  return (
    <LanguageBlocProvider>
      <LanguagesView />
    </LanguageBlocProvider>
  );
}

function LanguagesView() {
  const bloc = useBloc(LanguageBloc);
  return (
    <BlocBuilder
      bloc={bloc}
      builder={(state) => (
        <InnerPage viewKey="__languagePage__" barKey="__languageTitle__" title={tr('language')}>
          <div style={{ paddingTop: w(24), paddingLeft: w(24) }}>
            <RadioPicker
              viewKey="__radioLanguagePicker__"
              elements={languages.map((key, index) => ({ value: key, label: tr(key), key: rowKeys[index] }))}
              groupValue={languages[state.selectedIndex]}
              onChanged={(key) => bloc.add(new LanguageChangedEvent(languages.indexOf(key)))}
            />
          </div>
        </InnerPage>
      )}
    />
  );
}
