/*
 * Checks the body measurements PDF from bloc to file, with the mappers, service and layout running
 * over an embedded file platform, and reads the produced bytes back as text. world() wires one
 * bloc to one set of files, and generate() drives it through two phases: fetching statistics, then
 * handing back chart images for them. The download and share tests look at the deliveries and the
 * bloc's last state. Later suites call the service, the layout and the statistics mapper with
 * hand-built input. The clock is fixed for each test because a report without a period is named
 * after the current day.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { of } from 'rxjs';
import { LocalTranslations } from '../../app/localization/translations';
import { getClock, setClock, type Clock } from '../../app/clock';
import { BodyMeasurementsPdfGenerationBloc } from '../../blocs/progress_bloc/body_measurement/pdf/body_measurements_pdf_generation_bloc';
import {
  InitDateTimeRangeEvent,
  PdfGenerationRenderedChartsEvent,
  PdfGenerationStartFetchEvent,
} from '../../blocs/progress_bloc/body_measurement/pdf/body_measurements_pdf_generation_event';
import {
  PdfGenerationChartsRenderState,
  PdfGenerationDoneState,
  PdfGenerationFailure,
  PdfGenerationInProgressState,
} from '../../blocs/progress_bloc/body_measurement/pdf/body_measurements_pdf_generation_state';
import { BodyMeasurementsPdfMapper } from '../../blocs/progress_bloc/body_measurement/pdf/body_measurements_pdf_mapper';
import { PdfMeasurementsStatisticMapper } from '../../blocs/progress_bloc/body_measurement/pdf/pdf_measurements_statistic_mapper';
import { reportSources } from '../../blocs/progress_bloc/body_measurement/report/report_fixture';
import { BodyParameterType } from '../../enums/body_parameter_type';
import { PdfGenerationType } from '../../enums/pdf_generation_type';
import { FatData } from '../../models/body_measurement/fat_data';
import { GoalType } from '../../models/goals/goal_type';
import {
  MeasurementKeyStatistic,
  MeasurementValueStatistic,
} from '../../models/progress_report/measurement_statistic';
import { UserPdfModel } from '../../models/progress_report/user_pdf_model';
import { UserDetails } from '../../models/user/user_details';
import { FileFolder } from '../../platform/files';
import { EmbeddedFilesPlatform, type FileDelivery } from '../../platform/files/embedded';
import { probeBloc } from '../../test_support/progress_bloc_probe';
import { readPdf, renderFirstPage } from '../../test_support/pdf_reader';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { BodyMeasurementsReportPdfService, safeFileNamePart } from './body_measurements_report_pdf_service';
import { LocalFileProvider } from './local_file_provider';

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));
afterAll(() => LocalTranslations.reset());

/**
 * One small PNG stands for each chart, since these tests check the text and the files rather than
 * the drawing.
 */
const png = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);
/**
 * The month index 2 is March, so at(5) is 5 March 2024 at 08:00 local time.
 */
const at = (day: number) => new Date(2024, 2, day, 8).getTime();
/**
 * The weight falls from 80 to 78, a difference of -2.0 kg. That is 2 / 80 = 2.5 % of the first
 * value, which the report prints as 3%.
 */
const records = [
  new FatData({ deviceTime: at(5), weight: 80, fatRate: 25, muscleRate: 40 }),
  new FatData({ deviceTime: at(12), weight: 79, fatRate: 24.5, muscleRate: 40.5 }),
  new FatData({ deviceTime: at(20), weight: 78, fatRate: 24, muscleRate: 41 }),
];

/**
 * Builds a fresh bloc with its own files, so no delivery leaks from one test into another. The
 * provider, the image reader and the bloc share the same files object, which lets the service read
 * a chart the bloc has written. The period of 1 to 28 March is already queued when the bloc is
 * returned, so a test can start generating at once.
 */
