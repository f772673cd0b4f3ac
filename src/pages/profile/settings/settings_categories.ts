import { Category, CategoryType } from '../../../enums/types_formater';

const inApp = 'assets/icons/arrow_right_gray.svg';
const webLink = 'assets/icons/linkout.svg';

/** What the rows do: opening a route, a web page, or refreshing after the reminders screen. */
export interface SettingsActions {
  push(route: string): void;
  pushThenRefresh(route: string): void;
  launchReferWebPage(): void;
  launchFAQsUrl(): void;
  launchTOSwebPage(): void;
  launchPrivacyPolicyWebPage(): void;
}

export interface SettingsValues {
  softwareVersion?: string;
  /** Translation keys; absent gives an empty value. */
  currentLanguage?: string;
  notificationsEnabled?: string;
  userBodyMode?: string;
  showHidden?: boolean;
}

const languageKeys: Readonly<Record<string, string>> = {
  en: 'english',
  fr: 'french',
  de: 'german',
  it: 'italian',
  es: 'spanish',
};

/** The language's name key; undefined for no code or one the app does not ship. */
export function languageNameKey(code: string | undefined): string | undefined {
  return code === undefined ? undefined : languageKeys[code];
}

/** The app mode's text key by stored index; undefined for an unknown index. */
export function appModeKey(index: number): string | undefined {
  return ['health', 'active', 'pregnancy'][index];
}

/** The settings list in display order; the two hidden rows come last, after the software version. */
export function getCategories(
  actions: SettingsActions,
  translate: (key: string) => string,
  values: SettingsValues = {},
): Category[] {
  const value = (key: string | undefined) => (key === undefined ? '' : translate(key));
  const item = (
    titleKey: string,
    onTap: (() => void) | undefined,
    fields: { rowKey?: string; value?: string; iconAsset?: string; valueKey?: string } = {},
  ) => new Category({ titleKey, type: CategoryType.item, onTap, iconAsset: inApp, ...fields });
  const header = (titleKey: string) => new Category({ titleKey, type: CategoryType.header });
  const rows = [
    header('account'),
    item('units', () => actions.push('AccountUnits'), { rowKey: '__units__' }),
    item('mode', () => actions.push('ModeSettings'), {
      rowKey: '__modeSelection__',
      value: value(values.userBodyMode),
    }),
    header('members_app_mode_hint'),
    item('language', () => actions.push('LanguagesPage'), {
      rowKey: '__personalSettingsLanguage__',
      value: value(values.currentLanguage),
    }),
    item('notifications', () => actions.pushThenRefresh('NotificationsScreen'), {
      rowKey: '__personalSettingsNotifications__',
      value: value(values.notificationsEnabled),
    }),
    item('aboutZelquora', () => actions.push('aboutZelquora'), { rowKey: '__aboutZelquora__' }),
    item('refer_friends_and_family', () => actions.launchReferWebPage(), { iconAsset: webLink }),
    header('support'),
    item('faq', () => actions.launchFAQsUrl(), { rowKey: '__personalFAQSettings__', iconAsset: webLink }),
    item('contact_us', () => actions.push('ContactUsFull'), { rowKey: '__personalSettingsContactUs__' }),
    item('terms_of_service', () => actions.launchTOSwebPage(), { iconAsset: webLink }),
    item('privacy_policy', () => actions.launchPrivacyPolicyWebPage(), { iconAsset: webLink }),
    item('software_version', undefined, {
      valueKey: '__appVersion__',
      value: values.softwareVersion ?? '',
      iconAsset: undefined,
    }),
  ];
  if (values.showHidden)
    rows.push(
      item('workouts', () => actions.push('AllWorkouts')),
      item('plans', () => actions.push('Plans')),
    );
  return rows;
}
