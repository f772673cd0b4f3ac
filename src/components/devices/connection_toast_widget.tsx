/*
 * Draws the connection toast from its state and two ready-made texts. Success is a plain card with
 * a check mark; the other two states turn the text area into a button to the help centre, beside a
 * spinner or an error mark that closes. The toast keeps no state, and its buttons hold back their
 * clicks from the elements around it.
 */
import { tr } from '../../app/localization/translations';
import { kBodySmall, kHeadline, textStyleToCss } from '../../constants/app_styles';
import { kTextDark, kTextGrey } from '../../constants/app_colors';
import { UrlUtil } from '../../utils/url_util';
import { goBack } from '../overlay/overlay_store';
import { SvgPicture } from '../svg_picture';
import './devices.css';

/**
 * Numeric on purpose of use: the toast looks a member's name up by its number to fill
 * `data-state`, which a string enum would not allow.
 */
export enum ConnectionToastState {
  SUCCESS,
  IN_PROGRESS,
  ERROR,
}

export interface ConnectionToastWidgetProps {
  state: ConnectionToastState;
  title: string;
  message: string;
}

/** The card at the bottom of the screen: pairing in progress, connected, or failed. */
export function ConnectionToastWidget({ state, title, message }: ConnectionToastWidgetProps) {
  // Shared by the plain and the button form of the text area. It uses spans because a button may
  // not contain block elements such as div.
  const texts = (
    <>
      <span data-testid="connection-toast-title" style={textStyleToCss({ ...kHeadline, color: kTextDark })}>
        {title}
      </span>
      <span style={textStyleToCss({ ...kBodySmall, color: kTextGrey })}>{message}</span>
    </>
  );
  // Takes translation keys, not texts; the second part is put in capitals after translation.
  const helpLine = (first: string, second: string) => (
    <span style={textStyleToCss({ ...kBodySmall, color: kTextDark, fontWeight: 600 })}>
      {`${tr(first)} ${tr(second).toUpperCase()}`}
    </span>
  );
  return (
    <div className="connection-toast" data-testid="connection-toast" data-state={ConnectionToastState[state]}>
      {state === ConnectionToastState.SUCCESS ? (
        <>
          <div className="connection-toast-texts">{texts}</div>
          <SvgPicture asset="assets/icons/checked.svg" width={40} height={40} color={0xff66baa0} />
        </>
      ) : (
        <>
          <button
            type="button"
            className="connection-toast-texts connection-toast-button"
            onClick={(event) => {
              // The connection dialog closes on a click once the attempt is settled; without this,
              // opening the help would also close it.
              event.stopPropagation();
              void UrlUtil.launchFAQsUrl();
            }}
          >
            {texts}
            {state === ConnectionToastState.IN_PROGRESS
              ? helpLine('questions', 'visit_help_center')
              : helpLine('still_have_trouble', 'help_center')}
          </button>
          {state === ConnectionToastState.IN_PROGRESS ? (
            <span className="connection-toast-spinner" role="progressbar" aria-label={tr('loading')} />
          ) : (
            <button
              type="button"
              className="connection-toast-button"
              data-testid="connection-toast-error-mark"
              aria-label={tr('close')}
              onClick={(event) => {
                // Without this the click would also reach the dialog's own handler, and one press
                // would ask to go back twice.
                event.stopPropagation();
                goBack(false);
              }}
            >
              <SvgPicture asset="assets/icons/circle_error.svg" width={40} height={40} color={0xffd9342b} />
            </button>
          )}
        </>
      )}
    </div>
  );
}
