import type { CSSProperties } from 'react';
import { kBody, textStyleToCss } from '../../constants/app_styles';
import { cssColor, type Color } from '../../constants/app_colors';

export enum CalendarDateType {
  data,
  empty,
  today,
  future,
  disabled,
  selected,
}

const green: Color = 0xff33857c;
const transparent: Color = 0x00000000;

interface CellLook {
  fill?: Color;
  outline?: Color;
  dotted?: boolean;
  number: Color;
}

function lookOf(type: CalendarDateType, isHighlighted: boolean): CellLook {
  const ringFill = isHighlighted ? 0xfff1f2f3 : 0xfffdfdfe;
  switch (type) {
    case CalendarDateType.data:
      return { fill: ringFill, outline: green, number: 0xff20202e };
    case CalendarDateType.empty:
      return { fill: ringFill, outline: 0xffd5d6d7, number: 0xff20202e };
    case CalendarDateType.today:
      return { outline: green, dotted: true, number: 0xff20202e };
    case CalendarDateType.selected:
      return { fill: green, outline: green, number: 0xfffdfdfe };
    default:
      return { number: transparent };
  }
}

export interface CalendarDateProps {
  type: CalendarDateType;
  /** The day of the month, or any number a legend shows in a cell's look. */
  day: number;
  /** 8 on every side when absent. */
  margin?: number;
  /** A day inside a selected range: its ring sits on the range's band colour. */
  isHighlighted?: boolean;
  /** The circle's diameter; the cell's width less its margins when absent. */
  size?: number;
}

/** One day cell: a ring, a filled or a dotted circle by its type, with its number in the centre. */
export function CalendarDate({ type, day, margin = 8, isHighlighted = false, size }: CalendarDateProps) {
  const look = lookOf(type, isHighlighted);
  const box: CSSProperties = {
    position: 'relative',
    boxSizing: 'border-box',
    margin,
    width: size,
    height: size,
    aspectRatio: size === undefined ? '1' : undefined,
    borderRadius: '50%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: look.fill === undefined ? 'none' : cssColor(look.fill),
    border: look.outline === undefined || look.dotted ? 'none' : `1px solid ${cssColor(look.outline)}`,
  };
  return (
    <div data-type={CalendarDateType[type]} style={box}>
      {look.dotted && look.outline !== undefined && (
        // Dashes of 2 with gaps of 2, which a dashed border cannot draw.
        <svg
          aria-hidden="true"
          data-part="dotted-outline"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        >
          <circle
            cx="50%"
            cy="50%"
            style={{ r: 'calc(50% - 0.5px)' } as CSSProperties}
            fill="none"
            stroke={cssColor(look.outline)}
            strokeWidth={1}
            strokeDasharray="2 2"
          />
        </svg>
      )}
      <span
        data-testid={`_day${day}_`}
        style={{ position: 'relative', ...textStyleToCss({ ...kBody, height: 1, color: look.number }) }}
      >
        {day}
      </span>
    </div>
  );
}
