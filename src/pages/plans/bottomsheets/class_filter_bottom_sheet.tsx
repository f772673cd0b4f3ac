/*
 * Draws the class filter sheet and edits the filter directly on the classes bloc: chips add or
 * remove strings in its queries array, and the slider writes its two duration bounds. These are
 * plain mutations that cause no render here, so chips and slider keep their own state for how they
 * look, seeded when they mount. The bloc hears of the result only through an event, sent by the
 * show-results button or, when the filter is at its defaults, by the close button. Clearing resets
 * the bloc's values and remounts the controls through a changed key.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useState } from 'react';
import { tr } from '../../../app/localization/translations';
import { useBlocState } from '../../../app/bloc/bloc_react';
import { ClassesBloc, fullMaxDuration, fullMinDuration } from '../../../blocs/plans/classes_bloc';
import { ClassesFilterStart, ClassesStart } from '../../../blocs/plans/classes_event';
import type { PlansBloc } from '../../../blocs/plans/plans_bloc';
import { PlansLoaded } from '../../../blocs/plans/plans_state';
import { cssColor } from '../../../constants/app_colors';
import {
  kBodySmall,
  kButtonsSmall,
  kFootnote,
  kHeadline,
  kTitle3,
  textStyleToCss,
} from '../../../constants/app_styles';
import { ScreenUtil, h, w } from '../../../utils/screen_util';
import './class_filter_bottom_sheet.css';
import { dark, disabledGrey, light, PlansSmallButtonWidget } from '../widgets/plans_widgets';

/** How long the sheet shows its spinner before it closes. */
export const closeDelayMs = 500;

export interface ClassFilterBottomSheetProps {
  /**
   * Only read here: it gives the filter categories and tells whether the workouts are loaded.
   */
  plansBloc: PlansBloc;
  /**
   * Its queries and duration bounds are changed in place as the user taps, so the edits stay in
   * the bloc even if the sheet is closed without showing results.
   */
  classesBloc: ClassesBloc;
  /**
   * Runs from a timer, closeDelayMs after a tap on close or show results, not at the tap itself.
   */
  onClose: () => void;
}

