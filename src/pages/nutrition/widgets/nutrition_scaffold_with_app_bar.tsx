import { IonContent, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { useEffect, useRef, type CSSProperties, type ReactNode, type Ref } from 'react';
import { cssColor } from '../../../constants/app_colors';
import { PrimaryButton, PrimaryButtonType } from '../../../components/buttons/primary_button';
import { keyAttribute } from '../../../components/view_key';
import { w } from '../../../utils/screen_util';

export interface NutritionScaffoldWithAppBarProps {
  appBar: ReactNode;
  body: ReactNode;
  bottomNavigationBar?: ReactNode;
  bottomSheet?: ReactNode;
  viewKey?: string;
  scrollController?: Ref<HTMLIonContentElement>;
  /** When given, the content can be pulled down to refresh; the spinner ends when it resolves. */
  onRefresh?: () => Promise<void>;
  /** When given, the page shows the bottom button with this text. */
  bottomButtonText?: string;
  /** Without it the bottom button is disabled. */
  onTapBottomButton?: () => void;
  /** True scrolls the bar away with the content; false pins it above. */
  isAppBarScrollable?: boolean;
  /** False draws the frame as a plain box, for a page that lies inside another route's page. */
  asPage?: boolean;
}

/** Room at the end of the content, so its last lines can scroll clear of the bottom button. */
const bottomButtonClearance = 108;

/** The frame of the nutrition pages: a bar, a scrolling body at least the page's height, a bottom button. */
export function NutritionScaffoldWithAppBar({
  appBar,
  body,
  bottomNavigationBar,
  bottomSheet,
  viewKey,
  scrollController,
  onRefresh,
  bottomButtonText,
  onTapBottomButton,
  isAppBarScrollable = true,
  asPage = true,
}: NutritionScaffoldWithAppBarProps) {
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;
  const hasRefresh = onRefresh !== undefined;
  // The frame listens on the element itself, which serves the browser and the test DOM alike.
  useEffect(() => {
    const element = refresher.current;
    if (!element) return;
    const listener = (event: Event) => {
      const done = () => (event as CustomEvent<{ complete(): void }>).detail?.complete?.();
      void (refresh.current?.() ?? Promise.resolve()).finally(done);
    };
    element.addEventListener('ionRefresh', listener);
    return () => element.removeEventListener('ionRefresh', listener);
  }, [hasRefresh]);
  const hasButton = bottomButtonText !== undefined;
  const buttonLayer: CSSProperties = {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: `${w(16)}px ${w(24)}px calc(${w(24)}px + env(safe-area-inset-bottom))`,
    zIndex: 2,
  };
  const Frame = asPage ? IonPage : InnerFrame;
  return (
    <Frame {...keyAttribute(viewKey)} style={{ background: cssColor(0xfffdfdfe) }}>
      {!isAppBarScrollable && <div data-part="pinned-bar">{appBar}</div>}
      <IonContent ref={scrollController} style={{ '--background': cssColor(0xfffdfdfe) } as CSSProperties}>
        {hasRefresh && (
          <IonRefresher ref={refresher} slot="fixed" data-testid="nutrition_refresher">
            <IonRefresherContent
              pullingIcon="circular"
              refreshingSpinner="circular"
              style={
                { '--refresher-color': cssColor(0xff66baa0), color: cssColor(0xff66baa0) } as CSSProperties
              }
            />
          </IonRefresher>
        )}
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
          {isAppBarScrollable && appBar}
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>{body}</div>
          {hasButton && (
            <div data-part="button-clearance" style={{ height: w(bottomButtonClearance), flexShrink: 0 }} />
          )}
        </div>
      </IonContent>
      {hasButton && (
        <div data-part="bottom-button" style={buttonLayer}>
          <PrimaryButton
            text={bottomButtonText}
            type={PrimaryButtonType.regular}
            fontWeight={600}
            isLoading={false}
            viewKey="__continueNutritionButton__"
            isEnabled={onTapBottomButton !== undefined}
            onTap={onTapBottomButton}
          />
        </div>
      )}
      {bottomSheet}
      {bottomNavigationBar}
    </Frame>
  );
}

/** The page's box without the router's page registration. */
function InnerFrame({ style, children, ...rest }: { style: CSSProperties; children: ReactNode }) {
  return (
    <div
      {...rest}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
