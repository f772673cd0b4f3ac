import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { tr } from '../../app/localization/translations';
import { previewBackButton } from '../sign_in/preview_back_button';
import { PlainIonApp } from '../../components/plain_ionic';
import { setPreviewHandOver } from '../sign_in/sign_in_sheet_session';
import { AuthPageFrameView, plainPageElements } from './components/auth_page_frame_view';
import { EmailFormDraft, handOverDraft, type KeptPress } from './email_form_draft';
import { SignInEmailForm } from './sign_in_email_form';
import { SignUpEmailForm } from './sign_up_email_form';

/** The e-mail pages the sheet opens. */
export type EmailRoute = 'SignUpEmail' | 'SignInEmail';

/** How a drawn page ended: closed by a back, left through its link to the other form, or taken over. */
export type PreviewOutcome = 'closed' | 'switched' | 'handedOver';

interface PreviewProps {
  readonly route: EmailRoute;
  readonly draft: EmailFormDraft;
  readonly back: () => void;
  readonly switchForm: () => void;
  /** A press kept for the app: the user now waits for it. */
  readonly kept: () => void;
}

function EmailPreview({ route, draft, back, switchForm, kept }: PreviewProps) {
  const [busy, setBusy] = useState(false);
  const keep = (press: KeptPress) => {
    draft.kept = press;
    if (press.kind === 'submit') setBusy(true);
    kept();
  };
  const submit = (email: string, password: string) => keep({ kind: 'submit', email, password });
  const signUp = route === 'SignUpEmail';
  return (
    <AuthPageFrameView
      elements={plainPageElements}
      goBack={back}
      viewKey={pageKeys[route]}
      title={tr(signUp ? 'sign_up' : 'sign_in')}
    >
      {signUp ? (
        <SignUpEmailForm
          isPro={false}
          isLoading={busy}
          onSignUp={submit}
          onSwitch={switchForm}
          draft={draft}
          drawn
        />
      ) : (
        <SignInEmailForm
          loading={busy}
          errorText=""
          onEdited={() => {}}
          onSignIn={submit}
          onForgotPassword={() => keep({ kind: 'forgotPassword' })}
          onSwitch={switchForm}
          draft={draft}
          drawn
        />
      )}
    </AuthPageFrameView>
  );
}

/** Calls `painted` once the frame that shows its parent has been painted. */
function AfterPaint({ painted }: { painted: () => void }) {
  useEffect(() => {
    requestAnimationFrame(() => setTimeout(painted, 0));
  }, [painted]);
  return null;
}

/**
 * Draws the e-mail page of `route` before the rest of the app has loaded, with Ionic's elements
 * themselves, over the welcome screen and at the route's address. It takes input at once; a press that
 * needs the app is kept for it. When the app is there (`beforeTheAppShows`), the address goes back to the
 * welcome screen's for the app's router, which opens the route's page without a transition; that page
 * takes this one over once it is painted under it.
 * `hurry` is called once the page is painted, and again when it keeps a press; once `ended`, the page
 * closes.
 */
export function showEmailPagePreview(
  route: EmailRoute,
  hurry: () => void,
  ended: Promise<void>,
): Promise<PreviewOutcome> {
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;z-index:30000';
  document.body.append(host);
  const root = createRoot(host);
  const draft = new EmailFormDraft();
  history.pushState(null, '', `/${route}`);
  return new Promise((resolve) => {
    let open = true;
    let switched = false;
    const remove = () => {
      root.unmount();
      host.remove();
    };
    const stopBack = previewBackButton.addListener(() => {
      history.back();
      return true;
    });
    // The page stops taking the back and the app's hand-over.
    const finish = () => {
      open = false;
      window.removeEventListener('popstate', leave);
      stopBack();
      setPreviewHandOver(undefined);
    };
    const leave = () => {
      finish();
      remove();
      resolve(switched ? 'switched' : 'closed');
    };
    window.addEventListener('popstate', leave);
    // The welcome screen is gone (the boxes hold an account): the page goes with its sheet.
    void ended.then(() => {
      if (!open) return;
      leave();
      history.back();
    });
    setPreviewHandOver(async () => {
      finish();
      handOverDraft(route, draft);
      // Back at the welcome screen's entry: the app's router opens there, and the sheet pushes the page.
      await new Promise<void>((done) => {
        window.addEventListener('popstate', () => done(), { once: true });
        history.back();
      });
      handOverOnceCovered(route, () =>
        draft.handOver(host, () => {
          remove();
          handOverDraft(route, undefined);
        }),
      );
      resolve('handedOver');
    });
    root.render(
      <PlainIonApp>
        <EmailPreview
          route={route}
          draft={draft}
          back={() => history.back()}
          switchForm={() => {
            switched = true;
            history.back();
          }}
          kept={hurry}
        />
        <AfterPaint painted={hurry} />
      </PlainIonApp>,
    );
  });
}

const pageKeys: Record<EmailRoute, string> = {
  SignUpEmail: '__signUpEmailPage__',
  SignInEmail: '__signInEmailPage__',
};

/**
 * Calls `handOver` once the route's page is painted in the app's router, and again on each frame while
 * it cannot take over yet.
 */
function handOverOnceCovered(route: EmailRoute, handOver: () => boolean): void {
  const shown = (page: Element | null) =>
    page !== null &&
    !page.classList.contains('ion-page-invisible') &&
    !page.classList.contains('ion-page-hidden');
  const check = () => {
    const page = document.querySelector(`ion-router-outlet .ion-page[data-testid="${pageKeys[route]}"]`);
    if (shown(page)) requestAnimationFrame(() => setTimeout(() => handOver() || check(), 0));
    else requestAnimationFrame(check);
  };
  check();
}
