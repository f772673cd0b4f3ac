/*
 * Shows a short walkthrough as slides in a horizontally scrolling view with scroll snapping. The
 * shown page can change in two ways, by a swipe or by the continue button, and both end in the
 * same index, which drives the page indicator. A ref marks a slide started by the button; while it
 * is set, scroll events are ignored, and the end of the scroll clears it and reads the final
 * position. Skipping, or continuing from the last page, goes back.
 */
import { IonContent } from '@ionic/react';
import { useRef, useState, type CSSProperties } from 'react';
import { tr } from '../../../app/localization/translations';
import { CustomAppBar } from '../../../components/app_bar/custom_app_bar';
import { SkipButton } from '../../../components/buttons/skip_button';
import { PrimaryButton } from '../../../components/buttons/primary_button';
import { PageIndicator } from '../../../components/chip_choice/page_indicators';
import { useGoBack } from '../../../components/navigation';
import { SvgPicture } from '../../../components/svg_picture';
import { kBody, kButtonsAndLinks, kCommonXHuge, text, textStyleToCss } from '../../../constants/app_styles';
import { h, w } from '../../../utils/screen_util';

/** One page of the walkthrough: translation keys of its title and text, and its picture. */
export class Instruction {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly picture: string,
  ) {}
}

/**
 * The array order is the slide order, and its length decides the indicator's count and which page
 * is the last one. Titles double as React keys, so they must differ.
 */
export const instructions: readonly Instruction[] = [
  new Instruction(
    'instructions_barefoot_title',
    'instructions_barefoot_text',
    'assets/onboarding/instructions_barefoot.svg',
  ),
  new Instruction(
    'instructions_same_time_title',
    'instructions_same_time_text',
    'assets/onboarding/instructions_same_time.svg',
  ),
  new Instruction(
    'instructions_phone_near_title',
    'instructions_phone_near_text',
    'assets/onboarding/instructions_phone_near.svg',
  ),
];

/**
 * Without an instruction the item keeps its picture area and margins and leaves the contents
 * empty.
 */
export function InstructionsItem({ instruction }: { instruction?: Instruction }) {
  return (
    <div data-testid="__instructionsItem__" style={{ textAlign: 'left' }}>
      <div style={{ height: h(200), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {instruction && <SvgPicture asset={instruction.picture} height={h(180)} />}
      </div>
      <div
        style={{
          margin: `${h(32)}px ${w(24)}px ${h(22)}px`,
          ...textStyleToCss(text(kCommonXHuge, { fWeight: 700 })),
        }}
      >
        {instruction && tr(instruction.title)}
      </div>
      <div style={{ margin: `0 ${w(22)}px`, ...textStyleToCss(kBody) }}>
        {instruction && tr(instruction.description)}
      </div>
    </div>
  );
}

/**
 * The slides take the full width and do not shrink, so the row overflows and can be scrolled, and
 * one slide spans exactly one clientWidth. The index and target calculations rely on that.
 */
const pageView: CSSProperties = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  overflowX: 'auto',
  scrollSnapType: 'x mandatory',
  scrollbarWidth: 'none',
};

/** Three pages on how to weigh; skip, or continue past the last, closes it. */
export function InstructionsPage() {
  const close = useGoBack();
  const [index, setIndex] = useState(0);
  // The scrolling element, needed by the continue button for its width and position; scroll
  // handlers get it from their event instead.
  const view = useRef<HTMLDivElement>(null);
  // The page a continue is moving to: the slide's passing positions must not turn the indicator back, and a
  // press during the slide goes on from where the slide is going.
  const moving = useRef<number | undefined>(undefined);
  const _toDeviceConnection = () => close();
  // The page that fills the most of the view is the one shown.
  const _followScroll = (node: HTMLElement) => {
    // The width check avoids dividing by zero before the view has a layout. At 360 px wide, a
    // position of 170 gives 0.47 and page 0, while 190 gives 0.53 and page 1, so the switch falls
    // at half a page.
    if (node.clientWidth > 0) setIndex(Math.round(node.scrollLeft / node.clientWidth));
  };
  const _onClickContinue = () => {
    const node = view.current;
    // During a slide the target page counts, not the index, so two quick presses on the first page
    // lead to the third. At rest moving is undefined and the index is used.
    const from = moving.current ?? index;
    // On the last page there is no further slide to go to, so continue does the same as skip. A
    // missing view element leads the same way.
    if (from >= instructions.length - 1 || !node) return _toDeviceConnection();
    const left = (from + 1) * node.clientWidth;
    // If the view already stands at the target, nothing scrolls and no scrollend would come to
    // clear the mark. Leaving it undefined then keeps later swipes from being ignored.
    moving.current = node.scrollLeft === left ? undefined : from + 1;
    node.scrollTo({ left, behavior: 'smooth' });
    // The index changes at once, so the indicator moves with the press and not when the slide
    // arrives.
    setIndex(from + 1);
  };
  return (
    <>
      <CustomAppBar />
      <IonContent
        data-testid="__instructionsPage__"
        scrollY={false}
        style={{ '--background': '#FDFDFE' } as CSSProperties}
      >
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ alignSelf: 'flex-end' }} data-testid="__instructionsSkip__">
            <SkipButton onSkip={_toDeviceConnection} text={tr('skip_btn')} textStyle={kButtonsAndLinks} />
          </div>
          <div
            ref={view}
            data-testid="__instructionsPages__"
            data-index={index}
            style={pageView}
            onScroll={(e) => {
              // While a continue is sliding from page 0 to 1, the early positions still round to 0
              // and would turn the indicator back for a moment. A swipe leaves the mark undefined
              // and is followed as it moves.
              if (moving.current === undefined) _followScroll(e.currentTarget);
            }}
            onScrollEnd={(e) => {
              // The resting position has the last word, even if the slide was interrupted and
              // stopped on another page than the one aimed for. Clearing the mark lets the next
              // swipe be followed again.
              moving.current = undefined;
              _followScroll(e.currentTarget);
            }}
          >
            {instructions.map((instruction) => (
              <div key={instruction.title} style={{ flex: '0 0 100%', scrollSnapAlign: 'start' }}>
                <InstructionsItem instruction={instruction} />
              </div>
            ))}
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: h(12) }}>
            <PageIndicator count={instructions.length} currentIndex={index} />
          </div>
          <div style={{ margin: `${h(32)}px ${w(24)}px` }}>
            <PrimaryButton
              text={tr('continue')}
              fontWeight={700}
              viewKey="__instructionsContinue__"
              onTap={_onClickContinue}
            />
          </div>
        </div>
      </IonContent>
    </>
  );
}
