/*
 * Draws the text and picture blocks of the forgotten-password pages. Both paragraphs share one
 * grey style, and nothing here holds state.
 */
import { cssColor, kPageBackground } from '../../../constants/app_colors';
import { kBody, textStyleToCss } from '../../../constants/app_styles';
import { SvgPicture } from '../../../components/svg_picture';
import { w } from '../../../utils/screen_util';

/**
 * The colour and margin follow the spread so that they win over the same keys in the body style.
 */
const grey = () => ({ ...textStyleToCss(kBody), color: cssColor(0xff6a6a7c), margin: 0 });

export function TopInfoText({ text }: { text: string }) {
  return <p style={grey()}>{text}</p>;
}

/** One paragraph: the first text, the e-mail followed by " .", and the last text. */
export function TopRichInfoText({
  firstText,
  email,
  lastText,
}: {
  firstText: string;
  email: string;
  lastText: string;
}) {
  // The joining spaces are added here, so the texts need none: "Sent to", "X" and "Open it" read
  // "Sent to X . Open it".
  return (
    <p style={grey()} data-testid="__linkSentText__">
      <span>{`${firstText} `}</span>
      <span>{`${email} .`}</span>
      <span>{` ${lastText}`}</span>
    </p>
  );
}

export function ImageContainer() {
  return (
    <div
      style={{
        height: w(320),
        background: cssColor(kPageBackground),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SvgPicture asset="assets/onboarding/reset_password.svg" height={302} style={{ width: '100%' }} />
    </div>
  );
}
