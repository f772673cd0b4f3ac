/*
 * Shows the address the reset link went to, with a button that sends the link again and a text
 * link back to the form. A resend goes through the ForgotPasswordBloc, and the listener turns the
 * bloc's states into a flag that the button reads. The flag is a ref, so neither a press nor an
 * answer redraws the page.
 */
import { useRef } from 'react';
import { tr } from '../../../app/localization/translations';
import { BlocListener, useBloc } from '../../../app/bloc/bloc_react';
import { ForgotPasswordBloc } from '../../../blocs/forgot_password/forgot_password_bloc';
import { RequestResetPasswordLinkEvent } from '../../../blocs/forgot_password/forgot_password_event';
import {
  LinkSentSuccessfulState,
  LoadingState,
  type ForgotPasswordState,
} from '../../../blocs/forgot_password/forgot_password_state';
import { PrimaryButton } from '../../../components/buttons/primary_button';
import { useGoBack } from '../../../components/navigation';
import { AuthPageFrame } from '../components/auth_page_frame';
import { ClickableText, linkLine } from '../components/clickable_text';
import { Gap, TopAndBottomPageContainer } from '../components/top_and_bottom_page_container';
import { ImageContainer, TopRichInfoText } from './forgot_password_views';

/** Confirms that the reset link was sent; a resend shows nothing new. */
export function CheckYourEmailPage({ email }: { email: string }) {
  const bloc = useBloc(ForgotPasswordBloc);
  // Backs the "enter email again" link, which returns to the page underneath and opens no new
  // form.
  const goBack = useGoBack();
  // Not shown: a flag the resend reads, off while a resend runs and after one that failed.
  const canSendLink = useRef(true);
  // A resend passes through LoadingState, which closes the gate, and LinkSentSuccessfulState opens
  // it again. Other states leave it as it is, so after a failure further presses send nothing.
  const listener = (state: ForgotPasswordState) => {
    if (state instanceof LinkSentSuccessfulState) canSendLink.current = true;
    else if (state instanceof LoadingState) canSendLink.current = false;
  };
  // The button's handler reads the flag at the moment of the press and so sees its latest value
  // without a render. Its look stays the same while presses are ignored.
  return (
    <AuthPageFrame viewKey="__checkYourEmailPage__" title={tr('forgot_password_title')}>
      <BlocListener bloc={bloc} listener={listener}>
        <TopAndBottomPageContainer
          padding={{ left: 24, top: 16, right: 24, bottom: 32 }}
          topChildren={
            <>
              <TopRichInfoText
                firstText={tr('link_has_been_sent')}
                email={email}
                lastText={tr('please_click_on_the_link')}
              />
              <Gap height={40} />
              <ImageContainer />
            </>
          }
          bottomChildren={
            <>
              <PrimaryButton
                text={tr('resend_link')}
                fontWeight={600}
                viewKey="__resendLinkButton__"
                onTap={() => canSendLink.current && bloc.add(new RequestResetPasswordLinkEvent(email))}
              />
              <Gap height={18} />
              <ClickableText
                segments={linkLine(tr('not_your_email'), tr('enter_email_again'), goBack, {
                  key: '__enterEmailAgain__',
                })}
              />
            </>
          }
        />
      </BlocListener>
    </AuthPageFrame>
  );
}
