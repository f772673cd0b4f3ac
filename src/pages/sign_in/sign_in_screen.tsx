import { useEffect, useRef } from 'react';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { AuthorizationBlocBuilder } from '../../blocs/authorization/authorization_bloc_builder';
import { PrimaryButton } from '../../components/buttons/primary_button';
import { showOverlay } from '../../components/overlay/overlay_store';
import { kButtonsSmall, kFootnote, textStyleToCss } from '../../constants/app_styles';
import { kSheetBarrierColor } from '../../components/sheets/modal_bottom_sheet';
import { UrlUtil } from '../../utils/url_util';
import { w } from '../../utils/screen_util';
import { pushNamed, pushNamedForResult } from '../authorization/route_result';
import { SignInBottomSheet } from './sign_in_bottom_sheet';
import { startHandOver } from '../../app/start_hand_over';
import { ionPageState } from '../../components/ionic_page_state';
import { SignInSheetSession, type SheetRequest } from './sign_in_sheet_session';
import { WelcomeCarousel } from './welcome_carousel';

const openUrl = (which: 'terms' | 'privacy') =>
  void (which === 'terms' ? UrlUtil.launchTOSwebPage() : UrlUtil.launchPrivacyPolicyWebPage());

/**
 * Opens the sign-in sheet; not awaited by the screen. While an e-mail page opened from it is shown the
 * sheet steps aside, and comes back (in the other mode when the page left through its switch link).
 * Opened from the preview (before the rest of the app has loaded) it has no blocs yet: the app's welcome
 * screen hands them over when it replaces the preview. An e-mail page opened meanwhile is drawn before
 * the app, which then opens its own in the drawn one's place.
 */
export async function _showSignInDialog({
  signIn = false,
  preview = false,
}: { signIn?: boolean; preview?: boolean } = {}): Promise<void> {
  const session = new SignInSheetSession(preview ? undefined : locator.get(AuthorizationBlocBuilder), signIn);
  // The e-mail pages are drawn from a small chunk of their own before the app is there.
  if (preview)
    loadEmailPages().then(
      (pages) => drawAheadOnceShown(pages, session),
      () => {},
    );
  liveSessions.add(session);
  try {
    while (!session.ended) {
      const request = await showOverlay<SheetRequest>(
        (route) => {
          session.close = (r) => route.pop(r);
          return <SignInBottomSheet session={session} close={(r) => route.pop(r)} openUrl={openUrl} />;
        },
        {
          kind: 'sheet',
          autoHeight: true,
          barrierColor: kSheetBarrierColor,
          viewKey: '__onboardingBottomSheet__',
        },
      );
      session.close = undefined;
      if (!request) {
        focusOpener(signIn);
        return;
      }
      if (request.kind === 'appSync') return pushNamed('AppSync');
      let animated = true;
      if (!session.attached) {
        // Before the app: its page is drawn at once; the app's page takes its place without a transition.
        const { showEmailPagePreview } = emailPages ?? (await loadEmailPages());
        if (session.ended) return;
        if (!session.attached && !startHandOver.appShows) {
          const outcome = await showEmailPagePreview(
            request.name,
            () => startHandOver.markUserWaiting(),
            session.whenEnded,
          );
          if (outcome === 'switched' && !session.ended) session.toggle();
          if (outcome !== 'handedOver') continue;
          animated = false;
        }
        // The app is there or on its way: its welcome screen hands the session its blocs.
        await Promise.race([session.whenAttached, session.whenEnded]);
        if (session.ended) return;
        if (!animated) await whenTheRouterShowsItsPage();
      }
      const result = await pushNamedForResult(request.name, undefined, animated);
      if (typeof result === 'boolean' && !session.ended) session.toggle();
    }
  } finally {
    liveSessions.delete(session);
    session.dispose();
    emailPages?.dropEmailPageDrawnAhead();
  }
}

const liveSessions = new Set<SignInSheetSession>();

let emailPages: typeof import('../authorization/email_page_preview') | undefined;

/**
 * The e-mail pages drawn before the app, loaded as the sheet opens: once they are there, a tap draws its
 * page in the tap's own task, where awaiting the import again put a task (and often a frame) in between.
 */
