/*
 * Turns a share event into a PDF file and passes its path to the platform's share call. The steps
 * run strictly in order: load the month's content, lay it out, save the bytes to a temporary file,
 * share that file. The bloc stays in its initial state throughout, so the outcome shows only in
 * the share itself or as an error.
 */
import { EquatableBase } from '../../../app/equatable';
import { Bloc } from '../../../app/bloc/bloc';
import type { FilesPlatform } from '../../../platform/files';
import type { LocalFileProvider } from '../../../services/pdf/local_file_provider';
import { PdfDocument } from '../../../services/pdf/pdf_document';
import { loadDefaultPdfFaces } from '../../../services/pdf/pdf_fonts';
import { WellnessReportPdf, type WellnessReportPdfContent } from '../../../services/pdf/wellness_report_pdf';
import { formatDate } from '../../../utils/date_locale';

/** Export the report of this month and share it. */
export class ShareWellnessReportEvent {
  constructor(readonly month: Date) {}
}

export class WellnessReportPdfGenerationInitialState extends EquatableBase {
  get props(): readonly unknown[] {
    return [];
  }
}

export interface WellnessReportPdfSources {
  /** The month's section figures, as the report's pages show them. */
  loadContent(month: Date): Promise<WellnessReportPdfContent>;
  localFiles: Pick<LocalFileProvider, 'savePdfToTemporaryFile'>;
  files: Pick<FilesPlatform, 'shareFiles'>;
}

/** Writes a month of the wellness report as a one-page PDF and hands it to the share sheet. */
export class WellnessReportPdfGenerationBloc extends Bloc<
  ShareWellnessReportEvent,
  WellnessReportPdfGenerationInitialState
> {
  static readonly locatorName = 'WellnessReportPdfGenerationBloc';
  constructor(private readonly sources: WellnessReportPdfSources) {
    super(new WellnessReportPdfGenerationInitialState());
    this.on(ShareWellnessReportEvent, async (event) => {
      // A failure while loading, drawing or saving rejects here, so sharing is never called
      // without a finished file.
      const path = await this.generatePdfReport(event.month);
      await this.sources.files.shareFiles([path], 'application/pdf');
    });
  }

  async generatePdfReport(month: Date): Promise<string> {
    const content = await this.sources.loadContent(month);
    const document = new PdfDocument();
    // The fonts are added before the report is drawn into the document.
    for (const face of await loadDefaultPdfFaces()) document.addFont(face);
    new WellnessReportPdf().generatePdfReport(document, content);
    const bytes = await document.save();
    // Resolves to the path of the saved file. The name comes from the month, so June 2024 gives
    // Wellness_report_June_2024.pdf in English.
    return this.sources.localFiles.savePdfToTemporaryFile(
      bytes,
      `Wellness_report_${formatDate(month, 'MMMM_yyyy')}.pdf`,
    );
  }
}
