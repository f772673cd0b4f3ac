/*
 * Draws the embedded mailbox, one chooser for each social provider and, when `formerApp` is given,
 * a form that creates an account of the former app. Mails and choices come from streams, seeded
 * with the clients' current values. A select can only hold strings, so a choice is encoded for
 * display by `choiceValue` and decoded by `parseChoice` before it goes to `social.choose`; the
 * choices stream then updates the select.
 */
import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import { tr } from '../../app/localization/translations';
import type { EmbeddedAuthClient, PasswordResetMail } from '../../platform/auth/embedded';
import type { EmbeddedBackend, EmbeddedMail } from '../../platform/http/embedded_backend';
import type {
  EmbeddedSocialSignIn,
  SocialChoice,
  SocialChoices,
  SocialProviderName,
} from '../../platform/social_sign_in/embedded';
import type { DevPanelSection } from '../dev_panel_registry';

/**
 * Accepts a missing source, in which case nothing is subscribed and the first `initial` stays.
 * With a source, each emission replaces the value. A changed source keeps the last value until the
 * new one emits.
 */
function useObservable<T>(source: Observable<T> | undefined, initial: T): T {
  const [value, setValue] = useState(initial);
  useEffect(() => {
    const subscription = source?.subscribe(setValue);
    return () => subscription?.unsubscribe();
  }, [source]);
  return value;
}

/** The app's own reset link, as the reset mail's action opens it in this page's app. */
function resetLink(mail: PasswordResetMail): string {
  // URLSearchParams escapes the values. A plus sign in the mail address, for example, becomes %2B,
  // where a bare one would be read back as a space.
  const query = new URLSearchParams({ page: 'PasswordReset', oobCode: mail.oobCode, email: mail.to });
  // The page's own origin keeps the link on the scheme, host and port this app is being served
  // from.
  return `${window.location.origin}/?${query.toString()}`;
}

const providers: readonly SocialProviderName[] = ['google', 'facebook', 'apple'];

/**
 * Has to produce exactly the `value` of one of the options drawn below, or the select finds no
 * match. An account choice with id `7` gives `account:7`, and a cancel gives just `cancel`. The
 * message of an error choice is left out.
 */
function choiceValue(choice: SocialChoice): string {
  return choice.kind === 'account' || choice.kind === 'noEmail'
    ? `${choice.kind}:${choice.accountId}`
    : choice.kind;
}

function parseChoice(value: string): SocialChoice {
  // Takes the first two pieces between colons, so an account id must not contain a colon itself.
  const [kind, accountId] = value.split(':');
  if (kind === 'account' || kind === 'noEmail') return { kind, accountId };
  // The option carries no message, so one is filled in from the translations each time an error is
  // chosen.
  if (kind === 'error') return { kind, message: tr('dev_panel_social_error_message') };
  // Reached by `cancel` and by every kind not handled above.
  return { kind: 'cancel' };
}

export interface AuthSectionProps {
  readonly backend: EmbeddedBackend;
  /**
   * Without it the mailbox simply has no reset mails; codes and support mails come from `backend`.
   */
  readonly auth?: EmbeddedAuthClient;
  readonly social: EmbeddedSocialSignIn;
  /** Makes an account of the former app, which a sign-in then moves to a cloud account. */
  readonly formerApp?: { create(email: string, password: string): Promise<void> };
}

function FormerAppAccount({ create }: { create(email: string, password: string): Promise<void> }) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Becomes true once `create` has fulfilled and false again on an edit of either field, so the
  // confirmation refers to the values still on display.
  const [created, setCreated] = useState(false);
  const field = { display: 'block', width: '100%', marginBottom: 8, boxSizing: 'border-box' } as const;
  return (
    <form
      data-testid="__devPanelFormerApp__"
      onSubmit={(e) => {
        // Keeps the browser from submitting the form itself, which would reload the page and drop
        // the app's running state.
        e.preventDefault();
        // Trimming serves the check only: a blank email or an empty password ends the submit
        // without a message, but an accepted email is passed on as typed.
        if (!email.trim() || !password) return;
        void create(email, password).then(() => setCreated(true));
      }}
    >
      <h3>{tr('dev_panel_former_app_account')}</h3>
      <input
        data-testid="__devPanelFormerAppEmail__"
        aria-label={tr('dev_panel_former_app_email')}
        placeholder={tr('dev_panel_former_app_email')}
        type="email"
        value={email}
        onChange={(e) => (setEmail(e.target.value), setCreated(false))}
        style={field}
      />
      <input
        data-testid="__devPanelFormerAppPassword__"
        aria-label={tr('dev_panel_former_app_password')}
        placeholder={tr('dev_panel_former_app_password')}
        type="password"
        autoComplete="new-password"
        value={password}
        onChange={(e) => (setPassword(e.target.value), setCreated(false))}
        style={field}
      />
      <button type="submit" data-testid="__devPanelFormerAppCreate__">
        {tr('dev_panel_former_app_create')}
      </button>
      {created && <p data-testid="__devPanelFormerAppCreated__">{tr('dev_panel_former_app_created')}</p>}
    </form>
  );
}

