import { useEffect, useRef, useState } from 'react';
import { getClock } from '../../app/clock';
import { kBodySmall, kSubheadline, textStyleToCss } from '../../constants/app_styles';
import { cssColor } from '../../constants/app_colors';
import {
  fieldTextInLanguage,
  groupedFieldText,
  numberFieldEdit,
  numberFieldValue,
  settledFieldText,
  type NumberFieldKind,
} from '../../utils/number_field';
import { ThousandsFormatter } from '../../utils/number_input_formatter';
import { numberFormatter } from '../../utils/numeric_formatter';
import { h } from '../../utils/screen_util';
import { collapsedValue } from '../../utils/text_input_formatter';
import type { FocusNode } from '../keyboard_actions/focus_node';
import { KeyboardActions } from '../keyboard_actions/keyboard_actions';
import { kFieldTitle, kOutlineError, outlineStyle } from './outline';
import './input.css';

const beforeSpace = (text: string) => text.split(' ')[0].trim();

/** The text with a space and the suffix, unless there is none, the text is empty or already carries it. */
export function _addSuffix(text: string, suffix: string | undefined): string {
  if (!suffix || text === '' || text.includes(suffix)) return text;
  return `${text} ${suffix}`;
}

/**
 * What the field reports of its text: the number it reads, with a suffix or when asked for as a plain
 * number (no commas, no suffix), otherwise grouped.
 */
export function _resultFormat(
  text: string,
  suffix: string | undefined,
  plainNumber: boolean,
  kind: NumberFieldKind = 'decimal',
): string {
  const value = numberFieldValue(beforeSpace(text), kind);
  return suffix || plainNumber ? value : groupedFieldText(value);
}

export interface OutlinedNumberFieldProps {
  viewKey?: string;
  initialValue?: string;
  hint: string;
  title?: string;
  /** Space above and below the title; 16 and 8 height units when absent. */
  titleSpacing?: { above: number; below: number };
  errorText?: string;
  isError?: boolean;
  suffix?: string;
  onChanged: (text: string) => void;
  allowFraction: boolean;
  /** Report a plain number even without a suffix. */
  plainNumber?: boolean;
  focusNode?: FocusNode;
  /** The form's fields, for the keyboard bar; without them no bar shows. */
  focusNodes?: readonly FocusNode[];
  onFocus?: () => void;
  /** 100 ms after the field gained focus (callers scroll it into view). */
  onFocusDelayed?: () => void;
  onFocusLost?: () => void;
}

const kindOf = (props: OutlinedNumberFieldProps): NumberFieldKind =>
  props.allowFraction ? 'decimal' : 'whole';

/** A number field with thousands separators and its unit shown while it is not being edited. */
export function OutlinedNumberField(props: OutlinedNumberFieldProps) {
  const { suffix, plainNumber = false, allowFraction, focusNode } = props;
  const kind = kindOf(props);
  const [value, setValue] = useState(() => _addSuffix(numberFormatter(props.initialValue ?? ''), suffix));
  const [focused, setFocused] = useState(false);
  const formatter = useRef(new ThousandsFormatter({ allowFraction }));
  const latest = useRef(props);
  latest.current = props;
  const current = useRef(value);
  current.current = value;

  useEffect(() => {
    if (!focusNode) return;
    return focusNode.addListener(() => (focusNode.hasFocus ? gained() : lost()));
    // The node's listener reads the latest props through the ref.
  }, [focusNode]);

  const gained = () => {
    setFocused(true);
    const p = latest.current;
    if (p.suffix) setValue(beforeSpace(current.current));
    p.onFocus?.();
    if (p.onFocusDelayed) getClock().setTimeout(() => latest.current.onFocusDelayed?.(), 100);
  };
  const lost = () => {
    setFocused(false);
    const p = latest.current;
    // The field shows the number it read: a whole number's decimals go, an open mark is settled.
    const settled = groupedFieldText(settledFieldText(beforeSpace(current.current), kindOf(p)));
    p.onChanged(_resultFormat(settled, p.suffix, p.plainNumber ?? false, kindOf(p)));
    setValue(_addSuffix(settled, p.suffix));
    p.onFocusLost?.();
  };

  const error = (props.errorText !== undefined && props.errorText !== '') || props.isError === true;
  const { above, below } = props.titleSpacing ?? { above: h(16), below: h(8) };
  const field = (
    <input
      ref={focusNode?.attach}
      data-testid={props.viewKey}
      className="outlined-field"
      inputMode={allowFraction ? 'decimal' : 'numeric'}
      value={fieldTextInLanguage(value)}
      placeholder={props.hint}
      data-error={error}
      onFocus={focusNode ? undefined : gained}
      onBlur={focusNode ? undefined : lost}
      onChange={(event) => {
        // The field keeps its text as typed in the plain form; it shows and reads the language's symbols.
        const raw = numberFieldEdit(event.target.value, value);
        const next = formatter.current.formatEditUpdate(collapsedValue(value), collapsedValue(raw)).text;
        setValue(next);
        props.onChanged(_resultFormat(next, suffix, plainNumber, kind));
      }}
      style={{ ...outlineStyle({ focused, error, radius: 12 }), caretColor: cssColor(0xff66baa0) }}
    />
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {props.title && (
        <div
          style={{
            padding: `${above}px 0 ${below}px`,
            ...textStyleToCss({ ...kSubheadline, color: kFieldTitle }),
          }}
        >
          {props.title}
        </div>
      )}
      {props.focusNodes ? <KeyboardActions focusNodes={props.focusNodes}>{field}</KeyboardActions> : field}
      {props.errorText && (
        <div
          data-part="error"
          style={{ marginTop: h(8), ...textStyleToCss({ ...kBodySmall, color: kOutlineError }) }}
        >
          {props.errorText}
        </div>
      )}
    </div>
  );
}
