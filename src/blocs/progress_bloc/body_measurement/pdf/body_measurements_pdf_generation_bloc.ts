/*
 * Produces a PDF report of body measurements in two steps, with the page drawing the charts in
 * between. The start event reads units, goals, records and member details, then emits a render
 * state holding the statistic rows. The page answers with chart images, which are written to
 * temporary files, mapped into a model and passed to the PDF writer. The fields filled by the
 * first step are read by the second, so the events must come in that order. Closing the bloc
 * raises a flag that both steps check between their waits.
 */
import { firstValueFrom } from 'rxjs';
import { Bloc, type Emitter } from '../../../../app/bloc/bloc';
import { getLogger } from '../../../../app/logger';
import { BodyParameterType } from '../../../../enums/body_parameter_type';
import { PdfGenerationType } from '../../../../enums/pdf_generation_type';
import type { FatData } from '../../../../models/body_measurement/fat_data';
import type { MemberDetails } from '../../../../models/body_measurement/member/member_details';
import type { UserPdfModel } from '../../../../models/progress_report/user_pdf_model';
import { FileFolder, type FilesPlatform } from '../../../../platform/files';
import { defaultReportUnits } from '../report/body_measurement_progress_report_mapper';
import type { BodyMeasurementReportSources } from '../report/body_measurement_report_bloc';
import { WeightUserGoalsUseCase, type UserGoalsData } from '../report/weight_user_goals_use_case';
import { BodyMeasurementsPdfMapper } from './body_measurements_pdf_mapper';
import {
  InitDateTimeRangeEvent,
  PdfGenerationRenderedChartsEvent,
  PdfGenerationStartFetchEvent,
  type BodyMeasurementsPdfGenerationEvent,
} from './body_measurements_pdf_generation_event';
import {
  BodyMeasurementsPdfGenerationInitial,
  PdfGenerationChartsRenderState,
  PdfGenerationDoneState,
  PdfGenerationFailure,
  PdfGenerationInProgressState,
  type BodyMeasurementsPdfGenerationState,
} from './body_measurements_pdf_generation_state';
import {
  FetchUserMemberDetailsUseCase,
  type MemberDetailsSources,
} from './fetch_user_member_details_use_case';
import { PdfMeasurementsStatisticMapper } from './pdf_measurements_statistic_mapper';

export interface ReportPdfWriter {
  generatePdfReport(model: UserPdfModel, type: PdfGenerationType): Promise<string | undefined>;
  stopPdfGeneration(): void;
}

export interface BodyMeasurementsPdfSources extends MemberDetailsSources {
  units: BodyMeasurementReportSources['units'];
  goals: BodyMeasurementReportSources['goals'];
  measurements: BodyMeasurementReportSources['measurements'];
  dailyGoals: { fetchLatestGoal(): Promise<{ weightGoal?: number } | undefined> };
  reportPdf: ReportPdfWriter;
  files: FilesPlatform;
}

const pdfMimeType = 'application/pdf';

/** Gathers a period's report, has the page capture its charts, then writes the PDF and opens or shares it. */
export class BodyMeasurementsPdfGenerationBloc extends Bloc<
  BodyMeasurementsPdfGenerationEvent,
  BodyMeasurementsPdfGenerationState
