/*
 * Runs the verification page against a real VerifyCodeBloc in a test world and checks what the
 * page sends, shows and opens. Each test calls mounted first, which renders the page, waits for
 * the backend's code and hands back that code, a wrong one and a helper that types. Events are
 * recorded on their way into the bloc, so a test can assert them while the bloc still answers. The
 * navigator and back button must be in the locator before the page renders, and they are taken out
 * again after each test.
 */
import { NavContext, type NavContextState } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../app/bloc/bloc_react';
import { locator } from '../../app/service_locator';
import { BackButton } from '../../platform/back_button';
import { EmbeddedBackButton } from '../../platform/back_button/embedded';
import { AppNavigator } from '../../navigation/app_navigator';
import { AuthorizationBloc } from '../../blocs/authorization/authorization_bloc';
import type { AuthorizationEvent } from '../../blocs/authorization/authorization_event';
import { VerifyCodeBloc } from '../../blocs/sign_up/verify_code_bloc';
import { ResendVerificationCodeEvent, VerifyCodeEvent } from '../../blocs/sign_up/verify_code_event';
import { makeAuthWorld } from '../../test_support/auth_world';
import { authorizationServices, ManualClock } from '../../test_support/authorization_services';
import { flush, mountOverlayHost, pressBack } from '../../test_support/overlay_kit';
import { prepareViews } from '../../test_support/view_setup';
import { EmailVerificationPage } from './email_verification_page';

const email = 'new@example.com';

/**
 * Keeps the names of pushed routes instead of opening them. The push resolves at once with no
 * result.
 */
class RecordingNavigator extends AppNavigator {
  readonly pushed: string[] = [];
  get currentRouteName() {
    return undefined;
  }
  isSignedIn() {
    return false;
  }
  async pushNamed(name: string) {
    this.pushed.push(name);
  }
}

async function mounted() {
  const clock = new ManualClock();
  const world = await makeAuthWorld({ clock });
  const bloc = new VerifyCodeBloc(world.engine, authorizationServices(world, clock), {
    email,
    password: 'Abcdef1+',
  });
  const sent: AuthorizationEvent[] = [];
  // Bound before bloc.add is replaced below; a wrapper that looked the method up afterwards would
  // call itself without end.
  const add = bloc.add.bind(bloc);
  bloc.add = (event) => {
    sent.push(event);
    add(event);
  };
  mountOverlayHost();
  const navigator = new RecordingNavigator();
  locator.registerSingleton(AppNavigator, navigator);
  const backButton = new EmbeddedBackButton();
  locator.registerSingleton(BackButton, backButton);
  const goBack = vi.fn();
  render(
    <NavContext.Provider value={{ goBack, hasIonicRouter: () => false } as unknown as NavContextState}>
      <BlocProvider type={AuthorizationBloc} value={bloc}>
        <EmailVerificationPage email={email} isUpdateEmail={false} />
      </BlocProvider>
    </NavContext.Provider>,
  );
  // The code turns up asynchronously, hence the poll; the non-null assertion on the next line
  // relies on it having passed.
  await expect.poll(() => world.backend.lastVerificationCode(email)).toMatch(/^\d{4}$/);
  const code = world.backend.lastVerificationCode(email)!;
  // Differs from the real code in every case: normally 0000, and 1111 when the real code is 0000.
  const wrong = code === '0000' ? '1111' : '0000';
  const field = screen.getByTestId('__pinCodeField__') as HTMLInputElement;
  // Replaces the field's whole text in one change, then lets the bloc finish inside act so that
  // its answer is drawn before the test looks.
  const type = async (text: string) => {
    fireEvent.change(field, { target: { value: text } });
    await act(() => bloc.settled());
    await flush();
  };
  return { bloc, sent, code, wrong, type, field, navigator, backButton, goBack };
}

describe('the verification page', () => {
  beforeEach(() => prepareViews());
  afterEach(() => {
    locator.unregister(AppNavigator);
    locator.unregister(BackButton);
  });

  it('checks the code at the fourth digit; the fourth check asks for a new code instead', async () => {
    const { sent, wrong, type } = await mounted();
    await type(wrong.slice(0, 3));
    expect(sent).toEqual([]);
    expect(screen.getByTestId('__verificationButton__').getAttribute('aria-disabled')).toBe('true');
    for (let i = 0; i < 3; i++) {
      // Goes back to three digits first: setting an input to the text it already holds gives React
      // no change to report, so the same wrong code would not be checked again.
      await type(wrong.slice(0, 3));
      await type(wrong);
    }
    expect(sent).toEqual([
      new VerifyCodeEvent(email, wrong),
      new VerifyCodeEvent(email, wrong),
      new VerifyCodeEvent(email, wrong),
    ]);
    expect(screen.getByTestId('__verificationError__').textContent).toContain('GET A NEW CODE');
    await type(wrong.slice(0, 3));
    await type(wrong);
    expect(sent.slice(3)).toEqual([new ResendVerificationCodeEvent(email)]);
    // toEqual compares fields and not classes, so the kind of event is checked separately.
    expect(sent[3]).toBeInstanceOf(ResendVerificationCodeEvent);
    expect(screen.getByText('Too many attempts. We have sent you a new code.')).toBeTruthy();
    // The count starts again: the next check is sent.
    await type(wrong.slice(0, 3));
    // Events 0 to 2 were checks and 3 was the resend, so this one lands at index 4.
    await type(wrong);
    expect(sent[4]).toBeInstanceOf(VerifyCodeEvent);
  });

  it('drops anything but digits', async () => {
    const { type, field, sent } = await mounted();
    await type('1a2');
    expect(field.value).toBe('12');
    // Five characters but only three digits: the letters and the dash go before the length is
    // judged, so no check is sent.
    await type('12-4x');
    expect(field.value).toBe('124');
    expect(sent).toEqual([]);
  });

  it('goes back on the system back until the code is confirmed, then refuses it', async () => {
    const { code, wrong, type, navigator, backButton, goBack } = await mounted();
    await type(wrong);
    expect(pressBack(backButton)).toBe(true);
    expect(goBack).toHaveBeenCalledTimes(1);
    await type(code);
    await expect.poll(() => navigator.pushed).toEqual(['AppSync']);
    expect(screen.getByTestId('__successfullyVerified__')).toBeTruthy();
    expect(screen.queryByTestId('__backButton__')).toBeNull();
    // The press still counts as handled, but goBack stays at its one earlier call.
    expect(pressBack(backButton)).toBe(true);
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
