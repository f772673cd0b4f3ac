/*
 * Turns one view value into the matching piece of the sync page, with no state of its own: the
 * caller moves it along by passing a new view. The switch on `kind` chooses the content, and the
 * narrowed type lets a branch read just the fields of its own kind. The result then goes into one
 * shared wrapper whose minimum height holds the area open when a short spinner replaces the tall
 * ring. The wrapper also puts the kind in `data-kind`.
 */
import { tr } from '../../app/localization/translations';
import { CircularPercentIndicator } from '../../components/loaders/circular_percent_indicator';
import { CircularProgressIndicator } from '../../components/loaders/circular_progress_indicator';
import { SvgPicture } from '../../components/svg_picture';
import { kBodySmall, kHeadline, textStyleToCss } from '../../constants/app_styles';
import { kTextGrey } from '../../constants/app_colors';
import { w } from '../../utils/screen_util';
import { formatPercent } from '../../utils/number_format';

const accent = 0xff00cca3;
const red = 0xffd14836;

/** What the sync page's progress area shows. */
export type SyncProgressView =
  | { kind: 'connecting' }
  | { kind: 'progress'; percent: number }
  | { kind: 'finished'; failed: boolean }
  | { kind: 'scan'; scanning: boolean };

/** The spinner while connecting, the ring while syncing, its result, or the scan indicator. */
export function SyncWatchProgress({ view }: { view: SyncProgressView }) {
  const size = w(96);
  const caption = (text: string) => (
    <span style={textStyleToCss({ ...kHeadline, color: 0xff20202e })} data-testid="sync-watch-caption">
      {text}
    </span>
  );
  let content;
  switch (view.kind) {
    case 'connecting':
      content = (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(8) }}>
          <CircularProgressIndicator size={w(24)} strokeWidth={2} color={accent} />
          <span style={textStyleToCss({ ...kBodySmall, color: kTextGrey })}>{tr('connecting')}</span>
        </div>
      );
      break;
    // The view counts percent from 0 to 100 while the ring takes a fraction, so 45 is drawn as
    // 0.45. The caption is given the undivided 45.
    case 'progress':
      content = (
        <CircularPercentIndicator
          viewKey="sync-watch-ring"
          percent={view.percent / 100}
          size={size}
          lineWidth={w(6)}
          progressColor={accent}
          footer={caption(formatPercent(view.percent))}
        />
      );
      break;
    // The ring is drawn full for a failure too; colour, centre icon and caption tell the two
    // results apart. The view carries no percent here, so the success caption is a fixed text.
    case 'finished':
      content = (
        <CircularPercentIndicator
          viewKey="sync-watch-ring"
          percent={1}
          size={size}
          lineWidth={w(6)}
          progressColor={view.failed ? red : accent}
          center={
            view.failed ? (
              <SvgPicture asset="assets/icons/close.svg" color={red} width={w(32)} height={w(32)} />
            ) : (
              <SvgPicture asset="assets/icons/checkbox_selected.svg" width={w(40)} height={w(40)} />
            )
          }
          footer={caption(view.failed ? tr('try_again') : '100%')}
        />
      );
      break;
    // Here `scan` is the one kind left, which is why `view.scanning` type-checks; a new kind
    // without that field would fail to compile until it gets its own case. The box keeps its
    // height when the spinner is absent, so the layout does not jump as scanning starts and stops.
    default:
      content = (
        <div data-testid="sync-watch-scan" data-scanning={view.scanning} style={{ height: w(24) }}>
          {view.scanning && <CircularProgressIndicator size={w(24)} strokeWidth={2} color={accent} />}
        </div>
      );
  }
  return (
    <div
      data-testid="sync-watch-progress"
      data-kind={view.kind}
      style={{ minHeight: w(150), paddingBottom: w(12), display: 'grid', placeItems: 'center' }}
    >
      {content}
    </div>
  );
}
