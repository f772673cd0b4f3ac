/*
 * Draws the search input and, while there is text and an onClear, a clear button over its right
 * end. The owner holds the text: edits go out through onChanged and clearing through onClear, and
 * the box changes when the owner passes a new text. Focus is followed twice, in local state for
 * the border colour and in the owner's FocusNode, which the clear button asks and tells to
 * unfocus.
 */
import { useState } from 'react';
import { getClock } from '../../app/clock';
import { cssColor } from '../../constants/app_colors';
import { w } from '../../utils/screen_util';
import type { FocusNode } from '../keyboard_actions/focus_node';
import { SvgPicture } from '../svg_picture';
import { outlineStyle } from './outline';
import './input.css';

export interface SearchTextFiledProps {
  /**
   * Has to follow what onChanged reports; the input is controlled and would otherwise go back to
   * the old text.
   */
  text: string;
  focusNode: FocusNode;
  hint: string;
  onChanged: (text: string) => void;
  /** The owner empties its text here. */
  onClear?: () => void;
  /**
   * Runs on each click in the input, also when it already has the focus.
   */
  onTap?: () => void;
}

/** The food search box; its clear icon shows while there is text. */
export function SearchTextFiled({ text, focusNode, hint, onChanged, onClear, onTap }: SearchTextFiledProps) {
  const [focused, setFocused] = useState(false);
  return (
    <div style={{ position: 'relative', display: 'flex' }}>
      <input
        ref={focusNode.attach}
        data-testid="__diarySearchTextField__"
        className="outlined-field"
        type="text"
        value={text}
        placeholder={hint}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onClick={onTap}
        onChange={(event) => onChanged(event.target.value)}
        style={{
          ...outlineStyle({ focused, error: false, radius: 12 }),
          caretColor: cssColor(0xff66baa0),
          paddingRight: w(44),
        }}
      />
      {text !== '' && onClear && (
        <button
          type="button"
          data-testid="__searchClear__"
          // The field keeps its focus until the frame is over; then the focus goes and the text is cleared.
          onPointerDown={(event) => event.preventDefault()}
          onClick={() => {
            // With no focus to give up there is nothing to wait for, so the text is cleared at
            // once.
            if (!focusNode.hasFocus) {
              onClear();
              return;
            }
            getClock().setTimeout(() => {
              focusNode.unfocus();
              onClear();
            }, 0);
          }}
          style={{
            position: 'absolute',
            right: w(12),
            top: '50%',
            transform: 'translateY(-50%)',
            padding: 0,
            border: 'none',
            background: 'none',
            display: 'flex',
          }}
        >
          <SvgPicture asset="assets/icons/cancel_outlined.svg" width={w(20)} height={w(20)} />
        </button>
      )}
    </div>
  );
}
