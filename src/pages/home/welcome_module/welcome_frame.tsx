/*
 * Gives the tour's pages a common Ionic page: a bar with a back arrow and an optional cross,
 * scrolling content and an optional green button at its end. Pages pass colours, content and
 * handlers, and the frame finds the way back itself through `useGoBack`. The cross either does the
 * same as the arrow or returns to the tour's start.
 */
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { HeroButton, HeroButtonStyle } from '../../../components/buttons/hero_button';
import { useGoBack } from '../../../components/navigation';
import { SvgPicture } from '../../../components/svg_picture';
import { cssColor, kWhite, type Color } from '../../../constants/app_colors';
import { h, w } from '../../../utils/screen_util';
import { backToTheStart } from './welcome_navigation';

/**
 * Shared by the pages that want a grey bar, so that they all match.
 */
export const kWelcomeBarGrey = 0xfff8f9fb;
/**
 * Icon colour for light bars; `lightIcons` switches to white.
 */
const kBarIcons = 0xff1f2432;

export interface WelcomeFrameProps {
  /**
   * Becomes the test id of the whole page.
   */
  viewKey: string;
  barColor: Color;
  /** The page background under the content; white unless given. */
  background?: Color;
  /** White arrows on a coloured bar. */
  lightIcons?: boolean;
  /** The cross that goes back to the tour's start; `back` makes it leave like the arrow. */
  close?: 'start' | 'back';
  /**
   * Placed directly inside IonContent, with no wrapper. The start page relies on this: its
   * elements with slot="fixed" are only slotted as direct children.
   */
  children: ReactNode;
  /** The call to action at the end of the content. */
  button?: { key: string; text: string; onTap: () => void };
}

/**
 * A 24 by 24 icon, with padding that widens the area that can be tapped.
 */
function BarIcon({
  testId,
  asset,
  onTap,
  light,
}: {
  /**
   * Also read out as the aria-label, so a change here alters what assistive tools announce.
   */
  testId: string;
  asset: string;
  onTap: () => void;
  light: boolean;
}) {
  return (
    <div
      role="button"
      aria-label={testId}
      data-testid={testId}
      onClick={onTap}
      style={{ cursor: 'pointer', display: 'flex', padding: w(12) }}
    >
      <SvgPicture asset={asset} width={24} height={24} color={light ? kWhite : kBarIcons} />
    </div>
  );
}

/** The tour's page frame: a bar with the back arrow (and the cross), the scrolling content, its button. */
export function WelcomeFrame(props: WelcomeFrameProps) {
  // Serves the arrow, the 'back' cross, and `backToTheStart` as its fallback when the tour's start
  // is not in the stack.
  const back = useGoBack();
  const { viewKey, barColor, close, button, lightIcons = false } = props;
  // Set on both the page and IonContent. The latter paints its own background from the
  // '--background' variable and would cover the page's colour otherwise. The casts are needed
  // because CSSProperties does not know custom properties.
  const background = cssColor(props.background ?? kWhite);
  return (
    <IonPage data-testid={viewKey} style={{ background }}>
      <IonHeader className="ion-no-border">
        <IonToolbar
          style={
            {
              '--background': cssColor(barColor),
              '--min-height': '56px',
              '--padding-start': '0',
            } as CSSProperties
          }
        >
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              paddingLeft: w(12),
              paddingRight: w(12),
            }}
          >
            <BarIcon
              testId="welcome-back"
              asset="assets/icons/arrow_left_black.svg"
              onTap={back}
              light={lightIcons}
            />
            {close && (
              <BarIcon
                testId="welcome-close"
                asset="assets/icons/close.svg"
                onTap={close === 'start' ? () => backToTheStart(back) : back}
                light={lightIcons}
              />
            )}
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': background } as CSSProperties}>
        {props.children}
        {button && (
          <div style={{ padding: `${h(24)}px ${w(24)}px ${h(32)}px` }}>
            <HeroButton
              viewKey={button.key}
              text={button.text}
              onTap={button.onTap}
              style={HeroButtonStyle.green}
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
