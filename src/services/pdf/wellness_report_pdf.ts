import type { Content } from 'pdfmake/interfaces';
import { PageNumberFooterPdfComponent, pageNumberFooterHeight } from './page_number_footer_pdf_component';
import { pdfColorHex } from './pdf_colors';
import { reportMargin, type PdfDocument } from './pdf_document';

/** The month's figures by section, labels and values already translated and formatted. */
export interface WellnessReportPdfContent {
  readonly title: string;
  readonly month: string;
  readonly sections: readonly {
    readonly title: string;
    readonly rows: readonly (readonly [string, string])[];
  }[];
}

const grey = pdfColorHex(0xff6a6a7c);
const gap = (height: number): Content => ({ canvas: [], margin: [0, height, 0, 0] });

/** A month of the wellness report on one A4 page: the month, then each section's figures. */
export class WellnessReportPdf {
  generatePdfReport(document: PdfDocument, content: WellnessReportPdfContent): void {
    document.addPage({
      margin: reportMargin,
      footer: (page, count) => PageNumberFooterPdfComponent(page, count),
      footerHeight: pageNumberFooterHeight,
      body: [
        { text: content.title, fontSize: 22, bold: true },
        gap(4),
        { text: content.month, fontSize: 16, color: grey },
        gap(16),
        ...content.sections.flatMap((section) => [this._buildSection(section), gap(16)]),
      ],
    });
  }

  private _buildSection(section: WellnessReportPdfContent['sections'][number]): Content {
    return {
      // A section is never split between pages.
      unbreakable: true,
      stack: [
        { text: section.title, fontSize: 16, bold: true },
        gap(6),
        ...section.rows.map(([label, value]): Content => ({
          columns: [
            { text: label, width: '*' },
            { text: value, width: 'auto', bold: true },
          ],
          margin: [0, 2, 0, 2],
        })),
      ],
    };
  }
}