/** The class filter: a length range and type, difficulty and metric values, written into the bloc. */
export function ClassFilterBottomSheet({ plansBloc, classesBloc, onClose }: ClassFilterBottomSheetProps) {
  // Goes to true and is not set back here, because the delay it covers ends in onClose.
  const [isLoading, setLoading] = useState(false);
  // A rebuild (clear all) draws the chips and slider afresh, as nothing selected and 0 to 60.
  const [generation, setGeneration] = useState(0);
  const plansState = useBlocState(plansBloc);
  const workoutsLoaded = plansState instanceof PlansLoaded && plansState.workoutsLoaded;
  // Read off the bloc and not its state, so a new value is picked up at the next render, such as
  // the one a change of plans state causes.
  const categories = plansBloc.filterCategories;

  // Both ways out of the sheet end here, after they have sent their event, so the bloc can already
  // work while the spinner shows.
  const closeLater = () => {
    setLoading(true);
    setTimeout(onClose, closeDelayMs);
  };
  const onCloseTap = () => {
    // Only a filter at its defaults sends ClassesStart. With no queries, a range of 0 to 60 sends
    // it, while 0 to 45, or a single chosen chip, closes the sheet without an event.
    if (
      classesBloc.queries.length === 0 &&
      classesBloc.minDuration === fullMinDuration &&
      classesBloc.maxDuration === fullMaxDuration
    ) {
      classesBloc.add(new ClassesStart());
    }
    closeLater();
  };
  const onShowResults = () => {
    // The button carries aria-disabled, which does not block clicks, so this check is what stops a
    // tap before the workouts are loaded.
    if (!workoutsLoaded) return;
    classesBloc.add(new ClassesFilterStart());
    closeLater();
  };
  // Toggles a text in the bloc's array. The three sections feed the same flat array, so an entry
  // does not record which section it came from.
  const addOrRemoveQuery = (text: string) => {
    const i = classesBloc.queries.indexOf(text);
    // Removes one entry in place; the position comes from indexOf, so it is the first match.
    if (i >= 0) classesBloc.queries.splice(i, 1);
    else classesBloc.queries.push(text);
  };
  const clearFilters = () => {
    // Empties the same array object instead of swapping in a new one, so anything that holds a
    // reference to it sees it emptied too.
    classesBloc.queries.length = 0;
    classesBloc.minDuration = fullMinDuration;
    classesBloc.maxDuration = fullMaxDuration;
    // The number is the key of the scrolling area, so a new one makes React discard the old chips
    // and slider. Without that, their own state would keep showing the previous choice.
    setGeneration((g) => g + 1);
  };
  // Stays true from the first clear on, and only affects the values the controls are seeded with.
  // A chip tapped after a clear still looks selected, because it then follows its own state.
  const fresh = generation > 0;
  const selected = (text: string) => !fresh && classesBloc.queries.includes(text);

  // Each entry holds a translation key for the heading, a short name for keys and test ids, and
  // the values to show. Until the categories exist the list is empty, and the slider is the only
  // control.
  const sections: [string, string, (string | undefined)[]][] = categories
    ? [
        ['type', 'type', categories.categories.map((c) => c.fields?.category)],
        ['difficulty', 'difficulty', categories.difficulties.map((d) => d.fields?.difficulty)],
        ['zelquora_metrics', 'metrics', categories.metrics.map((m) => m.fields?.zelquoraMetric)],
      ]
    : [];

  return (
    <div
      data-testid="__classFilterBottomSheet__"
      style={{
        height: ScreenUtil.screenHeight / 1.1,
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(light),
        borderTopLeftRadius: 15,
        borderTopRightRadius: 15,
        position: 'relative',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: `${h(16)}px ${w(16)}px` }}>
        <button
          type="button"
          data-testid="class-filter-close"
          aria-label={tr('close')}
          onClick={onCloseTap}
          style={{ border: 'none', background: 'none', padding: 0, width: 32, height: 32, cursor: 'pointer' }}
        >
          {isLoading ? (
            <IonSpinner style={{ width: 20, height: 20 }} />
          ) : (
            <IonIcon icon={close} aria-hidden="true" style={{ fontSize: 32 }} />
          )}
        </button>
        <span style={{ ...textStyleToCss(kTitle3), flex: 1, textAlign: 'center' }}>{tr('filter')}</span>
        <PlansSmallButtonWidget
          text={tr('clearall').toUpperCase()}
          onTap={clearFilters}
          viewKey="__clearAll__"
        />
      </div>
      <div
        key={generation}
        style={{ flex: 1, overflowY: 'auto', padding: `${h(12)}px ${w(24)}px ${h(96)}px` }}
      >
        <div style={textStyleToCss(kHeadline)}>{tr('length')}</div>
        <div style={{ height: h(12) }} />
        <ClassLengthSliderWidget
          values={
            fresh ? [fullMinDuration, fullMaxDuration] : [classesBloc.minDuration, classesBloc.maxDuration]
          }
          onChanged={(start, end) => {
            // Written without an event or a render: the slider draws from its own state, and the
            // bloc's values wait there until an event is sent.
            classesBloc.minDuration = start;
            classesBloc.maxDuration = end;
          }}
        />
        <div style={{ height: h(24) }} />
        {sections.map(([title, keyName, values]) => (
          <div key={keyName} data-testid={`filter-section-${keyName}`}>
            <div style={textStyleToCss(kHeadline)}>{tr(title)}</div>
            <div style={{ height: h(12) }} />
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: `${h(6)}px ${w(4)}px` }}>
              {values.map((value, i) => {
                const text = value ?? '';
                // The React key uses the position, so repeated values stay distinct, while the
                // view key uses indexOf and gives equal values the same number. For the values a,
                // b, a the React keys end in 0, 1, 2 and the view keys carry 0, 1, 0.
                return (
                  <FilterItemWidget
                    key={`${keyName}-${i}`}
                    viewKey={`__${keyName}_${values.indexOf(value)}__`}
                    text={text}
                    isSelected={selected(text)}
                    onTap={addOrRemoveQuery}
                  />
                );
              })}
            </div>
            <div style={{ height: h(24) }} />
          </div>
        ))}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          background: 'rgba(255, 255, 255, 0.95)',
          padding: `${h(12)}px ${w(48)}px`,
        }}
      >
        <button
          type="button"
          data-testid="__plansButtonWidget__"
          aria-disabled={!workoutsLoaded}
          onClick={onShowResults}
          style={{
            ...textStyleToCss({ ...kButtonsSmall, color: 0xffffffff }),
            width: '100%',
            minHeight: h(44),
            borderRadius: 120,
            border: 'none',
            background: cssColor(workoutsLoaded ? dark : disabledGrey),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: w(12),
            cursor: workoutsLoaded ? 'pointer' : 'default',
          }}
        >
          {!workoutsLoaded ? (
            <>
              <IonSpinner style={{ width: 16, height: 16, color: '#fff' }} />
              {tr('loading_workouts')}
            </>
          ) : isLoading ? (
            <IonSpinner style={{ width: 16, height: 16, color: '#fff' }} />
          ) : (
            tr('show_results')
          )}
        </button>
      </div>
    </div>
  );
}

