/*
 * Draws the classes of the plans page according to the state of ClassesBloc: placeholders while a
 * filter loads, a flat list once filtered, rails of swiped pages when unfiltered, and a warning in
 * other states. The rails come from the parent, the filtered classes from the state. PlansBloc is
 * handed on by hand to the filter sheet and to the see-all page, which provides it again for its
 * cards. Card keys join the id with the index, so a class listed twice still gets two distinct
 * keys.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { warningOutline } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState } from 'react';
import { tr } from '../../../app/localization/translations';
import { locator } from '../../../app/service_locator';
import { BlocProvider, useBloc, useBlocState } from '../../../app/bloc/bloc_react';
import { ClassesBloc } from '../../../blocs/plans/classes_bloc';
import {
  ClassesLoaded,
  FilteredClassesLoaded,
  FilteredClassesLoading,
} from '../../../blocs/plans/classes_state';
import { PlansBloc } from '../../../blocs/plans/plans_bloc';
import { SecondaryBar } from '../../../components/app_bar/secondary_bar';
import { showOverlay } from '../../../components/overlay/overlay_store';
import { SvgPicture } from '../../../components/svg_picture';
import { kBody, kTitle1, kTitle3, textStyleToCss } from '../../../constants/app_styles';
import type { WorkoutsRail } from '../../../models/content/plan';
import type { Workout } from '../../../models/content/workout';
import { AppNavigator } from '../../../navigation/app_navigator';
import type { RoutePageProps } from '../../../navigation/route_table';
import { ScreenUtil, h, w } from '../../../utils/screen_util';
import { ClassFilterBottomSheet } from '../bottomsheets/class_filter_bottom_sheet';
import { ClassCardWidget } from '../cards/class_card_widget';
import { pagesOfThree } from '../utilities/plans_content';
import { ClassesShimmerPage, PlansButtonWidget, PlansSmallButtonWidget } from './plans_widgets';

/** The classes tab of the plans page: its rails, or the filtered list, and the filter button. */
export function Warning() {
  return (
    <div data-testid="plans-warning" style={{ display: 'flex', justifyContent: 'center', padding: h(48) }}>
      <IonIcon icon={warningOutline} style={{ fontSize: 48 }} />
    </div>
  );
}

/**
 * Picks one view per state. The rails passed in are drawn only for ClassesLoaded; a filtered state
 * brings its own classes and ignores them.
 */
export function ClassesTab({ workoutsRails }: { workoutsRails: readonly WorkoutsRail[] }) {
  const plansBloc = useBloc(PlansBloc);
  const classesBloc = useBloc(ClassesBloc);
  const state = useBlocState(classesBloc);
  if (state instanceof FilteredClassesLoading) return <ClassesShimmerPage />;
  // Past this line the state is one of the two loaded ones, and the button below depends on that
  // because it reads buttonText from the state.
  if (!(state instanceof FilteredClassesLoaded) && !(state instanceof ClassesLoaded)) return <Warning />;
  // The sheet gets both blocs as props instead of looking them up, and closes by popping its own
  // route.
  const showFilters = () =>
    void showOverlay(
      (route) => (
        <ClassFilterBottomSheet plansBloc={plansBloc} classesBloc={classesBloc} onClose={() => route.pop()} />
      ),
      { kind: 'sheet', barrierDismissible: false, autoHeight: true, viewKey: 'class-filter-sheet' },
    );
  // The relative position anchors the button strip, which is placed absolutely at the bottom. The
  // lists scroll inside this box, so the button stays in place while they move.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {state instanceof FilteredClassesLoaded ? (
        <FilteredClassesWidget classes={state.classes} />
      ) : (
        <UnfilteredClassesWidget workoutsRails={workoutsRails} />
      )}
      <PlansButtonWidget text={state.buttonText} onPressed={showFilters} viewKey="__classesFilterButton__" />
    </div>
  );
}

/**
 * Each rail is a heading with a see-all button over a pager. Missing titles and class lists become
 * empty ones, so a rail without classes still shows its heading and button.
 */
export function UnfilteredClassesWidget({ workoutsRails }: { workoutsRails: readonly WorkoutsRail[] }) {
  const bloc = useBloc(PlansBloc);
  // The rail travels whole, with its absent classes still in it; the see-all page skips those
  // itself.
  const seeAll = (rail: WorkoutsRail) =>
    void locator.get(AppNavigator).pushPage<SeeAllArgs>(SeeAllClassesPage, {
      argument: { workoutsRail: rail, title: rail.fields?.title ?? '', plansBloc: bloc },
    });
  // There is no right padding here, so the pagers reach the edge and the next page can peek in;
  // the heading row adds its own. The empty box at the end lets the last rail scroll clear of the
  // button strip, whose h(44) button and two h(12) paddings fit within h(88).
  return (
    <div
      data-testid="__unfilteredClassesBody__"
      style={{ height: '100%', overflowY: 'auto', padding: `${h(8)}px 0 0 ${w(24)}px` }}
    >
      {workoutsRails.map((rail, r) => (
        <section key={rail.sys?.id ?? r} data-testid={`classes-rail-${r}`}>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              paddingRight: w(24),
              margin: `${h(16)}px 0 ${h(8)}px`,
            }}
          >
            <h3 style={{ ...textStyleToCss(kTitle3), margin: 0 }}>{rail.fields?.title ?? ''}</h3>
            <PlansSmallButtonWidget
              text={tr('see_all').toUpperCase()}
              onTap={() => seeAll(rail)}
              viewKey="__seeAll__"
            />
          </div>
          <ClassesPager classes={(rail.fields?.classes ?? []).filter((c): c is Workout => c !== undefined)} />
        </section>
      ))}
      <div style={{ height: h(88) }} />
    </div>
  );
}

