import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { tr } from '../../app/localization/translations';
import { SecondaryBar } from '../../components/app_bar/secondary_bar';
import { kConnectionDeviceLeadingWidth, kConnectionDeviceToolbarHeight } from '../../constants/app_styles';
import { StringUtils } from '../../utils/string_utils';

/** The frame of the device connection pages: the bar titled "Device Connection" over the body. */
export function DeviceConnectionScaffold({
  body,
  onBack,
  testId,
  title = 'device_connection',
}: {
  body: ReactNode;
  onBack?: () => void;
  testId?: string;
  title?: string;
}) {
  return (
    <IonPage data-testid={testId} style={{ background: '#FDFDFE' }}>
      <SecondaryBar
        titleText={StringUtils.capitalizeAllFirstLetters(tr(title).toLowerCase())}
        toolbarHeight={kConnectionDeviceToolbarHeight}
        leadingWidth={kConnectionDeviceLeadingWidth}
        customBackPressed={onBack}
      />
      <IonContent style={{ '--background': '#FDFDFE' } as React.CSSProperties}>{body}</IonContent>
    </IonPage>
  );
}
