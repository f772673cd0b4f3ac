import { useEffect, useState } from 'react';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { AuthorizationBlocBuilder } from '../../blocs/authorization/authorization_bloc_builder';
import { PrimaryButton } from '../../components/buttons/primary_button';
import { CircularProgressIndicator } from '../../components/loaders/circular_progress_indicator';
import { showOverlay } from '../../components/overlay/overlay_store';
import { kButtonsSmall, kFootnote, textStyleToCss } from '../../constants/app_styles';
import { kSheetBarrierColor } from '../../components/sheets/modal_bottom_sheet';
import { UrlUtil } from '../../utils/url_util';
import { w } from '../../utils/screen_util';
import { pushNamed, pushNamedForResult } from '../authorization/route_result';
import { SignInBottomSheet } from './sign_in_bottom_sheet';
import { SignInSheetSession, type SheetRequest } from './sign_in_sheet_session';
import { WelcomeCarousel } from './welcome_carousel';

const openUrl = (which: 'terms' | 'privacy') =>
  void (which === 'terms' ? UrlUtil.launchTOSwebPage() : UrlUtil.launchPrivacyPolicyWebPage());

/**
 * Opens the sign-in sheet; not awaited by the screen. While an e-mail page opened from it is shown the
 * sheet steps aside, and comes back (in the other mode when the page left through its switch link).
 */
export async function _showSignInDialog({ signIn = false }: { signIn?: boolean } = {}): Promise<void> {
  const session = new SignInSheetSession(locator.get(AuthorizationBlocBuilder), signIn);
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
      if (!request) return;
      if (request.kind === 'appSync') return pushNamed('AppSync');
      const result = await pushNamedForResult(request.name);
      if (typeof result === 'boolean' && !session.ended) session.toggle();
    }
  } finally {
    liveSessions.delete(session);
    session.dispose();
  }
}

const liveSessions = new Set<SignInSheetSession>();

/**
 * The first tap on the preview's buttons, which the welcome screen of the app answers when it replaces
 * the preview: a tap made before the rest of the app has loaded is not lost.
 */
let tapBeforeTheApp: { signIn: boolean } | undefined;

/** Forgets a kept tap (tests). */
export function forgetTapBeforeTheApp(): void {
  tapBeforeTheApp = undefined;
}

/**
 * The welcome pages and the two ways in, for a user who is not signed in. As a preview (painted before
 * the app's services have started) it looks the same; its first tap shows that it is under way and the
 * sheet opens as soon as the app is there.
 */
export function SignInScreen({ preview = false }: { preview?: boolean }) {
  const [waiting, setWaiting] = useState<{ signIn: boolean } | undefined>(undefined);
  useEffect(() => {
    if (preview || !tapBeforeTheApp) return;
    const tap = tapBeforeTheApp;
    tapBeforeTheApp = undefined;
    void _showSignInDialog(tap);
  }, [preview]);
  const open = (signIn: boolean) => {
    if (!preview) return void _showSignInDialog({ signIn });
    if (tapBeforeTheApp) return;
    tapBeforeTheApp = { signIn };
    setWaiting({ signIn });
  };
  // The sheet belongs to the screen: when the main screen replaces it, the sheet goes too.
  useEffect(
    () => () => {
      for (const session of [...liveSessions]) {
        liveSessions.delete(session);
        session.dispose();
      }
    },
    [],
  );
  return (
    <div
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
          isLoading={waiting?.signIn === false}
          onTap={() => open(false)}
        />
        <div
          role="button"
          tabIndex={0}
          aria-busy={waiting?.signIn === true || undefined}
          onClick={() => open(true)}
          style={{
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            gap: w(4),
            marginTop: w(8),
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
              position: 'relative',
            }}
          >
            {/* The word keeps its place under the spinner, so that nothing moves. */}
            <span style={{ visibility: waiting?.signIn ? 'hidden' : undefined }}>
              {tr('sign_in').toUpperCase()}
            </span>
            {waiting?.signIn && (
              <span
                style={{
                  position: 'absolute',
                  inset: 0,
                  display: 'flex',
                  justifyContent: 'center',
                  alignItems: 'center',
                }}
              >
                <CircularProgressIndicator size={w(16)} strokeWidth={w(2)} color={0xff000000} />
              </span>
            )}
          </span>
        </div>
      </div>
    </div>
  );
}
