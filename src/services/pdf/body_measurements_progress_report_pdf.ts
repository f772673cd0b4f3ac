import type { Column, Content } from 'pdfmake/interfaces';
import { tr } from '../../app/localization/translations';
import { labelled } from '../../utils/string_utils';
import { CustomPdfFont } from '../../enums/custom_pdf_font';
import { PdfIcon } from '../../enums/pdf_icon';
import { ValueStatus } from '../../models/progress_report/measurement_statistic';
import {
  ConcreteMetricDetailsPdfModel,
  ConcreteMetricPdfModel,
  type MetricPdfModel,
  type UserPdfModel,
} from '../../models/progress_report/user_pdf_model';
import { formatDate } from '../../utils/date_locale';
import { PageNumberFooterPdfComponent, pageNumberFooterHeight } from './page_number_footer_pdf_component';
import { pdfColorHex } from './pdf_colors';
import { a4Width, reportMargin, type PdfDocument } from './pdf_document';

const dark = pdfColorHex(0xff20202e);
const grey = pdfColorHex(0xff6a6a7c);
const divider = pdfColorHex(0xfff1f2f3);
const valueColor = 0xff20202e;
const contentWidth = a4Width - 2 * reportMargin;
const rowInset = 16;
const slotFlex = [130, 4, 64, 6, 83, 6, 112, 8, 94];
const flexTotal = slotFlex.reduce((a, b) => a + b, 0);
const slotWidths = slotFlex.map((flex) => ((contentWidth - 2 * rowInset) * flex) / flexTotal);
/** The repeated column names at the top of pages 2 onwards: the row, its gap and its divider. */
const columnsHeaderHeight = 30;

const space = (height: number): Content => ({ canvas: [], margin: [0, height, 0, 0] });
const dividerLine = (): Content => ({
  canvas: [{ type: 'line', x1: 0, y1: 0, x2: contentWidth, y2: 0, lineWidth: 1, lineColor: divider }],
});

export type PdfFonts = ReadonlyMap<CustomPdfFont, string>;
export type PdfIcons = ReadonlyMap<PdfIcon, string>;

/** The body-measurement progress report: the user header, the weight chart and the table of parameters. */
export class BodyMeasurementsProgressReportPdf {
  constructor(
    /** The family name the document knows each loaded font by. */
    private readonly fonts: PdfFonts,
    private readonly icons: PdfIcons,
    private readonly readImage: (path: string) => Promise<Uint8Array>,
  ) {}

  async generatePdfReport(document: PdfDocument, model: UserPdfModel): Promise<boolean> {
    const chart = await this.readImage(model.chartImageFile);
    const images = new Map<string, string>();
    for (const row of model.metrics) {
      if (row instanceof ConcreteMetricDetailsPdfModel && row.chartImageFile !== undefined) {
        images.set(row.chartImageFile, pngDataUrl(await this.readImage(row.chartImageFile)));
      }
    }
    document.addPage(this._generatePages(model, pngDataUrl(chart), images));
    return true;
  }

  private font(font: CustomPdfFont): { font?: string } {
    const name = this.fonts.get(font);
    return name === undefined ? {} : { font: name };
  }

  private _generatePages(model: UserPdfModel, chart: string, images: ReadonlyMap<string, string>) {
    const start = model.dateFrom === undefined ? undefined : formatDate(model.dateFrom, 'd MMM');
    const end = model.dateTo === undefined ? undefined : formatDate(model.dateTo, 'd MMM');
    const long = (date: Date | undefined) => (date === undefined ? '' : formatDate(date, 'd MMMM, yyyy'));
    return {
      margin: reportMargin,
      headerHeight: columnsHeaderHeight,
      header: (page: number): Content =>
        page === 1 ? '' : this.MetricColumnsNamePdfComponent(CustomPdfFont.latoRegular, start, end),
      footer: (page: number, count: number) =>
        PageNumberFooterPdfComponent(page, count, this.fonts.get(CustomPdfFont.latoRegular)),
      footerHeight: pageNumberFooterHeight,
      defaultFont: this.fonts.get(CustomPdfFont.latoRegular),
      body: [
        this.UserPdfHeader(
          model.userName,
          `${long(model.dateFrom)} - ${long(model.dateTo)}`,
          model.goalTitle,
          model.goalWeight,
        ),
        space(24),
        this.ChartPdfComponent(chart),
        space(24),
        this.MetricColumnsNamePdfComponent(CustomPdfFont.latoRegular, start, end),
        ...this._buildMetricWidgets(model.metrics, images),
      ],
    };
  }

  private _buildMetricWidgets(
    rows: readonly MetricPdfModel[],
    images: ReadonlyMap<string, string>,
  ): Content[] {
    const parts: Content[] = [];
    for (const row of rows) {
      if (row instanceof ConcreteMetricPdfModel) {
        parts.push(this.ConcreteMetricPdfComponent(CustomPdfFont.latoRegular, row.title || '-'));
      } else if (row instanceof ConcreteMetricDetailsPdfModel) {
        parts.push(this.MetricDetailsPdfComponent(row, valueColor, images));
      }
    }
    return parts;
  }

