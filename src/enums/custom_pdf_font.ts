/** The fonts of the body-measurement report, in the order they are loaded. */
export enum CustomPdfFont {
  poppinsExtraBold = 'poppinsExtraBold',
  latoRegular = 'latoRegular',
  latoBlack = 'latoBlack',
  latoBold = 'latoBold',
}

export const customPdfFonts: readonly CustomPdfFont[] = [
  CustomPdfFont.poppinsExtraBold,
  CustomPdfFont.latoRegular,
  CustomPdfFont.latoBlack,
  CustomPdfFont.latoBold,
];
