/** The family names the styles ask for. */
export class AppFontFamily {
  static readonly SFUIDisplay = 'SFUIDisplay';
  static readonly SFUIText = 'SFUIText';
  static readonly SFProDisplay = 'SFProDisplay';
  static readonly poppins = 'Poppins';
  static readonly lato = 'Lato';
  static readonly oswald = 'Oswald';
  static readonly roboto = 'RobotoBold';
}

// The shipped fonts behind each family name: Inter stands in for the system display and text faces.
const stacks: Readonly<Record<string, string>> = {
  [AppFontFamily.SFUIDisplay]: "'Inter', system-ui, sans-serif",
  [AppFontFamily.SFUIText]: "'Inter', system-ui, sans-serif",
  [AppFontFamily.SFProDisplay]: "'Inter', system-ui, sans-serif",
  [AppFontFamily.poppins]: "'Poppins', sans-serif",
  [AppFontFamily.lato]: "'Lato', sans-serif",
  [AppFontFamily.oswald]: "'Oswald', sans-serif",
  [AppFontFamily.roboto]: "'Roboto', 'Inter', sans-serif",
};

/** The CSS font stack of a family name; an unknown name is used as it stands. */
export function cssFontFamily(family: string): string {
  return stacks[family] ?? `'${family}', sans-serif`;
}

/**
 * The tracking, in pixels, that the display stand-in needs at a size. Inter stands in for the system
 * display face, which is drawn tighter at large sizes; without this a title the design fits on one line
 * ("Welcome to Quilvant" at 32 on a 360-wide screen) is cut. Inter's own dynamic-metrics curve gives it:
 * -0.0223 + 0.185 e^(-0.1745 size) em, from 20 px up (smaller text keeps its natural spacing).
 */
export function standInDisplayTracking(family: string, fontSize: number): number {
  const display = family === AppFontFamily.SFUIDisplay || family === AppFontFamily.SFProDisplay;
  if (!display || fontSize < 20) return 0;
  return fontSize * (-0.0223 + 0.185 * Math.exp(-0.1745 * fontSize));
}
