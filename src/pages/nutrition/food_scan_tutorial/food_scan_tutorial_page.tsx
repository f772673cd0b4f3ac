/*
 * Shows the tutorial's steps in a horizontally snapping pager, with an indicator and one button
 * below it. The current page can change in two ways: a button tap sets it at once and then scrolls
 * there, while a swipe scrolls first and the page is worked out from the scroll position. A ref
 * holding the tap's target keeps the two apart, so scroll events on the way to a tapped page are
 * not taken for a swipe. On the last step the button leaves the page and then runs the opener's
 * finish action.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { tr } from '../../../app/localization/translations';
import { kBody, kTitle2, kTitle3, textStyleToCss } from '../../../constants/app_styles';
import { cssColor, kTextDark, kTextGrey } from '../../../constants/app_colors';
import { PrimaryButton, PrimaryButtonType } from '../../../components/buttons/primary_button';
import { PageIndicator } from '../../../components/chip_choice/page_indicators';
import { InkResponse } from '../../../components/ink_response';
import { goBack } from '../../../components/overlay/overlay_store';
import { SvgPicture } from '../../../components/svg_picture';
import { w } from '../../../utils/screen_util';
import { foodLoggingServices } from '../log_food/food_logging_services';

/**
 * Title key, message key and picture for each step, in the order shown. The list's length sets the
 * number of dots and which step is last, and the title key doubles as the React key, so titles
 * have to differ.
 */
const steps = [
  [
    'food_scan_tutorial_first_page_title',
    'food_scan_tutorial_first_page_message',
    'assets/nutrition/food_scan_tutorial_first_step.svg',
  ],
  [
    'food_scan_tutorial_second_page_title',
    'food_scan_tutorial_second_page_message',
    'assets/nutrition/food_scan_tutorial_second_step.svg',
  ],
  [
    'food_scan_tutorial_third_page_title',
    'food_scan_tutorial_third_page_message',
    'assets/nutrition/food_scan_tutorial_last_step.svg',
  ],
] as const;

/** "ready" on the last step only in American English; "continue" everywhere else. */
export function tutorialButtonKey(currentPage: number, locale: string): string {
  // `currentPage` counts from 0: page 2 gives 2 + 1 === 3, the last step. The locale is compared
  // as a whole, so "en" alone reads "continue".
  return currentPage + 1 === steps.length && locale === 'en-US' ? 'ready' : 'continue';
}

