import { useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { tr } from '../../app/localization/translations';
import { previewBackButton } from '../sign_in/preview_back_button';
import { PlainIonApp } from '../../components/plain_ionic';
import { startHandOver } from '../../app/start_hand_over';
import { ionPageState } from '../../components/ionic_page_state';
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

/** What a drawn page's links and presses do, set once it is shown (a page drawn ahead does nothing). */
interface PageActions {
  back(): void;
  switchForm(): void;
  kept(): void;
}

/** An e-mail page drawn before the app, in a root of its own over the welcome screen. */
interface DrawnPage {
  readonly route: EmailRoute;
  readonly host: HTMLElement;
  readonly draft: EmailFormDraft;
  readonly actions: PageActions;
  remove(): void;
}

const shownHost = 'position:fixed;inset:0;z-index:30000';

/** Draws the page of `route` in the task that asks for it, hidden (and inert) or shown. */
function drawPage(route: EmailRoute, hidden: boolean): DrawnPage {
  const host = document.createElement('div');
  host.style.cssText = hidden ? `${shownHost};opacity:0;visibility:hidden;pointer-events:none` : shownHost;
  host.inert = hidden;
  document.body.append(host);
  const root = createRoot(host);
  const draft = new EmailFormDraft();
  const actions: PageActions = { back: () => {}, switchForm: () => {}, kept: () => {} };
  flushSync(() =>
    root.render(
      <PlainIonApp>
        <EmailPreview
          route={route}
          draft={draft}
          back={() => actions.back()}
          switchForm={() => actions.switchForm()}
          kept={() => actions.kept()}
        />
      </PlainIonApp>,
    ),
  );
  return {
    route,
    host,
    draft,
    actions,
    remove: () => {
      root.unmount();
      host.remove();
    },
  };
}

let drawnAhead: DrawnPage | undefined;
let pageShown = false;

/**
 * Draws the e-mail page of `route` ahead of the tap that opens it, hidden and inert: the tap then only
 * shows it, where drawing it took the tap's own task 60-90 ms at a quarter speed. Nothing is drawn while a
 * page is shown or once the app shows; the page drawn ahead goes before the app's view is built (its
 * inline overlays take the first `ion-app` in the document).
 */
export function drawEmailPageAhead(route: EmailRoute): void {
  if (pageShown || drawnAhead?.route === route || startHandOver.appShows) return;
  dropEmailPageDrawnAhead();
  drawnAhead = drawPage(route, true);
  startHandOver.dropPageDrawnAhead = dropEmailPageDrawnAhead;
}

/** Removes the page drawn ahead, if any. */
export function dropEmailPageDrawnAhead(): void {
  drawnAhead?.remove();
  drawnAhead = undefined;
  startHandOver.dropPageDrawnAhead = undefined;
}

/** The page of `route`: the one drawn ahead, shown now, or one drawn now. */
function showPage(route: EmailRoute): DrawnPage {
  const ahead = drawnAhead?.route === route ? drawnAhead : undefined;
  if (!ahead) {
    dropEmailPageDrawnAhead();
    return drawPage(route, false);
  }
  drawnAhead = undefined;
  startHandOver.dropPageDrawnAhead = undefined;
  ahead.host.style.cssText = shownHost;
  ahead.host.inert = false;
  return ahead;
}

/**
 * Shows the e-mail page of `route` before the rest of the app has loaded, drawn with Ionic's elements
 * themselves over the welcome screen and at the route's address, in the task that asks for it (the frame
 * that follows shows it). It takes input at once; a press that needs the app is kept for it. When the app
 * is there (`StartHandOver.beforeTheAppShows`), the address goes back to the welcome screen's for the
 * app's router, which opens the route's page without a transition; that page takes this one over once it
 * is painted under it.
 * `hurry` is called once the page is painted, and again when it keeps a press; once `ended`, the page
 * closes.
 */
export function showEmailPagePreview(
  route: EmailRoute,
  hurry: () => void,
  ended: Promise<void>,
): Promise<PreviewOutcome> {
  const page = showPage(route);
  const { host, draft, actions } = page;
  pageShown = true;
  history.pushState(null, '', `/${route}`);
  return new Promise((resolve) => {
    let open = true;
    let switched = false;
    const remove = () => {
      page.remove();
      pageShown = false;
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
      startHandOver.drawnPageHandOver = undefined;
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
    startHandOver.drawnPageHandOver = async () => {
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
    };
    actions.back = () => history.back();
    actions.switchForm = () => {
      switched = true;
      history.back();
    };
    actions.kept = hurry;
    // Once the frame that shows it is painted.
    requestAnimationFrame(() => setTimeout(hurry, 0));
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
  const shown = (page: Element | null) => page !== null && ionPageState(page) === 'shown';
  const check = () => {
    const page = document.querySelector(`ion-router-outlet .ion-page[data-testid="${pageKeys[route]}"]`);
    if (shown(page)) requestAnimationFrame(() => setTimeout(() => handOver() || check(), 0));
    else requestAnimationFrame(check);
  };
  check();
}
