/*
 * Turns report statistics into PNG bytes by rendering charts into temporary elements outside the
 * visible screen. PdfWidgetGenerationUtils inserts one overlay for the large weight chart and one
 * for the small charts, waits for the charts' drawn signals or the time limit, and then captures
 * through the ScreenshotController handles. The overlays must stay mounted until the last capture,
 * because unmounting sets the handles' elements back to null. The caller owns the map of small
 * handles, which is filled here and can be used again.
 */
import { toPng } from 'html-to-image';
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { getClock, type Clock } from '../../../app/clock';
import { PdfGenerationRenderedChartsEvent } from '../../../blocs/progress_bloc/body_measurement/pdf/body_measurements_pdf_generation_event';
import type { PdfGenerationChartsRenderState } from '../../../blocs/progress_bloc/body_measurement/pdf/body_measurements_pdf_generation_state';
import { BodyParameterType } from '../../../enums/body_parameter_type';
import type { PdfGenerationType } from '../../../enums/pdf_generation_type';
import { MeasurementValueStatistic } from '../../../models/progress_report/measurement_statistic';
import { BodyParameterTypeFormattingExtension } from '../../../utils/body_parameters/body_parameter_formatting';
import { w } from '../../../utils/screen_util';
import type { MeasurementUnits } from '../../../utils/units/measurement_units';
import { MassUnitsExt } from '../../../utils/units/units_ext';
import { createPdfBodyParameterItemChar, createPdfChart } from './weight_report_chart';

/** A handle on a view to capture: the element it wraps once drawn. */
export class ScreenshotController {
  element: HTMLElement | null = null;

  /**
   * An arrow function held in a field keeps `this` bound when React calls it, and keeps the same
   * identity between renders, so React does not detach and attach the element each time.
   */
  readonly ref = (element: HTMLElement | null) => {
    this.element = element;
  };

  /**
   * Rejects when the view is not mounted. The ratio defaults to that of the screen, read at each
   * call, and falls back to 1 when the browser reports none.
   */
  async capture(pixelRatio = window.devicePixelRatio || 1): Promise<Uint8Array> {
    if (this.element === null) throw new Error('Nothing to capture');
    const url = await toPng(this.element, { pixelRatio, cacheBust: false });
    // Everything up to the first comma is the header of the data URL; the rest is base64. atob
    // gives one character per byte, so the character codes are the bytes of the PNG.
    const binary = atob(url.slice(url.indexOf(',') + 1));
    return Uint8Array.from(binary, (c) => c.charCodeAt(0));
  }
}

/**
 * A view drawn just beyond the right edge of the screen, never seen; being fixed, it scrolls nothing
 * into view.
 */
interface OverlayEntry {
  readonly root: Root;
  readonly host: HTMLElement;
}

/**
 * Returns before the view is drawn: render() schedules the work, so the handles are normally still
 * empty here. That is why the caller has to wait before capturing.
 */
function insertOverlay(view: ReactNode): OverlayEntry {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  Object.assign(host.style, {
    position: 'fixed',
    left: '100%',
    bottom: '0',
    pointerEvents: 'none',
  });
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(view);
  return { root, host };
}

function removeOverlay(entry: OverlayEntry): void {
  // Both steps are needed: unmounting ends the React tree and clears the refs, and removing the
  // host takes the bare element out of the body.
  entry.root.unmount();
  entry.host.remove();
}

/** The longest the capture waits for the charts to be drawn; one that never says so is taken as it is. */
export const chartsDrawnLimitMs = 3000;

/** Resolves once every signal has come, or after `limitMs` on the clock, whichever is first. */
export function whenDrawn(
  signals: readonly Promise<void>[],
  limitMs: number,
  clock: Clock = getClock(),
): Promise<void> {
  return new Promise((resolve) => {
    // Timer and signals race for the same resolve, and a promise ignores a second settlement. With
    // no signals at all, Promise.all is fulfilled at once and the limit plays no part.
    const limit = clock.setTimeout(resolve, limitMs);
    void Promise.all(signals).then(() => {
      limit.cancel();
      resolve();
    });
  });
}

/** A chart's "drawn" call and the promise it settles. */
function drawnSignal(): { promise: Promise<void>; drawn: () => void } {
  // The promise constructor runs its function synchronously, so `drawn` is set before it is
  // returned; the `!` tells the compiler so.
  let drawn!: () => void;
  const promise = new Promise<void>((resolve) => (drawn = resolve));
  return { promise, drawn };
}

