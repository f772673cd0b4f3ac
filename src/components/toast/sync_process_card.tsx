/*
 * Lays out a title, a text of limited length and one of two bottom rows. The help texts decide
 * between the rows: if either is non-empty the help line is drawn, otherwise the value with its
 * unit and the circles. The card keeps no state; the running animation belongs to the loader,
 * which is mounted just with the measurement row.
 */
import {
  kBodySmall,
  kButtonsSmall,
  kHeadline,
  kLabel,
  kNumeric1,
  textStyleToCss,
} from '../../constants/app_styles';
import { cssColor, kTextDark, kTextGrey } from '../../constants/app_colors';
import { w } from '../../utils/screen_util';
import { CirclesLoader } from './circles_loader';

export interface SyncProcessCardProps {
  title: string;
  text: string;
  /**
   * Ready-made text: the card does no rounding or formatting and just adds a space before the
   * unit.
   */
  value: string;
  unit: string;
  /** Help text shown instead of the measurement row. */
  information?: string;
  /**
   * Drawn in capitals after the information; on its own it is enough to switch to the help line.
   */
  linkLabel?: string;
  /** Handed to the loader; absent, the loader animates. */
  progress?: number;
}

/** The measuring toast's content: a title, a text, and the live value with the loader, or a help line. */
export function SyncProcessCard({
  title,
  text,
  value,
  unit,
  information,
  linkLabel,
  progress,
}: SyncProcessCardProps) {
  // Empty strings count as absent here, so information "" with linkLabel "" still shows the
  // measurement, while linkLabel "retry" alone shows the help line.
  const showHelp = Boolean(information) || Boolean(linkLabel);
  // The title stays on one line and ends in an ellipsis, and the text is cut after three lines,
  // which keeps the card's height bounded. The spacer below them is w(8) before the help line and
  // w(16) before the measurement. Without a progress the loader's cycle runs from 0 to 3 in 1500
  // ms, so each of its three phases takes 500 ms.
  return (
    <div
      data-testid="syncProcessCard"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <div
        style={{
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: '100%',
          ...textStyleToCss({ ...kHeadline, color: kTextDark }),
        }}
      >
        {title}
      </div>
      <div
        style={{
          marginTop: w(4),
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          ...textStyleToCss({ ...kBodySmall, color: kTextGrey }),
        }}
      >
        {text}
      </div>
      <div style={{ height: showHelp ? w(8) : w(16) }} />
      {showHelp ? (
        <div data-part="help" style={{ alignSelf: 'center', textAlign: 'center' }}>
          <span style={textStyleToCss({ ...kBodySmall, color: kTextDark })}>{`${information ?? ''} `}</span>
          <span style={textStyleToCss({ ...kButtonsSmall, color: kTextDark })}>
            {(linkLabel ?? '').toUpperCase()}
          </span>
        </div>
      ) : (
        <div data-part="measurement" style={{ display: 'flex', alignItems: 'center' }}>
          <div
            style={{
              width: w(110),
              height: w(42),
              background: cssColor(0xffd5d6d7),
              borderRadius: w(5),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              whiteSpace: 'nowrap',
            }}
          >
            <span style={textStyleToCss({ ...kNumeric1, color: kTextDark })}>{`${value} `}</span>
            <span style={textStyleToCss({ ...kLabel, color: kTextDark })}>{unit}</span>
          </div>
          <div style={{ width: w(24) }} />
          <CirclesLoader progress={progress} durationMs={1500} />
        </div>
      )}
    </div>
  );
}
