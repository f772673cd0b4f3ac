import { useEffect, useRef, useState, type HTMLAttributes } from 'react';
import { kBodySmall, kSubheadline, textStyleToCss } from '../../../constants/app_styles';
import { cssColor, kTextDark } from '../../../constants/app_colors';
import { FocusNode } from '../../../components/keyboard_actions/focus_node';
import { KeyboardActions } from '../../../components/keyboard_actions/keyboard_actions';
import { useTypedNumber } from '../../../components/input/use_typed_number';
import type { NumberFieldKind } from '../../../utils/number_field';
import { w } from '../../../utils/screen_util';

const kGreen = 0xff66baa0;
const kIdle = 0xffe6e7e8;
const kRed = 0xfff25049;

/** Turns an edited text into the text the field keeps. */
export type InputFormatter = (text: string) => string;

export interface InputFieldWithTitleProps {
  title: string;
  hintText: string;
  /** The field's text, owned by the caller. */
  value: string;
  /** The caller's node; the field makes its own when absent. */
  focusNode?: FocusNode;
  keyboardType?: HTMLAttributes<HTMLInputElement>['inputMode'];
  inputFormatters?: readonly InputFormatter[];
  /**
   * A number field: `value` and what it reports are plain numbers, shown in the app language; the text
   * typed is read by the number rule.
   */
  number?: NumberFieldKind;
  /** Enables the static box that shows the value with this unit while the field is not edited. */
  suffixUnit?: string;
  errorText?: string;
  onChanged?: (text: string) => void;
}

/**
 * A titled text field. With a unit, a filled field that loses the focus shows its value and the unit in a
 * static box; a tap on the box edits it again.
 */
export function InputFieldWithTitle(props: InputFieldWithTitleProps) {
  const { title, hintText, value, suffixUnit, errorText, inputFormatters = [], number } = props;
  const [node] = useState(() => props.focusNode ?? new FocusNode());
  const [focused, setFocused] = useState(false);
  const [isEditing, setEditing] = useState(() => (suffixUnit === undefined ? true : value === ''));
  const typed = useTypedNumber(value, number ?? 'decimal');
  const { leave } = typed;
  const valueRef = useRef(value);
  valueRef.current = value;
  useEffect(
    () =>
      node.addListener(() => {
        setFocused(node.hasFocus);
        // Left, a number field shows what it read; the editable field may be gone before its blur.
        if (!node.hasFocus) leave();
        if (suffixUnit === undefined) return;
        if (node.hasFocus) setEditing(true);
        else if (valueRef.current !== '') setEditing(false);
      }),
    [node, suffixUnit, leave],
  );
  const isError = errorText !== undefined && errorText !== '';
  const outline = isError ? kRed : focused ? kGreen : kIdle;
  const box = {
    boxSizing: 'border-box' as const,
    width: '100%',
    border: `1px solid ${cssColor(outline)}`,
    borderRadius: w(10),
    padding: `${w(12)}px ${w(16)}px`,
    background: cssColor(0xfffdfdfe),
    ...textStyleToCss({ ...kBodySmall, color: kTextDark }),
  };
  const shown = number ? typed.shown : value;
  const onInput = (text: string) => {
    const read = number ? typed.edit(text) : text;
    props.onChanged?.(inputFormatters.reduce((t, format) => format(t), read));
  };
  return (
    <div data-testid="inputFieldWithTitle" style={{ display: 'flex', flexDirection: 'column', gap: w(8) }}>
      <span style={textStyleToCss({ ...kSubheadline, color: kTextDark })}>{title.toUpperCase()}</span>
      {isEditing || suffixUnit === undefined ? (
        <KeyboardActions focusNodes={[node]}>
          <input
            ref={node.attach}
            data-testid="__inputFieldWithTitle__"
            value={shown}
            placeholder={hintText}
            inputMode={props.keyboardType}
            onChange={(e) => onInput(e.target.value)}
            style={{
              ...box,
              outline: 'none',
              caretColor: cssColor(isError ? kRed : focused ? kGreen : kIdle),
            }}
          />
        </KeyboardActions>
      ) : (
        <div
          role="button"
          data-testid="inputFieldStatic"
          onClick={() => {
            setEditing(true);
            // The editable field is there on the next frame.
            setTimeout(() => node.requestFocus(), 0);
          }}
          style={{ ...box, border: `1px solid ${cssColor(isError ? kRed : kIdle)}` }}
        >
          {`${shown} ${suffixUnit}`}
        </div>
      )}
      {isError && <span style={textStyleToCss({ ...kBodySmall, color: kRed })}>{errorText}</span>}
    </div>
  );
}