/** Draws the report's charts off screen, waits until they are drawn and captures them as PNG images. */
export class PdfWidgetGenerationUtils {
  /**
   * One promise for each chart built since the last capture began. The overlay builders add to it
   * through signal(), so the overlays must be created before the list is read.
   */
  private readonly signals: Promise<void>[] = [];

  private signal(): () => void {
    const { promise, drawn } = drawnSignal();
    this.signals.push(promise);
    return drawn;
  }

  async prepareAndScreenCharts(
    state: PdfGenerationChartsRenderState,
    smallHandles: Map<BodyParameterType, ScreenshotController>,
    progressHandle: ScreenshotController,
    generationType: PdfGenerationType,
  ): Promise<PdfGenerationRenderedChartsEvent> {
    // The weight row is expected at index 1. The check comes before anything is put on the page,
    // so a wrong list rejects without leaving an overlay behind.
    const weight = state.statistics[1];
    if (!(weight instanceof MeasurementValueStatistic)) throw new Error('The report has no weight row');
    const entries = [
      this._buildOverlayProgressChart(weight, state.units, state.weightGoal, progressHandle),
      this._buildSmallWeightChartOverlay(state.statistics, smallHandles),
    ];
    try {
      // splice(0) hands over the signals and empties the list in one step, so a later call on the
      // same instance does not wait for these again. Statistics with a key row, weight and bmi
      // give three signals: the large chart and two small ones.
      await whenDrawn(this.signals.splice(0), chartsDrawnLimitMs);
      const charts = new Map<BodyParameterType, Uint8Array>();
      for (const [type, handle] of smallHandles) {
        // The map may hold handles from an earlier run whose type has no row this time. Their
        // element is null after the unmount, so they are passed over instead of making capture()
        // throw.
        if (handle.element !== null) charts.set(type, await handle.capture());
      }
      // Unlike the small charts, this one is required: without its element the capture throws and
      // no event is produced.
      const progress = await progressHandle.capture();
      return new PdfGenerationRenderedChartsEvent(generationType, progress, charts);
    } finally {
      // Runs after a failed capture too, so the temporary views do not pile up in the body.
      entries.forEach(removeOverlay);
    }
  }

  private _buildOverlayProgressChart(
    weight: MeasurementValueStatistic,
    units: MeasurementUnits,
    weightGoal: number | undefined,
    handle: ScreenshotController,
  ): OverlayEntry {
    // A missing goal stays undefined, while a goal of 0 is still converted. The units are the same
    // ones the chart gets, so the goal and the axis agree.
    const goal =
      weightGoal === undefined
        ? undefined
        : BodyParameterTypeFormattingExtension.getUnitsValue(BodyParameterType.weight, weightGoal, units);
    // The size is fixed at 540 by 120 with the padding counted inside it, so the captured box does
    // not depend on the screen's width.
    return insertOverlay(
      <div
        ref={handle.ref}
        style={{
          width: 540,
          height: 120,
          boxSizing: 'border-box',
          padding: `${w(8)}px ${w(8)}px ${w(8)}px ${w(16)}px`,
          background: '#ffffff',
        }}
      >
        {createPdfChart(weight, MassUnitsExt.from(units.weightUnit), goal, this.signal())}
      </div>,
    );
  }

  private _buildSmallWeightChartOverlay(
    rows: PdfGenerationChartsRenderState['statistics'],
    handles: Map<BodyParameterType, ScreenshotController>,
  ): OverlayEntry {
    return insertOverlay(
      <div style={{ display: 'flex', flexDirection: 'column' }}>{this._generateCharts(rows, handles)}</div>,
    );
  }

  /**
   * Fills the handle map as well as returning the views. A type serves both as map key and React
   * key, so the rows are expected to hold each type once.
   */
  private _generateCharts(
    rows: PdfGenerationChartsRenderState['statistics'],
    handles: Map<BodyParameterType, ScreenshotController>,
  ): ReactNode[] {
    const views: ReactNode[] = [];
    for (const row of rows) {
      // Key rows carry no values to plot, so they get neither a chart nor a signal.
      if (!(row instanceof MeasurementValueStatistic)) continue;
      // Reuses the handle of an earlier run, so the caller's map does not grow with repeated
      // captures of the same types.
      let handle = handles.get(row.type);
      if (handle === undefined) {
        handle = new ScreenshotController();
        handles.set(row.type, handle);
      }
      views.push(
        <div key={row.type} ref={handle.ref} style={{ background: '#ffffff' }}>
          {createPdfBodyParameterItemChar(row, this.signal())}
        </div>,
      );
    }
    return views;
  }
}
