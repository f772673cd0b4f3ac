import { IonItem } from '@ionic/react';
import { IonItemOption, IonItemOptions, IonItemSliding } from '../ionic_elements/item_sliding';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { tr } from '../../app/localization/translations';
import { cssColor, kButtonOverlayColors, kDividerGrey, kWhite } from '../../constants/app_colors';
import { kBodySmall, textStyleToCss } from '../../constants/app_styles';
import { w } from '../../utils/screen_util';
import { InkResponse } from '../ink_response';

export interface SlidingDeleteRowProps {
  /** Whether a swipe to the start uncovers the delete action. */
  slidable: boolean;
  onTap?: () => void;
  onDelete?: () => void;
  /** On the sliding row itself. */
  rowKey?: string;
  /** On the tap area. */
  tapKey?: string;
  /** Design units. */
  minHeight?: number;
  children: ReactNode;
}

const plainItem = {
  '--padding-start': '0',
  '--inner-padding-end': '0',
  '--background': 'transparent',
  '--min-height': '0',
} as CSSProperties;

/**
 * A list row at least `minHeight` high over a hairline, tappable as a whole; when slidable, a swipe
 * uncovers one red delete action a quarter of the row wide, which deletes and slides the row closed.
 */
export function SlidingDeleteRow({
  slidable,
  onTap,
  onDelete,
  rowKey,
  tapKey,
  minHeight = 64,
  children,
}: SlidingDeleteRowProps) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  return (
    <IonItemSliding ref={sliding} disabled={!slidable} data-testid={rowKey}>
      <IonItem lines="none" style={plainItem}>
        <InkResponse
          viewKey={tapKey}
          onTap={onTap}
          pressColor={kButtonOverlayColors.highlight}
          style={{
            width: '100%',
            minHeight: w(minHeight),
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            gap: w(8),
            borderBottom: `${w(0.5)}px solid ${cssColor(kDividerGrey)}`,
          }}
        >
          {children}
        </InkResponse>
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption
          data-testid="__deleteButton__"
          style={{ '--background': cssColor(0xffff2f00), width: w(90) } as CSSProperties}
          onClick={() => {
            onDelete?.();
            void sliding.current?.closeOpened();
          }}
        >
          <span style={textStyleToCss({ ...kBodySmall, fontWeight: 600, color: kWhite })}>
            {tr('delete')}
          </span>
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