function world(options: { android?: boolean; granted?: boolean; firstName?: string } = {}) {
  const deliveries: FileDelivery[] = [];
  // Each deliver call hands over a list; spreading it leaves one flat array, so its length is the
  // number of files delivered.
  const files = new EmbeddedFilesPlatform({ deliver: async (d) => void deliveries.push(...d) });
  // A spy rather than a plain function, because tests check whether the permission was asked for
  // as well as what follows from the answer.
  const granted = vi.fn(async () => options.granted ?? true);
  const provider = new LocalFileProvider({
    files,
    permissions: { checkAndAskExternalStoragePermission: granted },
    isAndroid: () => options.android ?? false,
  });
  const service = new BodyMeasurementsReportPdfService({
    files: provider,
    readImage: (p) => files.readFile(p),
  });
  const report = reportSources({ records });
  const bloc = new BodyMeasurementsPdfGenerationBloc({
    ...report.sources,
    dailyGoals: { fetchLatestGoal: async () => ({ weightGoal: 72 }) },
    userDetails: {
      fetchData: () => of(new UserDetails({ firstName: options.firstName ?? 'Ada', lastName: 'L' })),
    },
    userId: () => 'u1',
    reportPdf: service,
    files,
  });
  bloc.add(new InitDateTimeRangeEvent(new Date(2024, 2, 1), new Date(2024, 2, 28)));
  return { bloc, files, deliveries, service, granted };
}

/**
 * Plays the part of the page between the two phases. The first settled() must finish before the
 * state is read, as the statistics to chart come from the render state; the second waits until the
 * file has been delivered or refused.
 */
async function generate(w: ReturnType<typeof world>, type: PdfGenerationType) {
  w.bloc.add(new PdfGenerationStartFetchEvent(type));
  await w.bloc.settled();
  const render = w.bloc.state as PdfGenerationChartsRenderState;
  expect(render).toBeInstanceOf(PdfGenerationChartsRenderState);
  // Heading rows have no parameter type and so no chart; the filter leaves the value rows, each
  // keyed by its type.
  const charts = new Map(
    render.statistics
      .filter((r) => r instanceof MeasurementValueStatistic)
      .map((r) => [r.type, png] as const),
  );
  w.bloc.add(new PdfGenerationRenderedChartsEvent(type, png, charts));
  await w.bloc.settled();
}

let previousClock: Clock;
beforeEach(() => {
  // Noon on 7 May 2024. The rest of the clock is kept, and setClock returns the replaced one so
  // that afterEach can put it back.
  previousClock = setClock({ ...getClock(), now: () => new Date(2024, 4, 7, 12).getTime() });
});
afterEach(() => setClock(previousClock));

