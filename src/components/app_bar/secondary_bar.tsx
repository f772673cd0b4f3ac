import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { kTitle3, textStyleToCss } from '../../constants/app_styles';
import { w } from '../../utils/screen_util';
import { useGoBack } from '../navigation';
import { SvgPicture } from '../svg_picture';
import { keyAttribute } from '../view_key';

export interface SecondaryBarProps {
  viewKey?: string;
  titleText?: string;
  actions?: ReactNode[];
  leading?: ReactNode;
  enableLeading?: boolean;
  menuButton?: ReactNode;
  customBackPressed?: () => void;
  automaticallyImplyLeading?: boolean;
  leadingWidth?: number;
  toolbarHeight?: number;
}

/** The platform's default toolbar height. */
const defaultToolbarHeight = 56;

/** The app bar of inner pages: a back arrow, a centred title and the page's actions. */
export function SecondaryBar({
  viewKey,
  titleText,
  actions = [],
  leading,
  enableLeading = true,
  menuButton,
  customBackPressed,
  leadingWidth,
  toolbarHeight,
}: SecondaryBarProps) {
  const goBack = useGoBack();
  let leadingPart: ReactNode = leading;
  if (leadingPart === undefined && enableLeading) {
    leadingPart = (
      <div style={{ paddingLeft: w(24), display: 'flex', alignItems: 'center' }}>
        {menuButton ?? (
          <div
            data-testid="__backButton__"
            role="button"
            aria-label="back"
            style={{ cursor: 'pointer', display: 'flex' }}
            onClick={() => (customBackPressed ? customBackPressed() : goBack())}
          >
            <SvgPicture asset="assets/icons/arrow_left_black.svg" width={24} height={24} />
          </div>
        )}
      </div>
    );
  }
  const height = toolbarHeight ?? defaultToolbarHeight;
  const toolbar = {
    '--background': 'transparent',
    '--border-width': '0',
    '--min-height': `${height}px`,
    '--padding-start': '0',
    '--padding-end': '0',
    '--color': 'black',
  } as CSSProperties;
  return (
    <IonHeader {...keyAttribute(viewKey)} className="ion-no-border" style={{ background: 'transparent' }}>
      <IonToolbar style={toolbar}>
        {leadingPart !== undefined && leadingPart !== null && (
          <IonButtons slot="start" style={{ width: leadingWidth ?? w(48), margin: 0 }}>
            {leadingPart}
          </IonButtons>
        )}
        <IonTitle style={{ padding: '0 16px', ...textStyleToCss({ ...kTitle3, color: 0xff20202e }) }}>
          {titleText ?? ''}
        </IonTitle>
        <IonButtons slot="end" style={{ margin: 0 }}>
          {actions}
          <span style={{ width: 8 }} />
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
