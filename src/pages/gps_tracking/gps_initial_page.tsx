/*
 * Shows the choice of tracking method and leads on to the tracking page. The two options are
 * mutable objects kept for the life of the page; a tap on the card changes their flags and forces
 * a render, and the start button reads the phone's flag when it is tapped. The tracking page is
 * loaded on demand, so its code is not needed to show this one.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useReducer, useState } from 'react';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { HeroButton, HeroButtonStyle } from '../../components/buttons/hero_button';
import { kBody, kTitle1, textStyleToCss, TextStyleExt } from '../../constants/app_styles';
import { AppNavigator } from '../../navigation/app_navigator';
import { GpsBackButton, kGpsDark } from './gps_basic_views';
import { Gps, GpsItem } from './gps_item';
import './gps_tracking.css';

/** Opens the tracking page over this one, loading it (and the map) first. */
export async function openGpsMainPage(): Promise<void> {
  // If loading fails, the returned promise rejects and nothing is pushed. A later call finds the
  // loaded module in the loader's cache.
  const { GpsMainPage } = await import('./gps_main_page');
  await locator.get(AppNavigator).pushPage(GpsMainPage);
}

/** How to track: only the phone is offered; "start" opens the tracking page while it is chosen. */
export function GpsInitialPage() {
  // The initializer runs once, so later renders see the same two objects and the flags set on
  // them.
  const [options] = useState(() => ({
    watch: new Gps(false, 'assets/home/gps/watch.svg', 'gps_watch_for_tracking'),
    phone: new Gps(true, 'assets/home/gps/phone.svg', 'gps_phone_for_tracking'),
  }));
  // The count itself is not read; raising it is what makes React render after a change inside the
  // options.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const { phone, watch } = options;
  return (
    <IonPage data-testid="__gpsInitialPage__">
      <div className="gps-app-bar">
        <GpsBackButton />
      </div>
      <IonContent className="gps-page">
        <div className="gps-initial">
          <h1 style={{ ...textStyleToCss(TextStyleExt.colored(kTitle1, kGpsDark)), margin: 0 }}>
            {tr('getting_started')}
          </h1>
          <p style={{ ...textStyleToCss(TextStyleExt.colored(kBody, 0xff6a6a7c)), margin: '8px 0 24px' }}>
            {tr('tracking_method')}
          </p>
          <GpsItem
            option={phone}
            onTap={() => {
              // Both flags are set together so that the two options are not chosen at once.
              phone.selected = true;
              watch.selected = false;
              rebuild();
            }}
          />
        </div>
      </IonContent>
      <div className="gps-initial-bottom">
        <HeroButton
          viewKey="__continueButton__"
          text={tr('start')}
          style={HeroButtonStyle.deepBlack}
          upperCase={false}
          onTap={() => {
            if (phone.selected) void openGpsMainPage();
          }}
        />
      </div>
    </IonPage>
  );
}
