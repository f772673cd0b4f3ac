/*
 * Renders the body of the workout details from plain titles and texts; it holds no state and does
 * no formatting of values beyond upper-casing some headings. Its three blocks are independent:
 * each disappears together with its bottom margin when it has nothing to show, so no gaps are left
 * behind.
 */
import { tr } from '../../../app/localization/translations';
import { kBodySmall, kLabel, kNumeric2, kSubheadline, textStyleToCss } from '../../../constants/app_styles';
import { w } from '../../../utils/screen_util';

/** A title and its value in the details sheet. */
export interface InfoItemData {
  /**
   * Also used as the React key, so titles must differ within one list.
   */
  readonly title: string;
  readonly value: string;
}

/**
 * Numeric colours, turned into CSS by `textStyleToCss`.
 */
const dark = 0xff20202e;
const grey = 0xff6a6a7c;

/** The workout's time span, a three-column grid of its figures, and any described items. */
export function DetailsCardBody({
  title,
  description,
  infoItems,
  descriptionItems,
}: {
  /**
   * An empty title or description drops just its own line; the block goes when both are empty.
   */
  title: string;
  description: string;
  /**
   * Missing and empty lists both omit the grid. Items fill it row by row, so five figures give a
   * row of three and a row of two. Unlike described items, they are not filtered for empty texts.
   */
  infoItems?: readonly InfoItemData[];
  /**
   * An item needs both a title and a value; one with either empty is skipped.
   */
  descriptionItems: readonly InfoItemData[];
}) {
  return (
    <div data-testid="__detailsCardBody__" style={{ display: 'flex', flexDirection: 'column' }}>
      {(title !== '' || description !== '') && (
        <div data-part="time" style={{ display: 'flex', flexDirection: 'column', marginBottom: w(24) }}>
          {title !== '' && (
            <span style={{ marginBottom: w(4), ...textStyleToCss({ ...kSubheadline, color: dark }) }}>
              {title.toUpperCase()}
            </span>
          )}
          {description !== '' && (
            <span>
              <span
                style={textStyleToCss({ ...kBodySmall, color: grey })}
              >{`${tr('workout_details_for')} `}</span>
              <span style={textStyleToCss({ ...kBodySmall, color: dark })}>{description}</span>
            </span>
          )}
        </div>
      )}
      {infoItems && infoItems.length > 0 && (
        <div
          data-part="grid"
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(3, 1fr)',
            gridAutoRows: w(54),
            rowGap: w(12),
            marginBottom: w(24),
          }}
        >
          {infoItems.map((item) => (
            <div key={item.title} data-part="info" style={{ display: 'flex', flexDirection: 'column' }}>
              <span style={textStyleToCss({ ...kLabel, color: grey })}>{item.title}</span>
              <span style={textStyleToCss({ ...kNumeric2, color: dark })}>{item.value}</span>
            </div>
          ))}
        </div>
      )}
      {descriptionItems
        .filter((item) => item.title !== '' && item.value !== '')
        .map((item) => (
          <div key={item.title} style={{ display: 'flex', flexDirection: 'column', marginBottom: w(24) }}>
            <span style={textStyleToCss({ ...kSubheadline, color: dark })}>{item.title.toUpperCase()}</span>
            <span style={textStyleToCss({ ...kBodySmall, color: dark })}>{item.value}</span>
          </div>
        ))}
    </div>
  );
}
