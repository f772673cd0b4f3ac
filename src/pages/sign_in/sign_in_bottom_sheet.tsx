import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { tr } from '../../app/localization/translations';
import { PrimaryButton, PrimaryButtonType } from '../../components/buttons/primary_button';
import { SvgPicture } from '../../components/svg_picture';
import { cssColor } from '../../constants/app_colors';
import { kHeadline, kTitle3, textStyleToCss } from '../../constants/app_styles';
import { w } from '../../utils/screen_util';
import { LegalLine } from './legal_line';
import { startHandOver } from '../../app/start_hand_over';
import type { SheetRequest, SheetTap, SignInSheetSession } from './sign_in_sheet_session';

export interface SignInBottomSheetProps {
  readonly session: SignInSheetSession;
  readonly close: (request?: SheetRequest) => void;
  readonly openUrl: (which: 'terms' | 'privacy') => void;
}

/** Follows what the session shows: its mode, its blocs' progress, a tap kept for the app. */
function useSession(session: SignInSheetSession): void {
  useSyncExternalStore(
    (onChange) => {
      const subscription = session.version.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => session.version.value,
  );
}

/** Resolves once the tap under way has been answered: its click (or its end) and the frame showing it. */
function tapAnswered(): Promise<void> {
  return new Promise((resolve) => {
    const ended = () => {
      removeEventListener('click', ended, true);
      removeEventListener('pointercancel', ended, true);
      requestAnimationFrame(() => setTimeout(resolve, 0));
    };
    addEventListener('click', ended, true);
    addEventListener('pointercancel', ended, true);
  });
}

/** How long after the sheet has stopped its first tap is waited for: a user who waited for it taps by then. */
const firstTapWithinMs = 300;

/**
 * Before the app has loaded, its load waits while the sheet rises and for a moment after (until the first
 * tap on it, `firstTapWithinMs` at most), and while a tap on the sheet is answered: a part of the load that
 * began as the sheet stopped held up the first tap that a user can make, and the e-mail page it opens is
 * drawn at once.
 */
function useHoldsTheApp(session: SignInSheetSession) {
  const sheet = useRef<HTMLDivElement>(null);
  const firstTap = useRef<{ seen: boolean; waited?: () => void }>({ seen: false });
  useLayoutEffect(() => {
    if (session.attached) return;
    const entrance = sheet.current?.closest('.sheet-panel')?.getAnimations?.() ?? [];
    const tap = firstTap.current;
    const waitForTheFirstTap = () =>
      new Promise<void>((resolve) => {
        if (tap.seen) return resolve();
        tap.waited = resolve;
        setTimeout(resolve, firstTapWithinMs);
      });
    startHandOver.holdTheAppUntil(
      Promise.all(entrance.map((animation) => animation.finished)).then(waitForTheFirstTap),
    );
  }, [session]);
  const onPointerDown = () => {
    firstTap.current.seen = true;
    firstTap.current.waited?.();
    if (!session.attached) startHandOver.holdTheAppUntil(tapAnswered());
  };
  return { sheet, onPointerDown };
}

/** E-mail, former-app and social sign-in or sign-up, by the session's current mode. */
export function SignInBottomSheet({ session, close, openUrl }: SignInBottomSheetProps) {
  useSession(session);
  const { sheet, onPointerDown } = useHoldsTheApp(session);
  const { signIn, switches, progress } = session;
  const mode = signIn ? 'sign_in' : 'sign_up';
  const tap = (which: SheetTap) => () => session.tap(which);
  const social = (icon: string, viewKey: string, loading: boolean, onTap: () => void, text: string) => (
    <div style={{ marginTop: w(16) }}>
      <PrimaryButton
        type={PrimaryButtonType.social}
        icon={icon}
        viewKey={viewKey}
        isLoading={loading}
        onTap={onTap}
        text={text}
        textStyle={{ ...kHeadline, color: 0xff20202e, fontWeight: 600 }}
      />
    </div>
  );
  return (
    <div
      ref={sheet}
      onPointerDownCapture={onPointerDown}
      data-testid={signIn ? 'sign-in-sheet-sign-in' : 'sign-in-sheet-sign-up'}
      style={{
        height: window.innerHeight * (signIn ? 0.8 : 0.7),
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        borderTopLeftRadius: w(10),
        borderTopRightRadius: w(10),
        overflowY: 'auto',
      }}
    >
      <div
        style={{
          height: w(73),
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <button
          type="button"
          data-testid="__closeSheet__"
          aria-label={tr('close')}
          onClick={() => close()}
          style={{
            position: 'absolute',
            left: w(16),
            border: 'none',
            background: 'transparent',
            padding: w(8),
            display: 'flex',
            cursor: 'pointer',
          }}
        >
          <SvgPicture asset="assets/icons/close.svg" width={24} height={24} />
        </button>
        <span style={textStyleToCss(kTitle3)}>{tr(mode)}</span>
      </div>
      <div style={{ height: 1, background: cssColor(0xffe6e7e8), flexShrink: 0 }} />
      <div style={{ padding: `${w(24)}px ${w(24)}px 0`, display: 'flex', flexDirection: 'column' }}>
        <PrimaryButton
          text={tr(`${mode}_with_email`)}
          fontWeight={700}
          viewKey="__withEmail__"
          isLoading={progress.emailInProgress}
          onTap={tap('email')}
        />
        {signIn && (
          <div style={{ marginTop: w(16) }}>
            <PrimaryButton
              text={tr('sign_in_with_pro_account')}
              fontWeight={700}
              viewKey="__withPro__"
              isLoading={progress.emailInProgress}
              onTap={tap('pro')}
            />
          </div>
        )}
        {switches.apple &&
          social(
            'assets/sign_in/apple_sign_in_icon.svg',
            '__withIOS__',
            progress.appleInProgress,
            tap('apple'),
            tr(`${mode}_with_apple`),
          )}
        {switches.google &&
          social(
            'assets/sign_in/google_sign_in_icon.svg',
            '__withGoogle__',
            progress.googleInProgress,
            tap('google'),
            tr(`${mode}_with_google`),
          )}
        {switches.facebook &&
          social(
            'assets/sign_in/facebook_sign_in_icon.svg',
            '__withFacebook__',
            progress.facebookInProgress,
            tap('facebook'),
            tr(`${mode}_with_facebook`),
          )}
      </div>
      <div style={{ flex: 1 }} />
      <LegalLine openUrl={openUrl} />
    </div>
  );
}
