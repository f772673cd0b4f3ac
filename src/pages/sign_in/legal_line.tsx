/*
 * Renders the consent sentence with two clickable spans and leaves opening the documents to the
 * caller, who learns only which one was chosen.
 */
import { tr } from '../../app/localization/translations';
import { kButtonsSmall, kFootnote, textStyleToCss } from '../../constants/app_styles';
import { w } from '../../utils/screen_util';

/** "By continuing you agree to" the terms and the privacy policy, each a link. */
export function LegalLine({ openUrl }: { openUrl: (which: 'terms' | 'privacy') => void }) {
  // One value picks both the test id and the callback's argument, so they cannot disagree.
  const link = (which: 'terms' | 'privacy', key: string) => (
    <span
      role="link"
      tabIndex={0}
      data-testid={which === 'terms' ? '__termsOfService__' : '__privacyPolicy__'}
      style={{ ...textStyleToCss(kButtonsSmall), cursor: 'pointer' }}
      onClick={() => openUrl(which)}
    >
      {tr(key).toUpperCase()}
    </span>
  );
  // The explicit space is needed because JSX drops whitespace at a line break.
  return (
    <p
      style={{
        ...textStyleToCss(kFootnote),
        textAlign: 'center',
        margin: `${w(16)}px ${w(24)}px ${w(24)}px`,
      }}
    >
      {tr('by_continuing_you_agree_to')} {link('terms', 'terms_of_service')} {tr('and')}{' '}
      {link('privacy', 'privacy_policy')}
    </p>
  );
}
