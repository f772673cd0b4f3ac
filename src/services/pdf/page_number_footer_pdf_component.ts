import type { Content } from 'pdfmake/interfaces';
import { pdfColorHex } from './pdf_colors';

/** "n / N" at the right: the page number in dark, the count in grey; the writer's font when none is given. */
export function PageNumberFooterPdfComponent(pageNumber: number, pageCount: number, font?: string): Content {
  return {
    alignment: 'right',
    fontSize: 14,
    ...(font === undefined ? {} : { font }),
    text: [
      { text: `${pageNumber} `, color: pdfColorHex(0xff20202e) },
      { text: `/ ${pageCount}`, color: pdfColorHex(0xff6a6a7c) },
    ],
  };
}

/** The footer's height in points, which the body leaves free at the bottom of each page. */
export const pageNumberFooterHeight = 20;
