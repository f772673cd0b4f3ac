/*
 * Puts a title bar with an optional back handler above an Ionic content area that holds the given
 * body.
 */
import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { tr } from '../../app/localization/translations';
import { SecondaryBar } from '../../components/app_bar/secondary_bar';
import { kConnectionDeviceLeadingWidth, kConnectionDeviceToolbarHeight } from '../../constants/app_styles';
import { StringUtils } from '../../utils/string_utils';

/** The frame of the device connection pages, inside the route's page: the bar over the body. */
export function DeviceConnectionScaffold({
  body,
  onBack,
  title = 'device_connection',
}: {
  body: ReactNode;
  /**
   * Takes the place of the bar's own back action; when it is left out, no custom handler is
   * passed.
   */
  onBack?: () => void;
  /**
   * A translation key, not finished text. The translation is put in lower case before its first
   * letters are capitalised.
   */
  title?: string;
}) {
  return (
    <>
      <SecondaryBar
        titleText={StringUtils.capitalizeAllFirstLetters(tr(title).toLowerCase())}
        toolbarHeight={kConnectionDeviceToolbarHeight}
        leadingWidth={kConnectionDeviceLeadingWidth}
        customBackPressed={onBack}
      />
      <IonContent style={{ '--background': '#FDFDFE' } as React.CSSProperties}>{body}</IonContent>
    </>
  );
}
