/** The arrows of the report's difference cells: green for a change judged good, red for one judged bad. */
export enum PdfIcon {
  arrowUpPositive = 'arrowUpPositive',
  arrowDownPositive = 'arrowDownPositive',
  arrowUpNegative = 'arrowUpNegative',
  arrowDownNegative = 'arrowDownNegative',
}

export const pdfIcons: readonly PdfIcon[] = [
  PdfIcon.arrowUpPositive,
  PdfIcon.arrowDownPositive,
  PdfIcon.arrowUpNegative,
  PdfIcon.arrowDownNegative,
];
