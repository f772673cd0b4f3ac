import type { CSSProperties } from 'react';
import type { Mark } from '../../models/content/rich_text/blocks';

export type MarkStyles = Record<string, CSSProperties>;

const defaultMarkStyles: MarkStyles = {
  bold: { fontWeight: 700 },
  italic: { fontStyle: 'italic' },
  underline: { textDecoration: 'underline' },
};

/** The mark styles: bold, italic and underline; any other mark has no effect. */
export const MARKS = {
  BOLD: 'bold',
  ITALIC: 'italic',
  UNDERLINE: 'underline',
  defaultMarkRenderers: defaultMarkStyles as Readonly<MarkStyles>,
  renderMarks(): MarkStyles {
    return Object.fromEntries(Object.entries(defaultMarkStyles).map(([k, v]) => [k, { ...v }]));
  },
  /** One style from the marks' styles, each mark type counted once, in order of first appearance. */
  getMarksTextStyles(marks: readonly Mark[], styles: MarkStyles): CSSProperties {
    const seen = new Set<string>();
    const found: Record<string, CSSProperties> = {};
    for (const mark of marks) {
      if (seen.has(mark.type)) continue;
      seen.add(mark.type);
      if (styles[mark.type]) found[mark.type] = styles[mark.type];
    }
    const style: CSSProperties = {};
    if (found.bold) style.fontWeight = found.bold.fontWeight;
    if (found.italic) style.fontStyle = found.italic.fontStyle;
    if (found.underline) style.textDecoration = found.underline.textDecoration;
    return style;
  },
};
