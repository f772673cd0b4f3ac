import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '../../app/bloc/bloc_react';
import { AuthorizationBloc } from '../../blocs/authorization/authorization_bloc';
import type { AuthorizationEvent } from '../../blocs/authorization/authorization_event';
import { VerifyCodeBloc } from '../../blocs/sign_up/verify_code_bloc';
import { ResendVerificationCodeEvent, VerifyCodeEvent } from '../../blocs/sign_up/verify_code_event';
import { makeAuthWorld } from '../../test_support/auth_world';
import { authorizationServices, ManualClock } from '../../test_support/authorization_services';
import { flush, mountOverlayHost } from '../../test_support/overlay_kit';
import { prepareViews } from '../../test_support/view_setup';
import { EmailVerificationPage } from './email_verification_page';

const email = 'new@example.com';

async function mounted() {
  const clock = new ManualClock();
  const world = await makeAuthWorld({ clock });
  const bloc = new VerifyCodeBloc(world.engine, authorizationServices(world, clock), {
    email,
    password: 'Abcdef1+',
  });
  const sent: AuthorizationEvent[] = [];
  const add = bloc.add.bind(bloc);
  bloc.add = (event) => {
    sent.push(event);
    add(event);
  };
  mountOverlayHost();
  render(
    <BlocProvider type={AuthorizationBloc} value={bloc}>
      <EmailVerificationPage email={email} isUpdateEmail={false} />
    </BlocProvider>,
  );
  await expect.poll(() => world.backend.lastVerificationCode(email)).toMatch(/^\d{4}$/);
  const code = world.backend.lastVerificationCode(email)!;
  const wrong = code === '0000' ? '1111' : '0000';
  const field = screen.getByTestId('__pinCodeField__') as HTMLInputElement;
  const type = async (text: string) => {
    fireEvent.change(field, { target: { value: text } });
    await act(() => bloc.settled());
    await flush();
  };
  return { bloc, sent, wrong, type, field };
}

describe('the verification page', () => {
  beforeEach(() => prepareViews());

  it('checks the code at the fourth digit; the fourth check asks for a new code instead', async () => {
    const { sent, wrong, type } = await mounted();
    await type(wrong.slice(0, 3));
    expect(sent).toEqual([]);
    expect(screen.getByTestId('__verificationButton__').getAttribute('aria-disabled')).toBe('true');
    for (let i = 0; i < 3; i++) {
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
    expect(sent[3]).toBeInstanceOf(ResendVerificationCodeEvent);
    expect(screen.getByText('Too many attempts. We have sent you a new code.')).toBeTruthy();
    // The count starts again: the next check is sent.
    await type(wrong.slice(0, 3));
    await type(wrong);
    expect(sent[4]).toBeInstanceOf(VerifyCodeEvent);
  });

  it('drops anything but digits', async () => {
    const { type, field, sent } = await mounted();
    await type('1a2');
    expect(field.value).toBe('12');
    await type('12-4x');
    expect(field.value).toBe('124');
    expect(sent).toEqual([]);
  });
});