/** The three swiped steps of the food-scan tutorial; the last step's button finishes it. */
export function FoodScanTutorialPage({ onFinished }: { onFinished: () => void }) {
  // Drives the dots, the button's text and what the next tap does, so these three change together.
  const [currentPage, setCurrentPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // The page a button tap is scrolling to: the scroll events passing the pages before it must not move
  // the indicator (and the button's meaning) back while the smooth scroll runs.
  const scrollingTo = useRef<number | undefined>(undefined);
  const toPage = (page: number) => {
    // Set before scrolling, so the dots and the button answer the tap at once, even where the
    // element has no `scrollTo`.
    setCurrentPage(page);
    const element = pager.current;
    // Leaving before the target is recorded matters: a target with no scroll under way would make
    // `onScroll` ignore positions until something cleared it.
    if (!element?.scrollTo) return;
    // Recorded ahead of the scroll, so that its first event already finds the target.
    scrollingTo.current = page;
    // Each step is as wide as the pager: at a width of 360, page 2 starts at 720.
    element.scrollTo({ left: page * element.clientWidth, behavior: 'smooth' });
  };
  const nextPage = () => {
    if (currentPage + 1 < steps.length) toPage(currentPage + 1);
    else {
      // The tutorial is left first, so whatever `onFinished` opens comes after this page has been
      // told to go.
      goBack();
      onFinished();
    }
  };
  // Rounds to the nearest step: at a width of 360, an offset of 100 gives page 0 and 180 gives
  // page 1. Callers check that the width is above 0 before dividing by it. A result outside the
  // list, such as -1 for an offset of -200, leaves the page as it was.
  const pageOfScroll = (element: HTMLDivElement) => {
    const page = Math.round(element.scrollLeft / element.clientWidth);
    if (page >= 0 && page < steps.length) setCurrentPage(page);
  };
  const onScroll = () => {
    const element = pager.current;
    // A pager without width has no meaningful page, as the division would give NaN or infinity.
    if (!element || element.clientWidth === 0) return;
    const target = scrollingTo.current;
    if (target !== undefined) {
      // Arrival is accepted within one pixel, since scroll offsets can be fractional. The arriving
      // event only clears the target, because the tap has already set the page; later events are
      // read as swipes.
      if (Math.abs(element.scrollLeft - target * element.clientWidth) < 1) scrollingTo.current = undefined;
      return;
    }
    pageOfScroll(element);
  };
  // A swipe takes over from a tap's scroll; where the browser tells the end of a scroll, the page is
  // read from where it came to rest.
  const onSwipe = () => (scrollingTo.current = undefined);
  // Covers a tap's scroll that stops short of its target: coming to rest at 360 on the way to 720
  // marks page 1, so the dots match the step on screen.
  const onScrollEnd = () => {
    const element = pager.current;
    // Cleared before the width is checked, so a target does not outlive its scroll even when the
    // page cannot be read.
    scrollingTo.current = undefined;
    if (element && element.clientWidth > 0) pageOfScroll(element);
  };
  // Without the services or a locale the button follows American English and reads "ready" on the
  // last step.
  const locale = foodLoggingServices()?.locale() ?? 'en-US';
  return (
    <IonPage data-testid="foodScanTutorialPage">
      <IonContent scrollY={false}>
        <div
          style={{
            height: '100%',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            padding: `calc(${w(16)}px + env(safe-area-inset-top)) 0 calc(${w(24)}px + env(safe-area-inset-bottom))`,
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(24)}px` }}>
            <InkResponse
              viewKey="__backButton__"
              label={tr('go_back')}
              onTap={() => goBack()}
              style={{ display: 'flex' }}
            >
              <IonIcon
                aria-hidden="true"
                icon={arrowBack}
                style={{ fontSize: 24, color: cssColor(kTextDark) }}
              />
            </InkResponse>
            <span
              style={{ ...textStyleToCss({ ...kTitle3, color: kTextDark }), flex: 1, textAlign: 'center' }}
            >
              {tr('food_scan')}
            </span>
            <span style={{ width: 24 }} />
          </div>
          <div
            ref={pager}
            data-testid="tutorialPager"
            onScroll={onScroll}
            onScrollEnd={onScrollEnd}
            onWheel={onSwipe}
            onTouchStart={onSwipe}
            style={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              overflowX: 'auto',
              scrollSnapType: 'x mandatory',
              scrollbarWidth: 'none',
            }}
          >
            {steps.map(([title, message, picture], i) => (
              <div
                key={title}
                data-testid={`tutorialStep${i + 1}`}
                style={{
                  flex: '0 0 100%',
                  scrollSnapAlign: 'start',
                  boxSizing: 'border-box',
                  padding: `${w(16)}px ${w(24)}px`,
                  display: 'flex',
                  flexDirection: 'column',
                  gap: w(12),
                }}
              >
                <SvgPicture
                  asset={picture}
                  style={{ width: '100%', flex: 1, minHeight: 0, alignSelf: 'center' }}
                />
                <span style={textStyleToCss({ ...kTitle2, color: kTextDark })}>{tr(title)}</span>
                <span style={textStyleToCss({ ...kBody, color: kTextGrey })}>{tr(message)}</span>
              </div>
            ))}
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', padding: `${w(12)}px 0` }}>
            <PageIndicator count={steps.length} currentIndex={currentPage} />
          </div>
          <div style={{ padding: `0 ${w(24)}px` }}>
            <PrimaryButton
              text={tr(tutorialButtonKey(currentPage, locale))}
              type={PrimaryButtonType.regular}
              fontWeight={700}
              isEnabled
              isLoading={false}
              viewKey="__tutorialNextButton__"
              onTap={nextPage}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