/** A value chip; a tap flips its own look and reports its text. */
export function FilterItemWidget(props: {
  /**
   * Serves both as the label and as the value handed to onTap.
   */
  text: string;
  onTap: (text: string) => void;
  /**
   * The starting look only. It is read at mount, so a later change of this prop shows only after
   * the chip is remounted.
   */
  isSelected: boolean;
  viewKey?: string;
}) {
  const [isSelected, setSelected] = useState(props.isSelected);
  return (
    <button
      type="button"
      data-testid={props.viewKey}
      aria-pressed={isSelected}
      onClick={() => {
        // The chip's look and the caller's list are flipped separately, one flip each per tap, so
        // they agree only if they agreed when the chip was mounted.
        setSelected((s) => !s);
        props.onTap(props.text);
      }}
      style={{
        ...textStyleToCss(isSelected ? { ...kFootnote, color: light } : kFootnote),
        background: cssColor(isSelected ? dark : 0xfff1f2f3),
        border: 'none',
        borderRadius: 15,
        padding: `${h(6)}px ${w(12)}px`,
        cursor: 'pointer',
      }}
    >
      {props.text}
    </button>
  );
}

/** A range of 0 to 60 minutes by steps of 5, reported in whole minutes. */
export function ClassLengthSliderWidget(props: {
  /**
   * Start and end in minutes, read once at mount to seed the slider's own state.
   */
  values: readonly [number, number];
  onChanged: (start: number, end: number) => void;
}) {
  const [values, setValues] = useState<[number, number]>([props.values[0], props.values[1]]);
  // Takes the index of the moved thumb and its new value, settles the pair, then stores and
  // reports it.
  const change = (index: 0 | 1, raw: number) => {
    const next: [number, number] = [...values];
    next[index] = raw;
    // If the thumbs would cross, the other one is taken along, so the start does not pass the end.
    // From 20 and 40, moving the start to 50 gives 50 and 50, and moving the end to 10 gives 10
    // and 10.
    if (next[0] > next[1]) next[index === 0 ? 1 : 0] = raw;
    setValues(next);
    // Reported from next, because values still holds the old pair until the following render.
    props.onChanged(Math.round(next[0]), Math.round(next[1]));
  };
  // Both thumbs are native range inputs over the full range, so neither limits the other in the
  // markup; change keeps them in order.
  const thumb = (index: 0 | 1, label: string) => (
    <input
      type="range"
      className="class-length-thumb"
      data-testid={index === 0 ? 'class-length-start' : 'class-length-end'}
      aria-label={label}
      min={fullMinDuration}
      max={fullMaxDuration}
      step={5}
      value={values[index]}
      onChange={(e) => change(index, Number(e.currentTarget.value))}
    />
  );
  // Position on the rail as a percentage of the maximum, which works because the range starts at
  // 0. With 15 and 45 of 60, the left inset is 25% and the right one is 100% minus 75%, so the
  // coloured part covers the middle half.
  const share = (v: number) => `${(v / fullMaxDuration) * 100}%`;
  return (
    <div data-testid="class-length-slider">
      <div className="class-length-track" style={{ position: 'relative', height: 28 }}>
        <div className="class-length-rail" />
        <div
          className="class-length-active"
          style={{ left: share(values[0]), right: `calc(100% - ${share(values[1])})` }}
        />
        {thumb(0, `${tr('length')} min`)}
        {thumb(1, `${tr('length')} max`)}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', ...textStyleToCss(kBodySmall) }}>
        <span data-testid="class-length-from">{`${Math.round(values[0])} ${tr('minute_short')}`}</span>
        <span data-testid="class-length-to">{`${Math.round(values[1])} ${tr('minute_short')}`}</span>
      </div>
    </div>
  );
}