/** The embedded mailbox (codes and reset links) and what each simulated social dialog answers. */
export function AuthSection({ backend, auth, social, formerApp }: AuthSectionProps) {
  const mails = useObservable<readonly EmbeddedMail[]>(backend.mails$, backend.mails);
  // The fallback array is new on each render, which does no harm because only the first one is
  // used as the starting state.
  const resets = useObservable<readonly PasswordResetMail[]>(
    auth?.passwordResetMails$,
    auth?.passwordResetMails ?? [],
  );
  // Holds one choice per provider, so `choices[provider]` below relies on an entry for each name
  // in `providers`.
  const choices = useObservable<SocialChoices>(social.choices$, social.currentChoices);
  // Verification mails are split from support mails because each group has its own wording and
  // test id. The note for an empty mailbox depends on these filtered lists and the resets, not on
  // `mails` as a whole.
  const codes = mails.filter((m) => m.kind === 'verification');
  const support = mails.filter((m) => m.kind === 'contactUs' || m.kind === 'feedback');
  return (
    <div data-testid="__devPanelAuth__">
      <h3>{tr('dev_panel_mailbox')}</h3>
      {codes.length === 0 && resets.length === 0 && support.length === 0 && (
        <p>{tr('dev_panel_mailbox_empty')}</p>
      )}
      <ul>
        {codes.map((mail) => (
          <li key={`code-${mail.time}-${mail.to}`} data-testid="__devPanelMail__">
            {mail.to}: {tr('dev_panel_verification_code', { args: [String(mail.fields.code)] })}
          </li>
        ))}
        {support.map((mail) => (
          <li key={`${mail.kind}-${mail.time}-${mail.to}`} data-testid="__devPanelSupportMail__">
            {mail.to}: {mail.kind === 'contactUs' ? 'Contact us' : 'Feedback'} ({String(mail.fields.fullName)}
            ): {String(mail.fields.text)}
          </li>
        ))}
        {resets.map((mail) => (
          <li key={`reset-${mail.time}-${mail.to}`} data-testid="__devPanelResetMail__">
            {mail.to}: {tr('dev_panel_reset_link')}{' '}
            <a data-testid="__devPanelResetLink__" href={resetLink(mail)}>
              {resetLink(mail)}
            </a>
          </li>
        ))}
      </ul>
      <h3>{tr('dev_panel_social_accounts')}</h3>
      {providers.map((provider) => (
        <label key={provider} style={{ display: 'block', marginBottom: 8 }}>
          {tr(`dev_panel_provider_${provider}`)}{' '}
          <select
            data-testid={`__devPanelSocial_${provider}__`}
            style={{ maxWidth: '100%' }}
            value={choiceValue(choices[provider])}
            onChange={(e) => social.choose(provider, parseChoice(e.target.value))}
          >
            {social.accounts.map((account) => (
              <option key={account.id} value={`account:${account.id}`}>
                {account.givenName} {account.familyName} ({account.email})
              </option>
            ))}
            {social.accounts.map((account) => (
              <option key={`${account.id}-no-email`} value={`noEmail:${account.id}`}>
                {tr('dev_panel_social_no_email', { args: [account.givenName] })}
              </option>
            ))}
            <option value="cancel">{tr('dev_panel_social_cancel')}</option>
            <option value="error">{tr('dev_panel_social_error')}</option>
          </select>
        </label>
      ))}
      {formerApp && <FormerAppAccount create={(email, password) => formerApp.create(email, password)} />}
    </div>
  );
}

/**
 * The props are captured once here; later mails and choices reach the section through its
 * subscriptions.
 */
export function authDevPanelSection(props: AuthSectionProps): DevPanelSection {
  return {
    id: 'auth',
    title: 'Sign-in and mailbox',
    order: 20,
    render: () => <AuthSection {...props} />,
  };
}
