import { tr } from '../../../app/localization/translations';
import { cssColor } from '../../../constants/app_colors';
import { kButtonsSmall, kHeadline, textStyleToCss } from '../../../constants/app_styles';
import { assetUrl } from '../../../utils/asset_url';
import { w } from '../../../utils/screen_util';
import { StringUtils } from '../../../utils/string_utils';
import { ScaleDownToFit } from '../../../components/scale_down_text';
import { openNamedIfPresent } from '../day_details_link';

export const kProgressReportImage = 'assets/wellness_report/progress_report_view.png';

/** The title shrinks to no less than this share of its size; what still does not fit ends in an ellipsis. */
const kTitleMinScale = 0.75;

/** The weight tab's entry to the progress report: a preview, the title and a "view" pill. */
export function CreateProgressReportWidget({ image = kProgressReportImage }: { image?: string }) {
  return (
    <div
      data-testid="__progressReport__"
      role="button"
      onClick={() => openNamedIfPresent('ProgressReportInitial')}
      style={{
        margin: `0 ${w(24)}px`,
        height: w(44),
        display: 'flex',
        alignItems: 'center',
        background: cssColor(0xfffdfdfe),
        border: `1px solid ${cssColor(0xffe6e7e8)}`,
        borderRadius: w(6),
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <img
        src={assetUrl(image)}
        alt=""
        style={{ width: w(54), height: w(44), objectFit: 'contain', flexShrink: 0 }}
      />
      <span style={{ width: w(12), flexShrink: 0 }} />
      {/* A title longer than its room ("Fortschrittsbericht" beside "ANSEHEN") is shrunk to fit its one line. */}
      <ScaleDownToFit
        align="start"
        minScale={kTitleMinScale}
        style={{ ...textStyleToCss(kHeadline), flex: 1, minWidth: 0 }}
      >
        <span data-part="title">{StringUtils.headlineCase(tr('progress_report'))}</span>
      </ScaleDownToFit>
      <span style={{ width: w(16), flexShrink: 0 }} />
      <span
        data-part="view-pill"
        style={{
          // 56 wide, or as wide as a longer word needs ("ANSEHEN") with room at its ends.
          minWidth: w(56),
          boxSizing: 'border-box',
          padding: `0 ${w(8)}px`,
          whiteSpace: 'nowrap',
          height: w(20),
          borderRadius: w(15),
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: 'linear-gradient(135deg, rgba(206, 42, 90, 0.9), #FF7839)',
          ...textStyleToCss({ ...kButtonsSmall, color: 0xfffdfdfe }),
        }}
      >
        {tr('view').toUpperCase()}
      </span>
      <span style={{ width: w(16), flexShrink: 0 }} />
    </div>
  );
}
