/*
 * Shows a numeric code as a row of cells while a transparent input laid over them takes the
 * typing. Each edit passes through `change`, which cleans the text, stores it and reports it, and
 * the cells are then drawn from the stored value. The parent supplies the length, the enabled
 * state and the verified state, but not the text: it only hears about it through the callbacks.
 */
import { useRef, useState } from 'react';
import { cssColor } from '../../../constants/app_colors';
import { kCommon1XXEnormous } from '../../../constants/app_styles';
import { keyAttribute } from '../../../components/view_key';
import { w } from '../../../utils/screen_util';

export interface PinCodeFieldProps {
  readonly length: number;
  readonly enabled: boolean;
  /** Green outlines once the code is confirmed. */
  readonly verified: boolean;
  readonly onChanged: (text: string) => void;
  /**
   * Runs each time an edit makes the code full, so deleting a digit and typing another calls it
   * again.
   */
  readonly onCompleted: (text: string) => void;
  readonly viewKey?: string;
}

/**
 * A code of digit cells over one hidden input, so typing, deleting and the numeric keyboard behave as in
 * one field. Anything but digits is dropped, pasted text included.
 */
export function PinCodeField({
  length,
  enabled,
  verified,
  onChanged,
  onCompleted,
  viewKey,
}: PinCodeFieldProps) {
  const [value, setValue] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const change = (raw: string) => {
    // Filtering comes before cutting, so dropped characters take no cell: '1a2b' becomes '12'.
    const next = raw.replace(/[^0-9]/g, '').slice(0, length);
    // An edit that leaves the digits as they were, such as a typed letter, is not reported.
    // Without this a full code could be completed twice.
    if (next === value) return;
    setValue(next);
    // The parent hears of the change before the completion, so on the last digit both callbacks
    // run, in this order, with the same text.
    onChanged(next);
    if (next.length === length) onCompleted(next);
  };
  // Before verification only the cell that takes the next digit is outlined: with '12' entered and
  // the focus here, that is the cell at index 2. A full code has no such cell, so all of them stay
  // grey until `verified` turns every one green.
  const outline = verified ? 0xff66baa0 : focused ? 0xff66baa0 : 0xffe6e7e8;
  return (
    <div
      style={{ position: 'relative', display: 'flex', justifyContent: 'space-between' }}
      onClick={() => input.current?.focus()}
    >
      {Array.from({ length }, (_, i) => (
        <div
          key={i}
          data-part="pin-cell"
          style={{
            width: w(64),
            height: w(64),
            borderRadius: w(12),
            border: `1px solid ${cssColor(verified || (focused && i === value.length) ? outline : 0xffe6e7e8)}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontFamily: 'Lato, sans-serif',
            fontWeight: 700,
            fontSize: kCommon1XXEnormous,
            color: cssColor(0xff20202e),
            background: '#fff',
            boxSizing: 'border-box',
          }}
        >
          <span style={{ animation: value[i] ? 'pin-fade 200ms' : undefined }}>{value[i] ?? ''}</span>
        </div>
      ))}
      <input
        ref={input}
        {...keyAttribute(viewKey)}
        aria-label="code"
        value={value}
        disabled={!enabled}
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="one-time-code"
        maxLength={length}
        onChange={(e) => change(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{ position: 'absolute', inset: 0, opacity: 0, width: '100%', height: '100%', border: 'none' }}
      />
    </div>
  );
}
