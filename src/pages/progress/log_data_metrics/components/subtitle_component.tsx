import { kLabel, kSubheadline, textStyleToCss, type TextStyle } from '../../../../constants/app_styles';
import { MetricTypeX, type MetricsType } from '../metrics_type';

export interface SubtitleComponentProps {
  title: string;
  value?: string;
  units?: string;
  metricType: MetricsType;
  titleStyle?: TextStyle;
  dateStyle?: TextStyle;
  valueStyle?: TextStyle;
  /** Stands between the title and the value, followed by a colon. */
  date?: string;
}

/** A one-line summary: the leading words, an optional date, then the value in the metric's colour. */
export function SubtitleComponent(props: SubtitleComponentProps) {
  const { title, value, units, metricType, titleStyle, dateStyle, valueStyle, date } = props;
  const valueCss = valueStyle ?? { ...kSubheadline, color: MetricTypeX.activeColor(metricType) };
  return (
    <p data-testid="__subtitle__" style={{ margin: 0, textAlign: 'center' }}>
      <span style={textStyleToCss(titleStyle ?? kLabel)}>{title}</span>
      {date !== undefined && (
        <span style={textStyleToCss(dateStyle ?? { ...kLabel, color: 0xff444456 })}>{` ${date}:`}</span>
      )}
      <span style={textStyleToCss(valueCss)}>{` ${value ?? ''} ${units ?? ''}`}</span>
    </p>
  );
}
