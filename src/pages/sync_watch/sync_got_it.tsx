/*
 * Draws a static page about the watch sync: a title row with a close icon, a picture, a text and a
 * button. It reads no bloc and keeps no state; the icon and the button both run the same go-back
 * handler. An empty flexible block above the button takes up the spare height of the column, which
 * pushes the button down when there is room and keeps it at least w(24) below the text when there
 * is none.
 */
import { IonContent } from '@ionic/react';
import type { CSSProperties } from 'react';
import { tr } from '../../app/localization/translations';
import { HeroButton, HeroButtonStyle } from '../../components/buttons/hero_button';
import { useGoBack } from '../../components/navigation';
import { ScrollablePageWrapper } from '../../components/page_frames/scrollable_page_wrapper';
import { SvgPicture } from '../../components/svg_picture';
import { kBody, kTitle1, textStyleToCss } from '../../constants/app_styles';
import { kTextGrey } from '../../constants/app_colors';
import { w } from '../../utils/screen_util';

/** A short explanation of the watch sync. */
export function SyncGotIt() {
  // Hooks must run during render, so the handler is made here and handed to both tap targets
  // instead of being looked up inside a tap.
  const back = useGoBack();
  return (
    <IonContent style={{ '--background': '#FDFDFE' } as CSSProperties}>
      <ScrollablePageWrapper
        child={
          <div
            data-testid="sync-got-it-page"
            style={{
              display: 'flex',
              flexDirection: 'column',
              flex: 1,
              padding: `${w(16)}px ${w(24)}px ${w(24)}px`,
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <span style={textStyleToCss({ ...kTitle1, color: 0xff20202e })}>{tr('sync_device')}</span>
              <span
                role="button"
                aria-label={tr('close')}
                onClick={back}
                style={{ display: 'flex', cursor: 'pointer' }}
              >
                <SvgPicture asset="assets/icons/close.svg" width={w(24)} height={w(24)} />
              </span>
            </div>
            <div style={{ display: 'flex', justifyContent: 'center', padding: `${w(32)}px 0` }}>
              <SvgPicture asset="assets/icons/sync_watch_orange_icon.svg" width={w(160)} height={w(160)} />
            </div>
            <p style={{ textAlign: 'center', margin: 0, ...textStyleToCss({ ...kBody, color: kTextGrey }) }}>
              {tr('got_it_text')}
            </p>
            <div style={{ flex: 1, minHeight: w(24) }} />
            {/* The page explains and leads nowhere: its button closes it. */}
            <HeroButton text={tr('got_it')} style={HeroButtonStyle.orange} showShadow onTap={back} />
          </div>
        }
      />
    </IonContent>
  );
}
