/*
 * Shows the range calendar in a panel that slides over the page and hands the chosen period to the
 * page on Apply. A small controller holds the open flag and notifies the component, which reads it
 * as an external store. Taps are collected in a pending range separate from the page's period,
 * which changes only if the page acts on the callback. Each way of closing first puts the page's
 * period back on the calendar, because the calendar stays mounted and would otherwise keep the
 * abandoned taps.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { getClock } from '../../app/clock';
import { LocalTranslations, tr } from '../../app/localization/translations';
import { cssColor, kBlack, kTransparent, kWhite, withOpacity } from '../../constants/app_colors';
import { kCommonSmall, kCommonXSmall, text, textStyleToCss } from '../../constants/app_styles';
import { w } from '../../utils/screen_util';
import { HeroButton, HeroButtonStyle } from '../buttons/hero_button';
import { Calendar, endOfLocalDay } from './calendar';

/** Opens and closes a sliding panel; the page owns it and opens it, the panel closes it. */
export class PanelController {
  private open = false;
  /**
   * A Set holds a listener once however often it is added, so a single removal is enough to drop
   * it.
   */
  private readonly listeners = new Set<() => void>();

  get isPanelOpen(): boolean {
    return this.open;
  }

  openPanel(): void {
    this.set(true);
  }

  closePanel(): void {
    this.set(false);
  }

  /**
   * An arrow property, because React calls it without its object. It also keeps one identity per
   * controller, so React does not subscribe again on each render.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Setting the state it already has notifies nobody. The flag changes before the listeners run,
   * because they read isPanelOpen to learn the new state.
   */
  private set(open: boolean): void {
    if (this.open === open) return;
    this.open = open;
    // Goes over a copy, so a listener that subscribes or unsubscribes while being called does not
    // change who is told in this round.
    for (const listener of [...this.listeners]) listener();
  }
}

export interface CalendarSlidingPanelProps {
  panelController: PanelController;
  recordedDays: readonly Date[];
  rangeStart: Date | null;
  rangeEnd: Date | null;
  /**
   * Gets two real dates, unlike the calendar's own callback: Apply fills in a missing end before
   * calling it.
   */
  onApply: (start: Date, end: Date) => void;
  /** Told the first day of each month the calendar shows. */
  onMonthShown?: (month: Date) => void;
}

const panelHeight = () => w(560);

/** A panel that slides up over the page with the range calendar, a legend, Apply and Cancel. */
export function CalendarSlidingPanel({
  panelController,
  recordedDays,
  rangeStart,
  rangeEnd,
  onApply,
  onMonthShown,
}: CalendarSlidingPanelProps) {
  const open = useSyncExternalStore(panelController.subscribe, () => panelController.isPanelOpen);
  // The calendar keeps its own range for drawing; this copy, fed by its callback, is what Apply
  // reads and what decides whether Apply is enabled.
  const [pending, setPending] = useState({ start: rangeStart, end: rangeEnd });

  // Each opening starts from the page's own period.
  useEffect(() => {
    // Also runs on mounting and on closing, where it does nothing.
    if (open) setPending({ start: rangeStart, end: rangeEnd });
    // Only on opening: later changes of the page's period reach the calendar through its own props.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);

  // Shared by Apply, Cancel and the backdrop. The page's period is pushed explicitly because the
  // calendar takes its props again only when their time values change, and after a few taps they
  // are still the same.
  const finish = () => {
    Calendar.setRange(rangeStart, rangeEnd);
    panelController.closePanel();
  };
  const apply = () => {
    const now = new Date(getClock().now());
    // Today is used only when the pending range has an end but no start; with neither, the button
    // is disabled.
    const start = pending.start ?? new Date(now.getFullYear(), now.getMonth(), now.getDate());
    // A lone start becomes that whole day: 3 March gives 3 March 00:00 to 3 March 23:59:59.999.
    const end = pending.end ?? endOfLocalDay(start);
    // Start and end are already worked out, so resetting the calendar to the old period does not
    // touch them. If the page then adopts the new period, it reaches the calendar as changed props
    // and replaces the old one there.
    finish();
    onApply(start, end);
  };

  // The calendar is mounted only once a language is loaded, while its box keeps its height either
  // way, so the layout does not jump. It does not wait for the panel to open, so onMonthShown can
  // be called while the panel is still closed.
  const hasLanguage = Boolean(LocalTranslations.currentAppTranslations?.currentLanguage);

  return (
    <div data-testid="calendar-panel" data-open={open}>
      {open && (
        <div
          data-part="backdrop"
          onClick={finish}
          style={{ position: 'fixed', inset: 0, background: cssColor(withOpacity(kBlack, 0.5)), zIndex: 20 }}
        />
      )}
      <div
        style={{
          position: 'fixed',
          left: 0,
          right: 0,
          bottom: 0,
          height: panelHeight(),
          background: cssColor(kWhite),
          borderTopLeftRadius: w(8),
          borderTopRightRadius: w(8),
          transform: open ? 'translateY(0)' : 'translateY(100%)',
          transition: 'transform 250ms ease-out',
          visibility: open ? 'visible' : 'hidden',
          display: 'flex',
          flexDirection: 'column',
          zIndex: 21,
        }}
      >
        <div
          style={{
            textAlign: 'center',
            padding: `${w(16)}px ${w(24)}px 0`,
            ...textStyleToCss(text(kCommonSmall, { fWeight: 500, color: 0xff202431 })),
          }}
        >
          {tr('choose_the_period_of_time_that_you_want_to_share')}
        </div>
        <div style={{ height: w(348), overflow: 'hidden' }}>
          {hasLanguage && (
            <Calendar
              recordedDays={recordedDays}
              rangeStart={rangeStart}
              rangeEnd={rangeEnd}
              onRangeChanged={(start, end) => setPending({ start, end })}
              onMonthShown={onMonthShown}
            />
          )}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: `0 ${w(24)}px` }}>
          <span
            style={{ width: w(12), height: w(12), borderRadius: '50%', background: cssColor(0xff00d398) }}
          />
          <span style={textStyleToCss(text(kCommonSmall, { fWeight: 400, color: 0xff0e0e0e }))}>
            {tr('days_with_weight_recording')}
          </span>
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ padding: `0 ${w(24)}px`, display: 'flex', flexDirection: 'column', gap: w(4) }}>
          <HeroButton
            viewKey="calendar-apply"
            text={tr('apply')}
            style={HeroButtonStyle.customColor}
            customColor={0xff42c990}
            gradientTop={0xff42c990}
            gradientBottom={0xff42c990}
            textStyle={text(kCommonSmall, { fWeight: 700, color: kWhite })}
            isEnabled={pending.start !== null || pending.end !== null}
            onTap={apply}
          />
          <HeroButton
            viewKey="calendar-cancel"
            text={tr('cancel')}
            style={HeroButtonStyle.customColor}
            customColor={kTransparent}
            showShadow={false}
            textStyle={text(kCommonXSmall, { fWeight: 600, color: 0xff42c990 })}
            onTap={finish}
          />
        </div>
        <div style={{ flex: 1 }} />
      </div>
    </div>
  );
}