> {
  static readonly locatorName = 'BodyMeasurementsPdfGenerationBloc';
  private readonly log = getLogger('BodyMeasurementsPdfGenerationBloc');
  private start = new Date(0);
  private end = new Date(0);
  /**
   * Raised by close and read after awaits, since a handler already running cannot be interrupted
   * from outside.
   */
  private stopped = false;
  private records: readonly FatData[] = [];
  private goal?: UserGoalsData;
  private member?: MemberDetails;
  private readonly goals: WeightUserGoalsUseCase;
  private readonly memberDetails: FetchUserMemberDetailsUseCase;
  private readonly pdfMapper = new BodyMeasurementsPdfMapper();
  private readonly statisticMapper = new PdfMeasurementsStatisticMapper();

  constructor(private readonly sources: BodyMeasurementsPdfSources) {
    super(new BodyMeasurementsPdfGenerationInitial());
    this.goals = new WeightUserGoalsUseCase(sources);
    this.memberDetails = new FetchUserMemberDetailsUseCase(sources);
    // Only stores the range, so it has to arrive before the start event; otherwise both ends are
    // still the 1970 epoch.
    this.on(InitDateTimeRangeEvent, (e) => {
      this.start = e.start;
      this.end = e.end;
    });
    this.on(PdfGenerationStartFetchEvent, (e, emit) => this.failSoftly(emit, () => this.onStart(e, emit)));
    this.on(PdfGenerationRenderedChartsEvent, (e, emit) =>
      this.failSoftly(emit, () => this.onRendered(e, emit)),
    );
  }

  // A failed generation frees the buttons again and says why, instead of leaving them locked.
  private async failSoftly(emit: Emitter<BodyMeasurementsPdfGenerationState>, work: () => Promise<void>) {
    try {
      await work();
    } catch (error) {
      this.log.error('The report PDF was not made', error);
      // An error after the bloc was stopped is reported as a plain finish, because stopping is not
      // a failure to show.
      emit(new PdfGenerationDoneState(this.stopped ? undefined : PdfGenerationFailure.writeFailed));
    }
  }

  private async onStart(
    event: PdfGenerationStartFetchEvent,
    emit: Emitter<BodyMeasurementsPdfGenerationState>,
  ) {
    emit(new PdfGenerationInProgressState(event.generationType));
    this.stopped = false;
    // Copies are widened to whole local days, from 00:00:00.000 to 23:59:59.999, so measurements
    // late on the last day are included and the stored dates are not mutated by setHours.
    const from = new Date(this.start);
    from.setHours(0, 0, 0, 0);
    const to = new Date(this.end);
    to.setHours(23, 59, 59, 999);
    // A units stream that completes empty gives undefined instead of rejecting, and the report
    // defaults then apply.
    const units =
      (await firstValueFrom(this.sources.units.fetchData(), { defaultValue: undefined })) ??
      defaultReportUnits();
    const weightGoal = (await this.sources.dailyGoals.fetchLatestGoal())?.weightGoal;
    this.records = await this.sources.measurements.getLatestDailyData(from.getTime(), to.getTime());
    // The report's dates shrink to the first and last record, which relies on the records being in
    // time order. For a range of 1 to 31 March with records on the 5th and 20th, the PDF is given
    // the 5th and 20th. A record without a device time keeps the requested date.
    if (this.records.length > 0) {
      this.start = new Date(this.records[0].deviceTime ?? this.start.getTime());
      this.end = new Date(this.records[this.records.length - 1].deviceTime ?? this.end.getTime());
    }
    this.goal = await this.goals.fetchUserTargetData();
    this.member = await this.memberDetails.fetchCurrentMemberDetails();
    const rows = this.statisticMapper.createDataForChartRender(units, this.records, this.goal.goalType);
    if (this.stopped) return emit(new PdfGenerationDoneState());
    // No rows means nothing to draw, so the run ends here with a reason and the page is never
    // asked for charts.
    if (rows.length === 0) return emit(new PdfGenerationDoneState(PdfGenerationFailure.noMeasurement));
    emit(new PdfGenerationChartsRenderState(event.generationType, rows, weightGoal, units));
  }

  private async onRendered(
    event: PdfGenerationRenderedChartsEvent,
    emit: Emitter<BodyMeasurementsPdfGenerationState>,
  ) {
    // The rows live only in the render state, so it is captured before anything else is emitted.
    // In any other state there is nothing to build from, and the run simply ends.
    const render = this.state;
    if (!(render instanceof PdfGenerationChartsRenderState) || this.stopped) {
      return emit(new PdfGenerationDoneState());
    }
    const progressChart = await this.writeImage('progressChart.png', event.progressChart);
    const charts = new Map<BodyParameterType, string>();
    for (const [type, bytes] of event.metricCharts) {
      // The enum's name for the type goes into the file name, keeping the images of different
      // types apart.
      const path = await this.writeImage(`BodyParameterType.${BodyParameterType[type]}.png`, bytes);
      // A metric image that could not be written is skipped and the report goes on without it.
      if (path !== undefined) charts.set(type, path);
    }
    // Unlike the metric charts, this image is required; the throw lands in failSoftly, which
    // reports writeFailed.
    if (progressChart === undefined) throw new Error('The progress chart image was not written');
    const model = this.pdfMapper.toUserPdfModel(
      progressChart,
      charts,
      this.end,
      this.goal?.goalType,
      this.start,
      this.member?.firstName,
      render.statistics,
      this.goal?.goalWeight,
    );
    // The image writes may have taken a while, so the flag is checked again before the costly PDF
    // step begins.
    if (this.stopped) return emit(new PdfGenerationDoneState());
    const path = await this.sources.reportPdf.generatePdfReport(model, event.generationType);
    // A PDF finished after the stop is neither opened nor shared, so nothing pops up once the bloc
    // is closed.
    if (path !== undefined && !this.stopped) {
      if (event.generationType === PdfGenerationType.download) {
        await this.sources.files.openFile(path, pdfMimeType);
      } else {
        await this.sources.files.shareFiles([path], pdfMimeType);
      }
    }
    // A missing path counts as refused storage only if nobody stopped the run, as stopping can
    // also leave it without a path.
    emit(
      new PdfGenerationDoneState(
        path === undefined && !this.stopped ? PdfGenerationFailure.storageRefused : undefined,
      ),
    );
  }

  /** A file-system failure leaves the image out. */
  private async writeImage(name: string, bytes: Uint8Array): Promise<string | undefined> {
    try {
      return await this.sources.files.writeFile(FileFolder.temporary, name, bytes);
    } catch (error) {
      this.log.warning(`The chart image ${name} was not written: ${String(error)}`);
      return undefined;
    }
  }

  override async close(): Promise<void> {
    // The flag goes up before the writer is told to stop, so a handler resuming from its await
    // already sees it and skips the open or share step.
    this.stopped = true;
    this.sources.reportPdf.stopPdfGeneration();
    await this.goals.dispose();
    await super.close();
  }
}
