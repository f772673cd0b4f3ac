/*
 * Drives the PDF export from the share event to the delivered file. The report's figures come from
 * a real details bloc over canned measurements, unless a case passes its own content loader, and
 * the files platform is an embedded one that collects deliveries in an array instead of opening a
 * share sheet. The finished bytes are then read back as a PDF to check page count and text. A
 * second case makes the loader fail once and checks that the bloc still works afterwards.
 */
import { of } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../../app/localization/translations';
import { FatData } from '../../../models/body_measurement/fat_data';
import { EmbeddedFilesPlatform, type FileDelivery } from '../../../platform/files/embedded';
import { loadWellnessReportSummary } from '../../../pages/wellness_report/wellness_report_summary';
import { LocalFileProvider } from '../../../services/pdf/local_file_provider';
import { readPdf, renderFirstPage, squeeze } from '../../../test_support/pdf_reader';
import { MeasurementUnits } from '../../../utils/units/measurement_units';
import { MassUnits } from '../../../utils/units/units';
import { WellnessReportDetailsBloc } from '../details/wellness_report_details_bloc';
import {
  ShareWellnessReportEvent,
  WellnessReportPdfGenerationBloc,
  type WellnessReportPdfSources,
} from './wellness_report_pdf_generation_bloc';

// The assertions look for English section titles and an English month name, so the translations
// must be loaded before any case runs.
beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));
afterAll(() => LocalTranslations.reset());

const june = new Date(2024, 5, 10);
const at = (day: number) => new Date(2024, 5, day, 8).getTime();

function world(unit: MassUnits, loadContent?: WellnessReportPdfSources['loadContent']) {
  const deliveries: FileDelivery[] = [];
  // Deliveries are appended to the array the helper returns, so a case can inspect the kind, name,
  // type and bytes of what was shared.
  const files = new EmbeddedFilesPlatform({ deliver: async (d) => void deliveries.push(...d) });
  // A factory and not an instance: the summary loader creates its own details blocs from it.
  const details = () =>
    new WellnessReportDetailsBloc({
      activity: {
        fetchSelectedMonthSports: async () => [],
        getDaysOfActivityInTimeRange: async () => [],
      },
      measurements: {
        fetchSelectedMontFatData: async () => [
          new FatData({ weight: 70, deviceTime: at(1) }),
          new FatData({ weight: 72, deviceTime: at(3) }),
        ],
      },
      units: { fetchData: () => of(new MeasurementUnits({ weightUnit: unit })) },
      sleep: { fetchSelectedMonthSleep: async () => [] },
      heartRate: { fetchSelectedMonthHeartRate: async () => [], fetchHeartRateInTimePeriod: async () => [] },
      goalWeight: async () => undefined,
    });
  const bloc = new WellnessReportPdfGenerationBloc({
    loadContent: loadContent ?? ((month) => loadWellnessReportSummary(details, month)),
    localFiles: new LocalFileProvider({
      files,
      permissions: { checkAndAskExternalStoragePermission: async () => true },
      isAndroid: () => false,
    }),
    files,
  });
  const errors: unknown[] = [];
  // Errors thrown in a handler surface on this stream, so a case can assert on them after the bloc
  // has settled.
  bloc.errorStream.subscribe((e) => errors.push(e));
  return { bloc, deliveries, errors };
}

describe('WellnessReportPdfGenerationBloc', () => {
  // The measurements of 70 and 72 kg average 71.0 kg, which is about 156.5 lbs at 2.2046 lbs to
  // the kilogram. The two rows share the data and differ only in the unit setting.
  it.each([
    ['71.0 kg', MassUnits.kilogram, 'wellness_report_pdf_kg'],
    ['156.5 lbs', MassUnits.pound, 'wellness_report_pdf_lbs'],
  ])('shares the month on one page with its average weight as %s', async (weight, unit, shot) => {
    const w = world(unit);
    w.bloc.add(new ShareWellnessReportEvent(june));
    await w.bloc.settled();
    expect(w.errors).toEqual([]);
    expect(w.deliveries.map((d) => [d.kind, d.name, d.mimeType])).toEqual([
      ['share', 'Wellness_report_June_2024.pdf', 'application/pdf'],
    ]);
    const bytes = w.deliveries[0].bytes;
    renderFirstPage(bytes, shot);
    const pdf = readPdf(bytes);
    // The text is compared after squeezing, not as it comes out of the PDF.
    const text = squeeze(pdf.text);
    expect(pdf.pages).toBe(1);
    expect(text).toContain('June, 2024');
    expect(text).toContain(`Average weight this month ${weight}`);
    for (const section of ['Activity', 'Body measurements', 'Heart health', 'Sleep'])
      expect(text).toContain(section);
    await w.bloc.close();
  });

  it('shares nothing when the figures cannot be read, and serves the next tap', async () => {
    // Read by the loader on each call, so switching it lets the same bloc fail first and succeed
    // next.
    let fail = true;
    const w = world(MassUnits.kilogram, async (month) => {
      if (fail) throw new Error('offline');
      return { title: 'Wellness report', month: String(month.getMonth()), sections: [] };
    });
    w.bloc.add(new ShareWellnessReportEvent(june));
    await w.bloc.settled();
    // The loader throws before a document exists, so nothing reaches the share step and the
    // failure shows up once on the error stream.
    expect(w.deliveries).toEqual([]);
    expect(w.errors).toHaveLength(1);
    fail = false;
    w.bloc.add(new ShareWellnessReportEvent(june));
    await w.bloc.settled();
    expect(w.deliveries).toHaveLength(1);
    await w.bloc.close();
  });
});
