import { kTextGrey } from '../../../../constants/app_colors';
import { kBodySmall, textStyleToCss } from '../../../../constants/app_styles';

/** The grey hint under a log dialog's field. */
export function HintComponent({ text }: { text?: string }) {
  return <span style={textStyleToCss({ ...kBodySmall, color: kTextGrey })}>{text ?? ''}</span>;
}
