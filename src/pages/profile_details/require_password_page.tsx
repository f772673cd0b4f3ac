/*
 * Asks for the account's current password before a new sign-in address is verified. The route
 * component makes a bloc for the current address and hands the new one to the page. The typed
 * password stays in a ref until the button sends it to the bloc as an event. A state with an error
 * then replaces the rules under the field, while a successful one opens the verification page for
 * the new address.
 */
import { useRef } from 'react';
import { BlocListener, BlocProvider, useBloc, useBlocState } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { FamilyBlocFactory } from '../../blocs/profile_details/family_bloc_factory';
import { RequirePasswordBloc } from '../../blocs/profile_details/require_password_bloc';
import {
  CheckIsPasswordCorrectEvent,
  ClearErrorEvent,
} from '../../blocs/profile_details/require_password_event';
import { PrimaryButton } from '../../components/buttons/primary_button';
import { OutlinedPasswordField } from '../../components/input/outlined_text_field';
import { clearFocus } from '../../components/overlay/overlay_store';
import { cssColor, kTextGrey } from '../../constants/app_colors';
import { kBodySmall, textStyleToCss } from '../../constants/app_styles';
import {
  EmailVerificationPageArgs,
  type RequirePasswordPageArgs,
} from '../../navigation/authorization_page_args';
import type { RoutePageProps } from '../../navigation/route_table';
import { h, w } from '../../utils/screen_util';
import { AuthPageFrame } from '../authorization/components/auth_page_frame';
import { Gap, TopAndBottomPageContainer } from '../authorization/components/top_and_bottom_page_container';
import { pushNamed } from '../authorization/route_result';

/**
 * The two addresses part ways here: the current one goes to the bloc that checks the password, the
 * new one to the page, which needs it for the verification step.
 */
export function RequirePasswordRoutePage({ argument }: RoutePageProps<RequirePasswordPageArgs>) {
  // The route must be pushed with its args. Without them the page fails while rendering, when the
  // addresses are read.
  const args = argument!;
  return (
    <BlocProvider
      type={RequirePasswordBloc}
      create={() => locator.get(FamilyBlocFactory).requirePasswordBloc(args.currentEmail)}
    >
      <RequirePasswordPage newEmail={args.newEmail} />
    </BlocProvider>
  );
}

/**
 * Translation keys that also serve as React keys in the list, so they have to differ from one
 * another.
 */
const rules = [
  'password_validation_rule_case',
  'password_validation_rule_length',
  'password_validation_rule_contains',
];

/**
 * A fixed list for reading: it does not look at the typed password, and no rule is ticked off or
 * enforced here.
 */
function ValidateConditions() {
  return (
    <div
      data-testid="__passwordRules__"
      style={{ display: 'flex', flexDirection: 'column', gap: h(8), marginTop: h(12) }}
    >
      {rules.map((key) => (
        <div key={key} style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
          <span
            style={{
              width: w(4),
              height: w(4),
              borderRadius: '50%',
              background: cssColor(kTextGrey),
              flexShrink: 0,
            }}
          />
          <span style={textStyleToCss({ ...kBodySmall, color: kTextGrey })}>{tr(key)}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The current password, asked before the sign-in address changes. Once it is right, the new address is
 * verified with a code; that page closes both with the result true.
 */
export function RequirePasswordPage({ newEmail }: { newEmail: string }) {
  const bloc = useBloc(RequirePasswordBloc);
  const state = useBlocState(bloc);
  // Kept in a ref because nothing on the page depends on the text while it is typed, so a
  // keystroke alone causes no new render. The handler reads the latest value when the button is
  // pressed.
  const password = useRef('');
  const onContinuePressed = () => {
    clearFocus();
    // An untouched field sends an empty string. There is no check for that here; the answer comes
    // back through the bloc's state.
    bloc.add(new CheckIsPasswordCorrectEvent(password.current));
  };
  return (
    <AuthPageFrame viewKey="__requiredPasswordPage__" title={tr('user_profile')}>
      <BlocListener
        bloc={bloc}
        listener={(next) => {
          // The push sits in a listener and not in the rendering, so it follows a change of state
          // and is not repeated when the page merely renders again. This page stays beneath the
          // verification page until that one closes them.
          if (next.isSuccess)
            pushNamed(
              'Verification',
              new EmailVerificationPageArgs({ email: newEmail, isPro: false, isUpdateEmail: true }),
            );
        }}
      />
      <TopAndBottomPageContainer
        padding={{ left: 24, top: 8, right: 24, bottom: 24 }}
        topChildren={
          <>
            <OutlinedPasswordField
              hint={tr('enter_your_password')}
              title={tr('password').toUpperCase()}
              errorText={state.errorKey ? tr(state.errorKey) : undefined}
              viewKey="__password__"
              onChanged={(text) => {
                // Stored before the check for empty text, so the ref always matches the field. An
                // error stays while the text is being corrected and is cleared once the field is
                // emptied: going from "abc" to "ab" keeps it, deleting the rest brings the rules
                // back.
                password.current = text;
                if (text === '') bloc.add(new ClearErrorEvent());
              }}
            />
            {!state.errorKey && <ValidateConditions />}
          </>
        }
        bottomChildren={
          <>
            <Gap height={16} />
            <PrimaryButton
              viewKey="__continueButton__"
              text={tr('continue')}
              isLoading={state.isLoading}
              onTap={onContinuePressed}
            />
          </>
        }
      />
    </AuthPageFrame>
  );
}