  private UserPdfHeader(name: string, period: string, goalTitle?: string, goalWeight?: string): Content {
    const label = { ...this.font(CustomPdfFont.latoRegular), fontSize: 14, color: grey };
    const value = { ...this.font(CustomPdfFont.latoBlack), fontSize: 12, color: dark };
    const parts: Content[] = [
      {
        text: `${name} ${tr('body_composition_progress_report')}`,
        ...this.font(CustomPdfFont.poppinsExtraBold),
        fontSize: 20,
        color: dark,
      },
      space(4),
      {
        ...this.font(CustomPdfFont.latoRegular),
        fontSize: 14,
        text: [
          { text: `${tr('data_from_zelquora_health_app_for')} `, color: grey },
          { text: period, color: dark },
        ],
      },
    ];
    if (goalTitle !== undefined) {
      parts.push(space(8), {
        text: [
          { text: `${tr('target')} `, ...label },
          { text: goalTitle, ...value },
        ],
      });
    }
    if (goalWeight !== undefined) {
      parts.push(space(8), {
        text: [
          { text: labelled(tr('weight_goal')), ...label },
          { text: goalWeight, ...value },
        ],
      });
    }
    return { stack: parts };
  }

  private ChartPdfComponent(chart: string): Content {
    return {
      stack: [
        {
          text: tr('weight_progress').toUpperCase(),
          ...this.font(CustomPdfFont.latoBlack),
          fontSize: 12,
          color: dark,
        },
        space(14),
        { image: chart, fit: [contentWidth, 120], alignment: 'center' },
      ],
    };
  }

  private tableRow(cells: readonly Content[]): Content {
    const columns: Column[] = slotWidths.map((width, i) => ({
      width,
      stack: i % 2 === 0 ? [cells[i / 2]] : [''],
    }));
    return { columns, columnGap: 0, margin: [rowInset, 0, rowInset, 0] };
  }

  private MetricColumnsNamePdfComponent(font: CustomPdfFont, start?: string, end?: string): Content {
    const name = (text: string, alignment: 'left' | 'right'): Content => ({
      text,
      alignment,
      ...this.font(font),
      fontSize: 11,
      color: grey,
    });
    return {
      stack: [
        this.tableRow([
          name(tr('metric'), 'left'),
          name(start ?? '-', 'right'),
          name(end ?? '-', 'right'),
          name(tr('difference'), 'right'),
          name(tr('progress_graph'), 'right'),
        ]),
        space(8),
        dividerLine(),
      ],
    };
  }

  private ConcreteMetricPdfComponent(font: CustomPdfFont, title: string): Content {
    return { stack: [space(16), { text: title, ...this.font(font), fontSize: 12, color: dark }, space(6)] };
  }

  private MetricDetailsPdfComponent(
    row: ConcreteMetricDetailsPdfModel,
    color: number,
    images: ReadonlyMap<string, string>,
  ): Content {
    const regular = this.font(CustomPdfFont.latoRegular);
    const changeColor = pdfColorHex(row.progress.color);
    const arrow = this._canShowSvgArrow(row) ? this.icons.get(this._getValueImage(row)) : undefined;
    const difference: Content = {
      columns: <Column[]>[
        { width: '*', text: '' },
        { width: 'auto', text: row.difference, ...regular, fontSize: 12, color: changeColor },
        { width: 4, text: '' },
        ...(arrow === undefined
          ? []
          : [
              { width: 'auto' as const, svg: arrow },
              { width: 4, text: '' },
            ]),
        {
          width: 'auto',
          text: row.percentDifference,
          ...this.font(CustomPdfFont.latoBold),
          fontSize: 12,
          color: changeColor,
        },
      ],
    };
    const image = row.chartImageFile === undefined ? undefined : images.get(row.chartImageFile);
    const chart: Content =
      image === undefined ? { text: '-', alignment: 'right' } : { image, fit: [73, 18], alignment: 'right' };
    return {
      unbreakable: true,
      stack: [
        space(8),
        this.tableRow([
          { text: row.metricName || '-', ...regular, fontSize: 13, color: grey },
          {
            text: row.valueStart ?? '-',
            alignment: 'right',
            ...regular,
            fontSize: 13,
            color: pdfColorHex(color),
          },
          {
            text: row.valueEnd ?? '-',
            alignment: 'right',
            ...regular,
            fontSize: 13,
            color: pdfColorHex(color),
          },
          difference,
          chart,
        ]),
        space(8),
        dividerLine(),
      ],
    };
  }

  private _canShowSvgArrow(row: ConcreteMetricDetailsPdfModel): boolean {
    return (
      row.progress.status !== ValueStatus.none && this.icons.size > 0 && row.progress.isPositive !== undefined
    );
  }

  private _getValueImage(row: ConcreteMetricDetailsPdfModel): PdfIcon {
    const up = row.progress.status === ValueStatus.positive;
    if (row.progress.isPositive) return up ? PdfIcon.arrowUpPositive : PdfIcon.arrowDownPositive;
    return up ? PdfIcon.arrowUpNegative : PdfIcon.arrowDownNegative;
  }
}

export function pngDataUrl(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:image/png;base64,${btoa(binary)}`;
}
