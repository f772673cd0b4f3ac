/*
 * Shows a large number input with an optional summary line above and the unit below. Each edit
 * runs through the formatters, and only a text that really changed is stored and passed to
 * onChanged. The typed text lives in the component, while the summary reads the value prop
 * directly, so the two can differ as soon as the user types.
 */
import { useState, type CSSProperties } from 'react';
import type { TextInputFormatter } from '../../../../components/dialog/input_formatters';
import { cssColor, kTextGrey } from '../../../../constants/app_colors';
import { kBodySmall, textStyleToCss, type TextStyle } from '../../../../constants/app_styles';
import type { EdgeInsets } from '../../../../utils/view_extensions';
import { keyAttribute } from '../../../../components/view_key';
import { h, w } from '../../../../utils/screen_util';
import { MetricTypeX, type MetricsType } from '../metrics_type';
import { inputDecoration, inputStyle } from './metric_ui_extension';
import { SubtitleComponent } from './subtitle_component';

/** Keeps an edit only while the text has at most `max` characters. */
export function lengthLimit(max: number): TextInputFormatter {
  // An edit that is too long is dropped whole and not shortened: with a limit of 5, pasting eight
  // characters leaves the old text in place.
  return (old, next) => (next.length <= max ? next : old);
}

/**
 * Passed on as the input's inputMode, which only suggests an on-screen keyboard; keeping out other
 * characters is up to the formatters.
 */
export type MetricKeyboardType = 'text' | 'decimal' | 'numeric';

export interface MetricInputFieldProps {
  metricType: MetricsType;
  onChanged?: (text: string) => void;
  /** The field's first text and the summary line's value. */
  value?: string;
  /**
   * Also the accessible label of the input; an empty title falls back to the units.
   */
  title: string;
  units?: string;
  viewKey?: string;
  /**
   * Replaces the default limit of five characters, so a caller with its own list must include a
   * length limit if it needs one.
   */
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: MetricKeyboardType;
  paddingDescription?: EdgeInsets;
  styleDescription?: TextStyle;
  subtitleEnabled?: boolean;
}

/**
 * Sides that are not given become 0.
 */
const padding = (insets: EdgeInsets): CSSProperties => ({
  paddingTop: insets.top ?? 0,
  paddingBottom: insets.bottom ?? 0,
  paddingLeft: insets.left ?? 0,
  paddingRight: insets.right ?? 0,
});

/**
 * The big centred number of the log dialogs with its summary line and unit. The field starts from
 * `value` each time the view is made anew (a new key), so an owner that must show a converted value
 * gives it a new key.
 */
export function MetricInputField(props: MetricInputFieldProps) {
  const { metricType, onChanged, value, title, units, viewKey, subtitleEnabled = true } = props;
  // Read on the first render only; a later value changes the summary line but not this text.
  const [text, setText] = useState(value ?? '');
  // Starts as true to match autoFocus, so the first render already has the focused decoration.
  const [focused, setFocused] = useState(true);
  const formatters = props.inputFormatters ?? [lengthLimit(5)];
  const color = MetricTypeX.activeColor(metricType);
  const decoration = inputDecoration(color, 0x00000000);
  const inputMode = props.keyboardType ?? 'text';
  return (
    <div
      {...keyAttribute(viewKey)}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {subtitleEnabled && (
        <div style={padding(props.paddingDescription ?? { top: h(30), bottom: 24 })}>
          <SubtitleComponent
            title={title}
            value={value}
            units={units}
            metricType={metricType}
            titleStyle={props.styleDescription}
          />
        </div>
      )}
      <div style={{ height: h(48), width: w(104) }}>
        <input
          data-testid="__heartRateManualAddDialogField__"
          aria-label={title || units || undefined}
          autoFocus
          inputMode={inputMode}
          value={text}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(event) => {
            // Every formatter gets the same old text together with the result of the one before
            // it, so their order matters. With "12345" and the default limit, typing a 6 comes
            // back as "12345"; that equals the current text, so onChanged is not called and the
            // controlled input keeps showing the old text.
            const next = formatters.reduce((acc, f) => f(text, acc), event.target.value);
            if (next === text) return;
            setText(next);
            onChanged?.(next);
          }}
          style={{
            ...decoration.style(focused),
            width: '100%',
            height: '100%',
            textAlign: 'center',
            outline: 'none',
            caretColor: cssColor(color),
            ...textStyleToCss(inputStyle()),
          }}
        />
      </div>
      <div style={{ height: 11 }} />
      <span style={textStyleToCss({ ...kBodySmall, color: kTextGrey })}>{units ?? ''}</span>
      <div style={{ height: 20 }} />
    </div>
  );
}
