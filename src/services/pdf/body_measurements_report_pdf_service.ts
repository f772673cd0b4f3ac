/*
 * Produces the report file for one user model: it loads fonts and icons, lets the layout draw into
 * a new document, then saves the bytes under a name built from the user and the period. Download
 * and share differ in the provider method that stores the file. A stop request sets a flag that is
 * looked at after loading and again after saving, and a stopped run answers with undefined instead
 * of a path.
 */
import { getClock } from '../../app/clock';
import { getLogger } from '../../app/logger';
import { customPdfFonts, type CustomPdfFont } from '../../enums/custom_pdf_font';
import { PdfGenerationType } from '../../enums/pdf_generation_type';
import { PdfIcon, pdfIcons } from '../../enums/pdf_icon';
import type { UserPdfModel } from '../../models/progress_report/user_pdf_model';
import { assetUrl } from '../../utils/asset_url';
import { formatDate } from '../../utils/date_locale';
import { BodyMeasurementsProgressReportPdf } from './body_measurements_progress_report_pdf';
import type { LocalFileProvider } from './local_file_provider';
import { loadTextAsset } from './pdf_assets';
import { PdfDocument, type PdfFontFace } from './pdf_document';
import { loadCustomPdfFont } from './pdf_fonts';

/**
 * The colour tells whether a change is good and the arrow its direction, so a fall can be green or
 * red. The Record type makes a missing icon a compile error.
 */
export const pdfIconAssets: Readonly<Record<PdfIcon, string>> = {
  [PdfIcon.arrowUpPositive]: 'assets/wellness_report/report_green_arrow_up.svg',
  [PdfIcon.arrowDownPositive]: 'assets/wellness_report/report_green_arrow_down.svg',
  [PdfIcon.arrowUpNegative]: 'assets/wellness_report/report_red_arrow_up.svg',
  [PdfIcon.arrowDownNegative]: 'assets/wellness_report/report_red_arrow_down.svg',
};

/** One file-name component: separators, reserved and control characters become "_", and no ".." is left. */
export function safeFileNamePart(text: string): string {
  // eslint-disable-next-line no-control-regex
  return text.replace(/[/\\:*?"<>|\u0000-\u001f\u007f]/g, '_').replace(/\.{2,}/g, '_');
}

export interface ReportPdfServiceDeps {
  files: LocalFileProvider;
  readImage: (path: string) => Promise<Uint8Array>;
  /**
   * The two loaders are optional; without them the bundled fonts and SVG assets are used.
   */
  loadFont?: (font: CustomPdfFont) => Promise<PdfFontFace>;
  loadIcon?: (icon: PdfIcon) => Promise<string>;
}

/** Turns the report data into a PDF file, saved to be opened or to be shared; it can be told to stop. */
export class BodyMeasurementsReportPdfService {
  private readonly log = getLogger('BodyMeasurementsReportPdfService');
  private readonly fonts = new Map<CustomPdfFont, PdfFontFace>();
  private readonly icons = new Map<PdfIcon, string>();
  private readonly periodFormat = 'd_MMM_yyyy';
  private readonly fallbackFormat = 'd_MMMM_yyyy';
  /**
   * Belongs to the instance, not to a run: the next generatePdfReport call sets it to true and so
   * clears an earlier stop.
   */
  private running = false;

  constructor(private readonly deps: ReportPdfServiceDeps) {}

  /**
   * Gives undefined when stopped, when the layout reports failure or when the provider returns no
   * path. Errors thrown by a loader or by saving reach the caller.
   */
  async generatePdfReport(model: UserPdfModel, type: PdfGenerationType): Promise<string | undefined> {
    this.running = true;
    await this._loadPdfFonts();
    await this._loadIcons();
    // Up to here nothing has been drawn or stored, so a stop during loading leaves no file.
    if (!this.running) return undefined;
    const document = new PdfDocument();
    const names = new Map<CustomPdfFont, string>();
    // The document gets the face itself, the layout its family name; both must come from the same
    // map for the names to resolve.
    for (const [font, face] of this.fonts) {
      document.addFont(face);
      names.set(font, face.family);
    }
    const layout = new BodyMeasurementsProgressReportPdf(names, this.icons, this.deps.readImage);
    if (!(await layout.generatePdfReport(document, model))) {
      this.log.debug('PDF generator Error');
      return undefined;
    }
    const bytes = await document.save();
    const name = this._pdfNameGenerator(model.userName ?? '', model.dateFrom, model.dateTo);
    const path =
      type === PdfGenerationType.download
        ? await this.deps.files.saveFile(bytes, name)
        : await this.deps.files.savePdfToTemporaryFile(bytes, name);
    // A stop during layout or saving takes effect here, after the provider has been called: the
    // path is withheld from the caller.
    if (!this.running || path === undefined) return undefined;
    return path;
  }

  stopPdfGeneration(): void {
    this.running = false;
  }

  private async _loadPdfFonts(): Promise<void> {
    for (const font of customPdfFonts) {
      this.fonts.set(font, await (this.deps.loadFont ?? loadCustomPdfFont)(font));
    }
  }

  private async _loadIcons(): Promise<void> {
    for (const icon of pdfIcons) {
      this.icons.set(
        icon,
        await (this.deps.loadIcon ?? ((i) => loadTextAsset(assetUrl(pdfIconAssets[i]))))(icon),
      );
    }
  }

  /**
   * With AB, 5 March and 4 April 2024 this gives ABProgressReport5_Mar_2024_4_Apr_2024.pdf. If
   * either date is missing, the current day is used, with the month in full.
   */
  _pdfNameGenerator(name: string, start: Date | undefined, end: Date | undefined): string {
    const safe = safeFileNamePart(name);
    if (start === undefined || end === undefined) {
      return `${safe}ProgressReport${formatDate(getClock().now(), this.fallbackFormat)}.pdf`;
    }
    return `${safe}ProgressReport${formatDate(start, this.periodFormat)}_${formatDate(end, this.periodFormat)}.pdf`;
  }
}
