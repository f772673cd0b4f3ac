import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { MemoryRouter, Route, Routes, useParams } from 'react-router-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorBinding, RouterNavigator } from '../../routes/router_navigator';
import { LocaleProvider, useFollowedLocale, useLocale } from './locale_context';
import { Application, LocalTranslations, tr } from './translations';

/** The pages shown: one more at each mount, or each new name the view is reused for. */
const mounts: string[] = [];

/** A page by its route name, with its title in the current language. */
function NamedPage() {
  useLocale();
  const { name } = useParams();
  useEffect(() => {
    mounts.push(name ?? '');
  }, [name]);
  return (
    <p>
      {name}: {tr('language')}
    </p>
  );
}

function App(props: { navigator: RouterNavigator; onLoaded: () => void }) {
  const locale = useFollowedLocale(props.onLoaded);
  return (
    <LocaleProvider locale={locale}>
      <MemoryRouter initialEntries={['/Settings']}>
        <NavigatorBinding navigator={props.navigator} />
        <Routes>
          {/* A push opens the name with its opening after it, as the app's outlet reads it. */}
          <Route path="/:name/:opening?" element={<NamedPage />} />
        </Routes>
      </MemoryRouter>
    </LocaleProvider>
  );
}

const changeLanguage = (languageCode: string) =>
  act(async () => {
    const locale = { languageCode };
    await LocalTranslations.load(locale, () => Application.shared.onLocaleChanged(locale));
  });

describe('a language change', () => {
  afterEach(() => {
    mounts.length = 0;
    LocalTranslations.reset();
  });

  it('renders the shown page again in the new language, keeps the router, and pushes by name', async () => {
    await LocalTranslations.load({ languageCode: 'en' });
    const names: (string | undefined)[] = [];
    const navigator = new RouterNavigator(() => true, [(name) => names.push(name)]);
    const onLoaded = vi.fn();
    render(<App navigator={navigator} onLoaded={onLoaded} />);
    act(() => void navigator.pushNamed('LanguagesPage'));
    await screen.findByText('LanguagesPage: Language');
    expect(onLoaded).toHaveBeenCalledTimes(1);

    await changeLanguage('fr');
    expect(await screen.findByText('LanguagesPage: Langue')).toBeTruthy();
    // In place: the page was not mounted again, and the history is the same.
    expect(mounts).toEqual(['Settings', 'LanguagesPage']);
    expect(onLoaded).toHaveBeenCalledTimes(2);
    expect(document.documentElement.lang).toBe('fr');
    expect(navigator.currentRouteName).toBe('LanguagesPage');

    act(() => void navigator.pushNamed('AccountUnits'));
    expect(await screen.findByText('AccountUnits: Langue')).toBeTruthy();
    expect(names.at(-1)).toBe('AccountUnits');
    act(() => navigator['router']()(-1));
    expect(await screen.findByText('LanguagesPage: Langue')).toBeTruthy();
    expect(mounts).toEqual(['Settings', 'LanguagesPage', 'AccountUnits', 'LanguagesPage']);
  });
});
