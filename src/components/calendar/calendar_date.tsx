import { kBody, textStyleToCss } from '../../constants/app_styles';
import { cssColor, type Color } from '../../constants/app_colors';

export enum CalendarDateType {
  empty,
  data,
  selected,
  today,
  future,
  disabled,
}

interface CellLook {
  ring?: Color;
  fill?: Color;
  number: Color;
  weight?: number;
}

const looks: Record<CalendarDateType, CellLook> = {
  [CalendarDateType.empty]: { ring: 0xffd5d6d7, number: 0xff20202e },
  [CalendarDateType.data]: { ring: 0xff33857c, number: 0xff20202e },
  [CalendarDateType.selected]: { fill: 0xff33857c, number: 0xfffdfdfe, weight: 700 },
  [CalendarDateType.today]: { ring: 0xff20202e, number: 0xff20202e, weight: 700 },
  [CalendarDateType.future]: { number: 0xffa0a2a3 },
  [CalendarDateType.disabled]: { number: 0xffd5d6d7 },
};

export interface CalendarDateProps {
  type: CalendarDateType;
  text: string;
  /** 8 on every side when absent. */
  margin?: number;
  /** Background 0xFFF1F2F3 instead of 0xFFFDFDFE (days within a range). */
  shading?: boolean;
  size?: number;
}

/** A round day cell. */
export function CalendarDate({ type, text, margin = 8, shading = false, size }: CalendarDateProps) {
  const look = looks[type];
  return (
    <div
      data-type={CalendarDateType[type]}
      style={{
        boxSizing: 'border-box',
        margin,
        width: size,
        height: size,
        aspectRatio: size === undefined ? '1' : undefined,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: cssColor(look.fill ?? (shading ? 0xfff1f2f3 : 0xfffdfdfe)),
        border: look.ring === undefined ? 'none' : `1px solid ${cssColor(look.ring)}`,
        ...textStyleToCss({
          ...kBody,
          height: 1,
          color: look.number,
          fontWeight: look.weight ?? kBody.fontWeight,
        }),
      }}
    >
      {text}
    </div>
  );
}
