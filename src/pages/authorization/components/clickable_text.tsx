/*
 * Renders a paragraph whose pieces are plain spans or tappable ones, the choice resting on whether
 * a segment carries `onTap`. `linkLine` builds the usual three segments, and `ClickableText` draws
 * them in array order inside one `p`. Nothing is kept between renders; a tap goes straight to the
 * segment's own callback.
 */
import type { CSSProperties } from 'react';
import { cssColor } from '../../../constants/app_colors';
import { kButtonsSmall, kFootnote, textStyleToCss, type TextStyle } from '../../../constants/app_styles';
import { keyAttribute } from '../../../components/view_key';

/** A piece of running text; with `onTap` it is a link. */
export class TextSegment {
  readonly text: string;
  readonly onTap?: () => void;
  readonly key?: string;

  constructor(text: string, options: { onTap?: () => void; key?: string } = {}) {
    this.text = text;
    this.onTap = options.onTap;
    this.key = options.key;
  }
}

export interface ClickableTextProps {
  readonly segments: readonly TextSegment[];
  readonly textStyle?: TextStyle;
  readonly linkStyle?: TextStyle;
  readonly textAlign?: CSSProperties['textAlign'];
}

/** One line of text in which chosen pieces are tappable links. */
export function ClickableText({ segments, textStyle, linkStyle, textAlign = 'center' }: ClickableTextProps) {
  const base = textStyleToCss({ ...kFootnote, color: 0xff6a6a7c });
  return (
    <p style={{ ...base, margin: 0, textAlign, whiteSpace: 'pre-wrap' }}>
      {segments.map((segment, index) => {
        // Without `textStyle` the span gets no style of its own and inherits the footnote style
        // set on the paragraph.
        if (!segment.onTap)
          return (
            <span key={index} style={textStyle ? textStyleToCss(textStyle) : undefined}>
              {segment.text}
            </span>
          );
        // `linkStyle` reaches only links without a key; a keyed link is drawn in `kButtonsSmall`
        // whatever the caller passes.
        const style = segment.key ? kButtonsSmall : (linkStyle ?? kButtonsSmall);
        return (
          <span
            key={index}
            {...keyAttribute(segment.key)}
            role="link"
            tabIndex={0}
            style={{
              ...textStyleToCss(style),
              cursor: 'pointer',
              color: cssColor(style.color ?? 0xff20202e),
            }}
            onClick={segment.onTap}
            onKeyDown={(e) => {
              // A span has no keyboard activation of its own, so Enter is wired by hand to match
              // the click.
              if (e.key === 'Enter') segment.onTap?.();
            }}
          >
            {segment.text}
          </span>
        );
      })}
    </p>
  );
}

/** The pages' link lines: a lead text, two spaces and the upper-cased link. */
export function linkLine(
  lead: string,
  link: string,
  onTap: () => void,
  options: { key?: string; separator?: string } = {},
): TextSegment[] {
  // With lead 'New here?' and link 'Sign up' the segments read 'New here?', two spaces, 'SIGN UP'.
  // The paragraph's `pre-wrap` is what keeps both spaces visible.
  return [
    new TextSegment(lead),
    new TextSegment(options.separator ?? '  '),
    new TextSegment(link.toUpperCase(), { onTap, key: options.key }),
  ];
}
