/*
 * Draws a labelled, outlined text input and, on top of it, a password variant with a visibility
 * toggle. The password field holds only whether its text is hidden and passes that down as
 * `obscureText`, with the eye button as the suffix. The typed text is not held in React state
 * here: the browser's input keeps it, and each edit is reported through `onChanged`. Error text
 * comes from the parent and decides both the border and the line below.
 */
import { useState, type ReactNode } from 'react';
import { cssColor } from '../../../constants/app_colors';
import { kBodySmall, kCommonSmall, kSubheadline, textStyleToCss } from '../../../constants/app_styles';
import { SvgPicture } from '../../../components/svg_picture';
import { keyAttribute } from '../../../components/view_key';
import { w } from '../../../utils/screen_util';

const kBorder = 0xffe6e7e8;
const kFocused = 0xff66baa0;
const kError = 0xfff25049;

/**
 * The kind sets the input type, the on-screen keyboard and autofill. Only 'email' gets special
 * treatment; the other two behave alike.
 */
export type KeyboardType = 'email' | 'text' | 'visiblePassword';

export interface OutlinedTextFieldProps {
  readonly hint: string;
  readonly keyboardType: KeyboardType;
  /**
   * An empty label draws no label element, and `hint` then serves as the accessible name.
   */
  readonly label: string;
  readonly onChanged: (text: string) => void;
  /**
   * An empty string counts as no error, the same as leaving it out.
   */
  readonly errorText?: string;
  readonly obscureText?: boolean;
  readonly suffixButton?: ReactNode;
  /**
   * False disables the input itself; the suffix button is not affected.
   */
  readonly enabled?: boolean;
  readonly viewKey?: string;
}

/** The sign-in forms' outlined field: title above, red borders and the error line below when in error. */
export function OutlinedTextField({
  hint,
  keyboardType,
  label,
  onChanged,
  errorText,
  obscureText = false,
  suffixButton,
  enabled = true,
  viewKey,
}: OutlinedTextFieldProps) {
  // Focus is tracked in state because the border belongs to the wrapping div, not to the input
  // that gets the focus.
  const [focused, setFocused] = useState(false);
  const inError = !!errorText;
  // An error wins over focus, so a focused field in error stays red; the focus colour shows only
  // when there is no error.
  const border = inError ? kError : focused ? kFocused : kBorder;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {label && (
        <label style={{ ...textStyleToCss(kSubheadline), color: cssColor(0xff444456), marginBottom: w(8) }}>
          {label}
        </label>
      )}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          border: `1px solid ${cssColor(border)}`,
          borderRadius: w(8),
          background: '#fff',
          paddingRight: suffixButton ? w(8) : 0,
        }}
      >
        <input
          {...keyAttribute(viewKey)}
          aria-label={label || hint}
          type={obscureText ? 'password' : keyboardType === 'email' ? 'email' : 'text'}
          inputMode={keyboardType === 'email' ? 'email' : 'text'}
          autoCapitalize="off"
          autoComplete={keyboardType === 'email' ? 'email' : obscureText ? 'current-password' : 'off'}
          placeholder={hint}
          disabled={!enabled}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => onChanged(e.target.value)}
          style={{
            ...textStyleToCss(kBodySmall),
            color: cssColor(0xff20202e),
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: `${w(14)}px ${w(16)}px`,
          }}
        />
        {suffixButton}
      </div>
      {inError && (
        <span
          data-part="error-text"
          style={{
            marginTop: w(8),
            fontFamily: 'Lato, sans-serif',
            fontSize: kCommonSmall,
            color: cssColor(kError),
          }}
        >
          {errorText}
        </span>
      )}
    </div>
  );
}

export interface OutlinedPasswordFieldProps {
  readonly hint: string;
  readonly label: string;
  readonly errorText?: string;
  readonly onChanged: (text: string) => void;
  readonly viewKey?: string;
}

/** The text starts hidden; the eye toggles it. */
export function OutlinedPasswordField({
  hint,
  label,
  errorText,
  onChanged,
  viewKey,
}: OutlinedPasswordFieldProps) {
  // Each field has its own flag, so two password fields on one form are shown and hidden
  // independently. Toggling changes the type of the same input element, so the text already typed
  // stays.
  const [obscured, setObscured] = useState(true);
  return (
    <OutlinedTextField
      hint={hint}
      keyboardType="visiblePassword"
      label={label}
      onChanged={onChanged}
      errorText={errorText}
      obscureText={obscured}
      viewKey={viewKey}
      suffixButton={
        <button
          type="button"
          aria-label={obscured ? 'show password' : 'hide password'}
          onClick={() => setObscured((o) => !o)}
          style={{
            border: 'none',
            background: 'transparent',
            padding: w(4),
            display: 'flex',
            cursor: 'pointer',
          }}
        >
          <SvgPicture
            asset={obscured ? 'assets/icons/eye.svg' : 'assets/icons/eye_crossed.svg'}
            width={24}
            height={24}
          />
        </button>
      }
    />
  );
}
