import { useState } from 'react';
import { kFootnote, textStyleToCss } from '../../constants/app_styles';
import { cssColor } from '../../constants/app_colors';
import { w } from '../../utils/screen_util';

export interface MeasurementSystemChooserProps<T> {
  /** Already translated, left to right. */
  labels: readonly string[];
  values: readonly T[];
  /** The key of each label's tap target. */
  keys?: readonly string[];
  onChanged: (value: T) => void;
  selectedValue: T;
  /** The whole width, already scaled; from the number of values when absent. */
  width?: number;
}

/** The thumb's width and the step between its positions, in pixels. */
export function chooserThumbGeometry(
  count: number,
  width?: number,
): { total: number; thumb: number; step: number } {
  if (width !== undefined) {
    const thumb = (width - w(4)) / count;
    return { total: width, thumb, step: thumb };
  }
  return { total: w(42) * count, thumb: w(40), step: w(41) };
}

/** A grey pill track with labels and a white thumb that slides under the chosen one. */
export function MeasurementSystemChooser<T>({
  labels,
  values,
  keys,
  onChanged,
  selectedValue,
  width,
}: MeasurementSystemChooserProps<T>) {
  const [currentValue, setCurrentValue] = useState(selectedValue);
  const [seen, setSeen] = useState(selectedValue);
  // A new value from the caller slides the thumb there.
  if (selectedValue !== seen) {
    setSeen(selectedValue);
    setCurrentValue(selectedValue);
  }
  const { total, thumb, step } = chooserThumbGeometry(values.length, width);
  const _changeValue = (value: T) => {
    if (value === currentValue) return;
    setCurrentValue(value);
    onChanged(value);
  };
  return (
    <div style={{ position: 'relative', width: total, height: w(28), flexShrink: 0 }}>
      <div
        style={{ position: 'absolute', inset: 0, background: cssColor(0xffecedee), borderRadius: w(12) }}
      />
      <div
        data-part="thumb"
        style={{
          position: 'absolute',
          top: 0,
          left: Math.max(0, values.indexOf(currentValue)) * step,
          width: thumb,
          height: w(24),
          margin: w(2),
          boxSizing: 'border-box',
          background: cssColor(0xfffdfdfe),
          borderRadius: w(12),
          transition: 'left 200ms',
        }}
      />
      <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
        {labels.map((label, i) => (
          <div
            key={i}
            data-testid={keys?.[i]}
            role="radio"
            aria-checked={values[i] === currentValue}
            onClick={() => _changeValue(values[labels.indexOf(label)])}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              paddingTop: w(4),
              textAlign: 'center',
              cursor: 'pointer',
              ...textStyleToCss(kFootnote),
            }}
          >
            {label}
          </div>
        ))}
      </div>
    </div>
  );
}
