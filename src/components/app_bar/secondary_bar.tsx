import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useGoBack } from '../navigation';
import { SecondaryBarView, type BarElements, type SecondaryBarProps } from './secondary_bar_view';

export type { SecondaryBarProps } from './secondary_bar_view';

const ionicBar: BarElements = {
  Header: IonHeader,
  Toolbar: IonToolbar,
  Title: IonTitle,
  Buttons: IonButtons,
};

/** The app bar of inner pages: a back arrow, a centred title and the page's actions. */
export function SecondaryBar(props: SecondaryBarProps) {
  const goBack = useGoBack();
  return <SecondaryBarView {...props} elements={ionicBar} goBack={goBack} />;
}