function loadEmailPages(): Promise<typeof import('../authorization/email_page_preview')> {
  return import('../authorization/email_page_preview').then((pages) => (emailPages = pages));
}

/**
 * Once the sheet's first frame is painted, the e-mail page of its mode is drawn ahead, hidden: the tap on
 * its e-mail button then only shows it.
 */
function drawAheadOnceShown(pages: NonNullable<typeof emailPages>, session: SignInSheetSession): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (session.ended || session.attached) return;
      pages.drawEmailPageAhead(session.signIn ? 'SignInEmail' : 'SignUpEmail');
    }, 0),
  );
}

/** The welcome screen shown: the app's, once it has replaced the one painted before it. */
let shownScreen: HTMLElement | null = null;

/**
 * Gives the focus back to the welcome screen's button that opened the sheet, where the sheet's closing
 * left it nowhere: a sheet opened over the screen painted before the app outlives that screen's button.
 */
function focusOpener(signIn: boolean): void {
  // Once the sheet's layer has gone and given back what focus it could.
  requestAnimationFrame(() => {
    const active = document.activeElement;
    if (active && active !== document.body) return;
    const key = signIn ? '__signInButton__' : '__signUpButton__';
    shownScreen?.querySelector(`[data-testid="${key}"]`)?.closest('button')?.focus({ preventScroll: true });
  });
}

/**
 * Resolves once the app's router has shown the page it opened with. Ionic ends that page's entrance
 * by showing it: a page opened without a transition before then was left under it.
 */
function whenTheRouterShowsItsPage(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      const outlet = document.querySelector('ion-router-outlet');
      const pages = [...(outlet?.querySelectorAll(':scope > .ion-page') ?? [])];
      if (pages.length > 0 && pages.every((page) => ionPageState(page) !== 'entering')) resolve();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/** Closes the sign-in sheets for good (the welcome screen is gone). */
export function endSignInSheets(): void {
  for (const session of [...liveSessions]) {
    liveSessions.delete(session);
    session.dispose();
  }
}

/**
 * The welcome pages and the two ways in, for a user who is not signed in. As a preview (painted before
 * the rest of the app has loaded) it looks the same and its taps open the sheet at once; the sheet's own
 * first tap shows that it is under way and is answered as soon as the app is there.
 */
export function SignInScreen({ preview = false }: { preview?: boolean }) {
  // The app's screen takes over a sheet the preview opened; the sheet belongs to the screen: when the
  // main screen replaces it, the sheet goes too. The preview gives way to the app's screen and leaves it.
  useEffect(() => {
    if (preview) return;
    const builder = locator.get(AuthorizationBlocBuilder);
    for (const session of liveSessions) session.attach(builder);
    return endSignInSheets;
  }, [preview]);
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const screen = root.current;
    shownScreen = screen;
    return () => {
      if (shownScreen === screen) shownScreen = null;
    };
  }, []);
  const open = (signIn: boolean) => {
    // One sheet at a time: a tap on the barrier's way through to the buttons opens no second one.
    if (liveSessions.size > 0) return;
    void _showSignInDialog({ signIn, preview });
  };
  return (
    <div
      ref={root}
      data-testid="__onboardingPage__"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
        background: '#fff',
      }}
    >
      <WelcomeCarousel />
      <div style={{ padding: `${w(24)}px ${w(24)}px ${w(16)}px`, flexShrink: 0 }}>
        <PrimaryButton
          text={tr('sign_up')}
          fontWeight={700}
          viewKey="__signUpButton__"
          onTap={() => open(false)}
        />
        <button
          type="button"
          onClick={() => open(true)}
          style={{
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            gap: w(4),
            width: '100%',
            margin: `${w(8)}px 0 0`,
            padding: 0,
            border: 'none',
            background: 'none',
            font: 'inherit',
            cursor: 'pointer',
          }}
        >
          <span style={textStyleToCss(kFootnote)}>{tr('already_have_acc')}</span>
          <span
            data-testid="__signInButton__"
            style={{
              ...textStyleToCss(kButtonsSmall),
              color: '#000',
              fontSize: w(14),
              padding: `${w(8)}px ${w(4)}px`,
            }}
          >
            {tr('sign_in').toUpperCase()}
          </span>
        </button>
      </div>
    </div>
  );
}