describe('the report PDF, from the bloc to the file', () => {
  it('downloads a PDF of the measured period that reads back with the name, the weight and the footer', async () => {
    const w = world();
    // Attached before generation starts, so that the in-progress state is caught too.
    const probe = probeBloc(w.bloc);
    await generate(w, PdfGenerationType.download);
    // Compares classes in order, which leaves the contents of the render state out of the check.
    expect(probe.states.map((s) => s.constructor)).toEqual([
      PdfGenerationInProgressState,
      PdfGenerationChartsRenderState,
      PdfGenerationDoneState,
    ]);
    expect(w.bloc.state).toEqual(new PdfGenerationDoneState());
    // The name carries 5 and 20 March, the first and last measured days, and not the requested 1
    // to 28 March.
    expect(w.deliveries.map((d) => [d.kind, d.name])).toEqual([
      ['open', 'AdaProgressReport5_Mar_2024_20_Mar_2024.pdf'],
    ]);
    const bytes = w.deliveries[0].bytes;
    renderFirstPage(bytes, 'body_measurements_report_pdf_page1');
    const pdf = readPdf(bytes);
    expect(pdf.pages).toBe(2);
    const [page1, page2] = pdf.pageTexts;
    expect(page1).toContain('Ada body composition progress report');
    expect(page1).toContain('5 March, 2024 - 20 March, 2024');
    expect(page1).toContain('Target: LOSE WEIGHT');
    expect(page1).toContain('Weight goal: 70.0 KG');
    expect(page1).toMatch(/Weight 80\.0 kg 78\.0 kg \(-2\.0 kg\) 3%/);
    expect(page1).toContain('1 / 2');
    // Exactly one match shows that the column names are not printed twice on the first page; the
    // anchored match below shows that they open the second.
    expect(page1.match(/Metric 5 Mar 20 Mar Difference Progress graph/g)).toHaveLength(1);
    expect(page2).toMatch(/^Metric 5 Mar 20 Mar Difference Progress graph/);
    expect(page2).toContain('2 / 2');
    await w.bloc.close();
  });

  it('shares exactly one temporary file', async () => {
    const w = world();
    await generate(w, PdfGenerationType.share);
    expect(w.deliveries.map((d) => [d.kind, d.name])).toEqual([
      ['share', 'AdaProgressReport5_Mar_2024_20_Mar_2024.pdf'],
    ]);
    // The permission belongs to saving on Android; this world is not Android, and sharing goes
    // through a temporary file.
    expect(w.granted).not.toHaveBeenCalled();
    await w.bloc.close();
  });

  it('ends with a no-measurement failure for an empty period, rendering nothing', async () => {
    const w = world();
    // This later event replaces the March period set by world(). No record falls in January 2023.
    w.bloc.add(new InitDateTimeRangeEvent(new Date(2023, 0, 1), new Date(2023, 0, 28)));
    const probe = probeBloc(w.bloc);
    w.bloc.add(new PdfGenerationStartFetchEvent(PdfGenerationType.download));
    await w.bloc.settled();
    // The full list matters: there is no chart render state between the two, so the page is not
    // asked to draw anything.
    expect(probe.states).toEqual([
      new PdfGenerationInProgressState(PdfGenerationType.download),
      new PdfGenerationDoneState(PdfGenerationFailure.noMeasurement),
    ]);
    await w.bloc.close();
  });

  it('on Android with storage refused writes nothing and says so', async () => {
    const w = world({ android: true, granted: false });
    // The helper still passes its render state check here, so the refusal takes effect in the
    // second phase, when the file is to be saved.
    await generate(w, PdfGenerationType.download);
    expect(w.granted).toHaveBeenCalledOnce();
    expect(w.deliveries).toEqual([]);
    expect(w.bloc.state).toEqual(new PdfGenerationDoneState(PdfGenerationFailure.storageRefused));
    await w.bloc.close();
  });

  it('opens nothing when the page is left mid-generation', async () => {
    const w = world();
    w.bloc.add(new PdfGenerationStartFetchEvent(PdfGenerationType.download));
    await w.bloc.settled();
    // Not awaited on purpose: close() has to arrive while the handler for this event is still at
    // work.
    w.bloc.add(new PdfGenerationRenderedChartsEvent(PdfGenerationType.download, png, new Map()));
    await w.bloc.close();
    // Lets the interrupted work run out, so that a late delivery would be seen by the check below.
    await w.bloc.settled();
    expect(w.deliveries).toEqual([]);
  });

  it('fails softly when the progress chart cannot be written', async () => {
    const w = world();
    w.bloc.add(new PdfGenerationStartFetchEvent(PdfGenerationType.download));
    await w.bloc.settled();
    // Set after the first phase has settled, so the fetch runs normally and the rejection meets
    // the writes that follow the rendered charts.
    vi.spyOn(w.files, 'writeFile').mockRejectedValue(new Error('disk full'));
    w.bloc.add(new PdfGenerationRenderedChartsEvent(PdfGenerationType.download, png, new Map()));
    await w.bloc.settled();
    expect(w.bloc.state).toEqual(new PdfGenerationDoneState(PdfGenerationFailure.writeFailed));
    expect(w.deliveries).toEqual([]);
    await w.bloc.close();
  });
});