/** Pages of three cards swiped sideways, each 0.95 of the width; the pager is as tall as the page shown. */
export function ClassesPager({ classes }: { classes: readonly Workout[] }) {
  // Three values work together: the strip's scroll position sets the page, the page chooses which
  // child is measured, and the measured height goes back on the strip.
  const pages = pagesOfThree(classes);
  const strip = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(0);
  // Undefined until a page has been measured with a real height; the strip then takes the screen
  // height divided by 2.5, for example 320 of 800.
  const [height, setHeight] = useState<number | undefined>(undefined);
  // Measured again whenever the page shown changes size: a page hidden under another one measures 0,
  // which keeps the last height until it is shown again.
  useLayoutEffect(() => {
    // The strip's children are the page boxes in order, so the page number is also the child's
    // index. With no pages the strip is not drawn and the effect ends here.
    const shown = strip.current?.children[page] as HTMLElement | undefined;
    if (!shown) return;
    const measure = () => {
      if (shown.offsetHeight > 0) setHeight(shown.offsetHeight);
    };
    // Measured once before the browser paints, so the first height shown is already the page's own
    // where it can be measured.
    measure();
    // Where the platform has no ResizeObserver, the height is measured only when the page or the
    // classes change.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(shown);
    // Stops watching the page left behind; otherwise its later size changes would overwrite the
    // height of the one now shown.
    return () => observer.disconnect();
  }, [page, classes]);
  // This return has to follow the hooks above, since a list that turns empty must not change how
  // many of them run.
  if (pages.length === 0) return null;
  return (
    <div
      ref={strip}
      data-testid="classes-pager"
      onScroll={(e) => {
        // The page is the scroll offset in page widths, rounded. In a strip 400 wide a page is
        // 380; with two pages the scroll ends at 760 - 400 = 360, and 360 / 380 = 0.95 rounds to
        // 1, so the last page is reached although its offset is never a full width. The upper
        // bound keeps an overscroll from naming a page that does not exist.
        const el = e.currentTarget;
        const first = el.children[0] as HTMLElement | undefined;
        if (!first) return;
        setPage(Math.min(pages.length - 1, Math.round(el.scrollLeft / first.offsetWidth)));
      }}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        overflowX: 'auto',
        scrollSnapType: 'x mandatory',
        height: height ?? ScreenUtil.screenHeight / 2.5,
        transition: 'height 200ms',
      }}
    >
      {pages.map((group, i) => (
        <div
          key={i}
          data-testid="classes-page"
          style={{
            flex: '0 0 95%',
            scrollSnapAlign: 'start',
            display: 'flex',
            flexDirection: 'column',
            gap: h(8),
            paddingRight: w(8),
            boxSizing: 'border-box',
          }}
        >
          {group.map((workout, j) => (
            <ClassCardWidget key={`${workout.id}-${j}`} workout={workout} source="menu" />
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * An empty result is an answer, not an error: it gets an illustration and a message, padded by
 * h(88) at the bottom so that the filter button does not cover them.
 */
export function FilteredClassesWidget({ classes }: { classes: readonly Workout[] }) {
  if (classes.length === 0) {
    return (
      <div
        data-testid="plans-no-results"
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `${h(16)}px ${w(24)}px ${h(88)}px`,
          boxSizing: 'border-box',
          textAlign: 'center',
        }}
      >
        <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center' }}>
          <SvgPicture
            asset="assets/device_connection/illustration_device_not_found.svg"
            width={160}
            height={160}
          />
        </div>
        <h2 style={{ ...textStyleToCss(kTitle1), margin: `${h(8)}px 0` }}>{tr('no_classes_found')}</h2>
        <p style={textStyleToCss(kBody)}>{tr('no_classes_found_message')}</p>
      </div>
    );
  }
  // One column in the order given, without pages. The cards get no source here, while those of the
  // rails are given "menu".
  return (
    <div
      data-testid="__filteredClassesBody__"
      style={{ height: '100%', overflowY: 'auto', padding: `${h(8)}px ${w(24)}px 0` }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(8) }}>
        {classes.map((workout, i) => (
          <ClassCardWidget key={`${workout.id}-${i}`} workout={workout} />
        ))}
      </div>
      <div style={{ height: h(88) }} />
    </div>
  );
}

export interface SeeAllArgs {
  workoutsRail: WorkoutsRail;
  title: string;
  /**
   * Carried in the argument so that the cards on the pushed page use the same bloc as the tab.
   */
  plansBloc: PlansBloc;
}

export function SeeAllClassesPage({ argument }: RoutePageProps<SeeAllArgs>) {
  // Without an argument the bar shows only its fixed words and the content stays empty. Absent
  // classes are skipped inside the map, so the index in each key is the place in the full list,
  // gaps included.
  return (
    <IonPage data-testid="see-all-classes-page">
      <SecondaryBar titleText={`${tr('classes_for')} ${argument?.title ?? ''}`} />
      <IonContent>
        {argument && (
          <BlocProvider value={argument.plansBloc}>
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                gap: h(8),
                padding: `${h(8)}px ${w(24)}px ${h(24)}px`,
              }}
            >
              {(argument.workoutsRail.fields?.classes ?? []).map(
                (workout, i) => workout && <ClassCardWidget key={`${workout.id}-${i}`} workout={workout} />,
              )}
            </div>
          </BlocProvider>
        )}
      </IonContent>
    </IonPage>
  );
}
