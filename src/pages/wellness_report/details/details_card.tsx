import type { ReactNode } from 'react';
import { SvgPicture } from '../../../components/svg_picture';
import { cssColor, kContentBackground, kTextDefault, type Color } from '../../../constants/app_colors';
import { AppFontFamily } from '../../../constants/app_font_family';
import { kCommonSmall, text, textStyleToCss } from '../../../constants/app_styles';
import { w } from '../../../utils/screen_util';

export interface DetailsCardProps {
  /** The card's lower part: an expandable section. */
  body?: ReactNode;
  title: string;
  iconAsset: string;
  maxValue?: number;
  value: number;
  maxValueText?: string;
  valueText?: string;
  color: Color;
  viewKey?: string;
}

const grey = 0xff8f92a9;

/** A report figure: title and icon, "value / max", a bar filled to value out of 100, and its section. */
export function DetailsCard({
  body,
  title,
  iconAsset,
  maxValue = 100,
  value,
  maxValueText,
  valueText,
  color,
  viewKey,
}: DetailsCardProps) {
  const fill = Math.min(100, Math.max(0, value));
  const figure = text(kCommonSmall, { fFamily: AppFontFamily.oswald, color: kTextDefault });
  return (
    <div
      data-testid={viewKey ?? 'details-card'}
      style={{ background: '#FFFFFF', borderRadius: w(16), padding: `${w(16)}px ${w(16)}px ${w(8)}px` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <SvgPicture asset={iconAsset} width={w(20)} height={w(20)} />
        <span
          data-part="title"
          style={{
            flex: 1,
            minWidth: 0,
            ...textStyleToCss(text(kCommonSmall, { fWeight: 600, color: kTextDefault })),
          }}
        >
          {title}
        </span>
        <span data-part="value" style={{ whiteSpace: 'nowrap' }}>
          <span style={textStyleToCss(figure)}>{valueText ?? String(value)}</span>
          <span style={textStyleToCss({ ...figure, color: grey })}>{` / ${maxValueText ?? maxValue}`}</span>
        </span>
      </div>
      <div
        role="progressbar"
        aria-label={title}
        aria-valuenow={fill}
        aria-valuemax={100}
        style={{
          height: w(6),
          borderRadius: w(3),
          background: cssColor(kContentBackground),
          margin: `${w(12)}px 0 ${w(4)}px`,
        }}
      >
        <div style={{ width: `${fill}%`, height: '100%', borderRadius: w(3), background: cssColor(color) }} />
      </div>
      {body}
    </div>
  );
}
