import { kLabel, textStyleToCss } from '../../../../constants/app_styles';

/** The description line of a log dialog. */
export function DescriptionComponent({ text }: { text: string }) {
  return <span style={textStyleToCss(kLabel)}>{text}</span>;
}
