/*
 * Draws a one-line outlined text input with its title, error line and end button, and builds the
 * password field on top of it. OutlinedTextField only packs its arguments into an
 * OutlinedTextFieldView element, and the view keeps the focus state that colours the border. The
 * input is uncontrolled: it starts from the initial value, holds the text itself and passes each
 * edit to the owner through onChanged. OutlinedPasswordField adds one piece of state, whether the
 * text is hidden, and lets the end button flip it.
 */
import { useState } from 'react';
import { tr } from '../../app/localization/translations';
import { AppFontFamily } from '../../constants/app_font_family';
import { kCommonSmall, kSubheadline, text, textStyleToCss } from '../../constants/app_styles';
import { cssColor, type Color } from '../../constants/app_colors';
import { w } from '../../utils/screen_util';
import { SimpleSvgIconButton } from '../buttons/svg_icon_buttons';
import { kFieldTitle, kOutlineError, outlineStyle } from './outline';
import './input.css';

/**
 * Only email, number and decimal ask for a special on-screen keyboard; visiblePassword gets the
 * same attributes as text.
 */
export type KeyboardType = 'text' | 'email' | 'number' | 'decimal' | 'visiblePassword';

/**
 * Hiding the text comes before the keyboard type: an obscured email field gets type password but
 * keeps the email inputMode. Number and decimal stay type text and differ only in inputMode, so
 * the browser does not apply its own number parsing to them.
 */
const inputAttributes = (type: KeyboardType, obscure: boolean) => ({
  type: obscure ? 'password' : type === 'email' ? 'email' : 'text',
  inputMode: (type === 'number'
    ? 'numeric'
    : type === 'decimal'
      ? 'decimal'
      : type === 'email'
        ? 'email'
        : 'text') as 'numeric' | 'decimal' | 'email' | 'text',
});

/** A small icon button at the end of a field. */
export interface SuffixButton {
  asset: string;
  onTap: () => void;
  viewKey?: string;
  /** What the button does, for a screen reader. */
  label?: string;
}

export interface OutlinedTextFieldOptions {
  initialValue?: string;
  /**
   * An empty text counts as no error, for the border as well as for the line below the field.
   */
  errorText?: string;
  /** Drawn as a `SimpleSvgIconButton` at the field's end. */
  suffixButton?: SuffixButton;
  obscureText?: boolean;
  cursorColor?: Color;
  enabled?: boolean;
  viewKey?: string;
  /** The browser's and password managers' fill hint; e-mail fields get "email" without one. */
  autoComplete?: string;
}

/**
 * Without a title, or with an empty one, the gap goes too, so no blank space is left above the
 * field. The gap is used as a final pixel height, so callers scale it with w before passing it.
 */
export function FieldTitle({ title, gap }: { title?: string; gap: number }) {
  if (!title) return null;
  return (
    <>
      <div style={textStyleToCss({ ...kSubheadline, color: kFieldTitle })}>{title}</div>
      <div style={{ height: gap }} />
    </>
  );
}

/**
 * Mirrors FieldTitle with the gap above the text, so a field with no error takes up no extra
 * height.
 */
export function FieldError({ errorText, gap }: { errorText?: string; gap: number }) {
  if (!errorText) return null;
  return (
    <>
      <div style={{ height: gap }} />
      <div
        data-part="error"
        style={textStyleToCss(
          text(kCommonSmall, { fFamily: AppFontFamily.lato, fWeight: 400, color: kOutlineError }),
        )}
      >
        {errorText}
      </div>
    </>
  );
}

/** A one-line outlined field with a title, a hint, an error line and an optional suffix button. */
export function OutlinedTextField(
  hint: string,
  keyboardType: KeyboardType,
  title: string | undefined,
  onChanged: (text: string) => void,
  options: OutlinedTextFieldOptions = {},
) {
  return (
    <OutlinedTextFieldView
      hint={hint}
      keyboardType={keyboardType}
      title={title}
      onChanged={onChanged}
      {...options}
    />
  );
}

/**
 * Calls useState, so it has to be rendered as a component; OutlinedTextField uses no hooks and can
 * be called as a plain function, as OutlinedPasswordField does.
 */
export function OutlinedTextFieldView({
  hint,
  keyboardType,
  title,
  onChanged,
  initialValue,
  errorText,
  suffixButton,
  obscureText = false,
  cursorColor = 0xff20202e,
  enabled = true,
  viewKey,
  autoComplete,
}: OutlinedTextFieldOptions & {
  /**
   * Also the input's spoken name when the title is missing or empty.
   */
  hint: string;
  keyboardType: KeyboardType;
  title?: string;
  onChanged: (text: string) => void;
}) {
  const [focused, setFocused] = useState(false);
  // The same condition under which FieldError draws its text, so the coloured border and the
  // message appear together.
  const error = errorText !== undefined && errorText !== '';
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <FieldTitle title={title} gap={w(8)} />
      <div style={{ position: 'relative', display: 'flex' }}>
        <input
          data-testid={viewKey}
          className="outlined-field"
          {...inputAttributes(keyboardType, obscureText)}
          aria-label={title || hint}
          autoComplete={autoComplete ?? (keyboardType === 'email' ? 'email' : undefined)}
          defaultValue={initialValue}
          placeholder={hint}
          disabled={!enabled}
          data-error={error}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(event) => onChanged(event.target.value)}
          style={{
            ...outlineStyle({ focused, error, radius: 8 }),
            caretColor: cssColor(cursorColor),
            paddingRight: suffixButton ? w(48) : undefined,
          }}
        />
        {suffixButton && (
          <span style={{ position: 'absolute', right: 0, top: '50%', transform: 'translateY(-50%)' }}>
            <SimpleSvgIconButton
              path={suffixButton.asset}
              onTap={suffixButton.onTap}
              viewKey={suffixButton.viewKey}
              label={suffixButton.label}
            />
          </span>
        )}
      </div>
      <FieldError errorText={errorText} gap={w(8)} />
    </div>
  );
}

/** An outlined field whose text stays hidden until the eye is tapped. */
export function OutlinedPasswordField({
  hint,
  title,
  errorText,
  onChanged,
  viewKey,
  autoComplete = 'current-password',
}: {
  hint: string;
  title?: string;
  errorText?: string;
  onChanged: (text: string) => void;
  viewKey?: string;
  /** "new-password" where a password is chosen, so that a password manager offers to make one. */
  autoComplete?: 'current-password' | 'new-password';
}) {
  const [obscured, setObscured] = useState(true);
  // Flipping the state changes only attributes of the same input, so the text already typed stays
  // while its type goes from password to text and back.
  return OutlinedTextField(hint, 'visiblePassword', title, onChanged, {
    autoComplete,
    errorText,
    obscureText: obscured,
    viewKey,
    suffixButton: {
      asset: obscured ? 'assets/icons/eye.svg' : 'assets/icons/eye_crossed.svg',
      onTap: () => setObscured(!obscured),
      viewKey: '__passwordEye__',
      label: tr(obscured ? 'show_password' : 'hide_password'),
    },
  });
}
