/*
 * Draws one dashboard card from a widget, which gives the title, icon and colour, and a figure,
 * which gives the texts and the ratio. The component keeps no state and computes no health data:
 * the figure arrives ready for display, and the ratio alone is limited here before it sets the
 * length of the ring's arc. The texts inside the ring are laid over the SVG and are not part of
 * it.
 */
import { tr } from '../../app/localization/translations';
import { labelled } from '../../utils/string_utils';
import { SvgPicture } from '../../components/svg_picture';
import { cssColor, kTextDark } from '../../constants/app_colors';
import { AppFontFamily } from '../../constants/app_font_family';
import { kBody, kCommonSmall, text, textStyleToCss } from '../../constants/app_styles';
import type { WellnessCardFigure } from '../../blocs/wellness_report/wellness_report_state';
import type { DashboardWidget } from '../../models/dashboard/dashboard_widget';
import { w } from '../../utils/screen_util';
import { widgetIconAsset, widgetRingColor } from './widget_color';

/**
 * Stands in until the figures are known, so the card keeps its layout with dashes and an empty
 * ring. It is shared by all cards and must not be changed.
 */
const unknown: WellnessCardFigure = { value: '-', unit: '', goal: '-', ratio: 0 };

/**
 * One report card: its title and icon over a ring in the card's colour, drawn at the share of its goal
 * the month's value reaches, the value and its unit inside, the goal under it; "-" for what is missing.
 */
export function WellnessWidgetItem({
  widget,
  figure = unknown,
  onTap,
}: {
  /**
   * The title does double duty: it is shown as it is and also names the icon's asset, so a changed
   * title asks for a different file.
   */
  widget: DashboardWidget;
  figure?: WellnessCardFigure;
  /**
   * Optional; without it the card gets no click handler. The widget is passed back, so one handler
   * can serve several cards.
   */
  onTap?: (w: DashboardWidget) => void;
}) {
  // A month may exceed its goal, and a ratio of 1.3 then draws a full ring. Without the limits the
  // dash would be longer than the circle, or negative, which SVG does not allow. The texts are not
  // limited.
  const ratio = Math.min(1, Math.max(0, figure.ratio));
  // Units of the SVG's own `viewBox`, not pixels: the ring scales with the card.
  const size = 100;
  const stroke = 10;
  // A stroke is centred on its path, so half of it lies outside the radius. With 45 the outer edge
  // falls at 45 + 5 = 50, just touching the box; a radius of 50 would be clipped.
  const r = (size - stroke) / 2;
  // The circumference, about 282.74. The arc is a dash of `length * ratio` followed by a gap of a
  // full circle, so the dash is drawn once: 0.41 gives about 115.9.
  const length = 2 * Math.PI * r;
  const color = cssColor(widgetRingColor(widget.widgetColor));
  // The arc is turned by -90 degrees because an SVG circle starts at three o'clock and the ring
  // should fill from the top. At a ratio of 0 the line cap is flat, since a round cap would leave
  // a dot on a dash of no length.
  return (
    <div
      data-testid="wellness-widget-item"
      onClick={onTap ? () => onTap(widget) : undefined}
      style={{
        background: '#FFFFFF',
        borderRadius: 15,
        boxShadow: '0 3px 3px 2px rgba(0,0,0,0.08)',
        padding: w(12),
        display: 'flex',
        flexDirection: 'column',
        aspectRatio: '1 / 1.25',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span style={{ flex: 1, ...textStyleToCss({ ...kBody, fontWeight: 600 }) }}>{widget.title}</span>
        <SvgPicture asset={widgetIconAsset(widget.title)} width={20} height={20} color={kTextDark} />
      </div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
        }}
      >
        <svg
          data-testid="wellness-widget-ring"
          data-color={color}
          viewBox={`0 0 ${size} ${size}`}
          style={{ width: '80%' }}
        >
          <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke="#EEF0F3" strokeWidth={stroke} />
          <circle
            cx={size / 2}
            cy={size / 2}
            r={r}
            fill="none"
            stroke={color}
            strokeWidth={stroke}
            strokeLinecap={ratio > 0 ? 'round' : 'butt'}
            strokeDasharray={`${length * ratio} ${length}`}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        </svg>
        <span
          data-testid="wellness-widget-value"
          style={{
            position: 'absolute',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            ...textStyleToCss(text(kCommonSmall, { fFamily: AppFontFamily.oswald })),
          }}
        >
          <span>{figure.value}</span>
          <span style={{ opacity: 0.6 }}>{figure.unit}</span>
        </span>
      </div>
      <span data-testid="wellness-widget-goal" style={textStyleToCss(text(kCommonSmall))}>
        {labelled(tr('goal'), figure.goal)}
      </span>
    </div>
  );
}
