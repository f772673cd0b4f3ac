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
  [AppFontFamily.oswald]: "'Oswald', 'Arial Narrow', sans-serif",
  [AppFontFamily.roboto]: "'Roboto', 'Inter', sans-serif",
};

/** The CSS font stack of a family name; an unknown name is used as it stands. */
export function cssFontFamily(family: string): string {
  return stacks[family] ?? `'${family}', sans-serif`;
}