describe('BodyMeasurementsReportPdfService', () => {
  const service = () => world().service;

  // The second case lacks a start and falls back to the fixed clock's day. In the last, both
  // slashes become "_" and the two dots left between them become one more, giving A___B.
  it.each([
    ['AB', new Date(2024, 2, 5), new Date(2024, 3, 4), 'ABProgressReport5_Mar_2024_4_Apr_2024.pdf'],
    ['AB', undefined, new Date(2024, 3, 4), 'ABProgressReport7_May_2024.pdf'],
    ['', new Date(2024, 2, 5), new Date(2024, 2, 6), 'ProgressReport5_Mar_2024_6_Mar_2024.pdf'],
    ['A/../B', new Date(2024, 2, 5), new Date(2024, 2, 6), 'A___BProgressReport5_Mar_2024_6_Mar_2024.pdf'],
  ])('names %j, %s – %s, %s', (name, start, end, file) => {
    expect(service()._pdfNameGenerator(name, start, end)).toBe(file);
  });

  it.each([['a\\b:c*?"<>|\u0001'], ['..'], ['x/y']])('keeps %j to one file-name component', (name) => {
    const part = safeFileNamePart(name);
    expect(part).not.toMatch(/[/\\]|\.\./);
  });

  it('returns no path and writes nothing when stopped while the fonts load', async () => {
    const w = world();
    await generate(w, PdfGenerationType.download);
    // Drops the file of the finished run above, leaving the array itself in place because the
    // platform's deliver callback pushes into it.
    w.deliveries.length = 0;
    const provider = new LocalFileProvider({
      files: w.files,
      permissions: { checkAndAskExternalStoragePermission: async () => true },
      isAndroid: () => false,
    });
    // A separate provider is built so that this spy sees the calls of the stopping service alone.
    const save = vi.spyOn(provider, 'saveFile');
    const stopping = new BodyMeasurementsReportPdfService({
      files: provider,
      readImage: (p) => w.files.readFile(p),
      loadIcon: async () => {
        // The stop comes from inside the icon loader, after the fonts are in. The closure may name
        // the service because it runs when generation starts, by which time the constant is
        // assigned.
        stopping.stopPdfGeneration();
        return '<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"/>';
      },
    });
    const model = (await import('../../models/progress_report/user_pdf_model')).UserPdfModel;
    // The path '/x' is not read: the run returns before the layout is created.
    expect(
      await stopping.generatePdfReport(
        new model('A', undefined, undefined, undefined, undefined, '/x', []),
        PdfGenerationType.download,
      ),
    ).toBeUndefined();
    expect(save).not.toHaveBeenCalled();
    await w.bloc.close();
  });
});

describe('BodyMeasurementsProgressReportPdf', () => {
  it('fits a short report on one page without the repeated column names, footer 1 / 1', async () => {
    const w = world();
    // The service reads images from these same files, so the returned path can go straight into
    // the model.
    const chart = await w.files.writeFile(FileFolder.temporary, 'progressChart.png', png);
    // Three records give a heading and 20 value rows; the slice further down keeps the heading and
    // the first three values, few enough for one page.
    const rows = new PdfMeasurementsStatisticMapper().createDataForChartRender(
      new MeasurementUnits(),
      records,
      GoalType.gain,
    );
    const metrics = new BodyMeasurementsPdfMapper().toUserPdfModel(
      chart,
      new Map(),
      new Date(2024, 2, 20),
      GoalType.gain,
      new Date(2024, 2, 5),
      'Bo',
      rows.slice(0, 4),
      undefined,
    ).metrics;
    // The model is rebuilt around the metrics with two fields undefined, which is why no target
    // line is expected.
    const model = new UserPdfModel(
      'Bo',
      new Date(2024, 2, 5),
      new Date(2024, 2, 20),
      undefined,
      undefined,
      chart,
      metrics,
    );
    const path = await w.service.generatePdfReport(model, PdfGenerationType.share);
    const pdf = readPdf(await w.files.readFile(path!));
    expect(pdf.pages).toBe(1);
    expect(pdf.text).toContain('1 / 1');
    expect(pdf.text.match(/Metric 5 Mar 20 Mar/g)).toHaveLength(1);
    // A gain goal judges the fall of weight bad: red, and still no sign on the percentage.
    expect(pdf.text).toMatch(/Weight 80\.0 kg 78\.0 kg \(-2\.0 kg\) 3%/);
    expect(pdf.text).not.toContain('Target');
    await w.bloc.close();
  });
});

describe('PdfMeasurementsStatisticMapper', () => {
  it('puts a weight heading before the report’s 20 rows, none for no records', () => {
    const mapper = new PdfMeasurementsStatisticMapper();
    const rows = mapper.createDataForChartRender(new MeasurementUnits(), records, GoalType.lose);
    // One heading plus 20 value rows.
    expect(rows).toHaveLength(21);
    expect(rows[0]).toEqual(new MeasurementKeyStatistic('Weight'));
    expect((rows[1] as MeasurementValueStatistic).type).toBe(BodyParameterType.weight);
    expect(mapper.createDataForChartRender(new MeasurementUnits(), [], GoalType.lose)).toEqual([]);
  });
});
