import { IonContent } from '@ionic/react';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { tr } from '../../../app/localization/translations';
import { CustomAppBar } from '../../../components/app_bar/custom_app_bar';
import { SkipButton } from '../../../components/buttons/skip_button';
import { ProgressPageIndicator } from '../../../components/chip_choice/page_indicators';
import { showNetworkErrorDialog } from '../../../components/dialog/dialog_utils';
import { useGoBack } from '../../../components/navigation';
import { isPageShown, useSystemBack } from '../../../components/system_back';
import { kWhite } from '../../../constants/app_colors';
import { kBody, kCommonXHuge, text, textStyleToCss } from '../../../constants/app_styles';
import { h, w } from '../../../utils/screen_util';

/** The question pages of the returning-user flow. */
export const zqProSteps = 4;

/** Re-checks the connection (not the last known state): the route gives it. */
export type CheckInternet = () => Promise<boolean>;

/** Offline, the network dialog opens and nothing is done; online, `action` runs. */
export async function whenOnline(checkInternet: CheckInternet, action: () => void): Promise<void> {
  if (await checkInternet()) action();
  else await showNetworkErrorDialog();
}

/**
 * A returning-user question page: the step dots centred, back at the left, skip at the right. The
 * system back goes back one route, as the arrow does.
 */
export function ZQProPageFrame({
  step,
  viewKey,
  onSkip,
  children,
  bottom,
}: {
  step: number;
  viewKey: string;
  onSkip: () => void;
  children: ReactNode;
  bottom: ReactNode;
}) {
  const goBack = useGoBack();
  const anchor = useRef<HTMLDivElement>(null);
  useSystemBack(() => {
    if (!isPageShown(anchor.current?.closest<HTMLElement>('.ion-page') ?? null)) return false;
    goBack();
    return true;
  });
  return (
    <>
      <CustomAppBar
        title={<ProgressPageIndicator count={zqProSteps} current={step} markColor={kWhite} />}
        action={<SkipButton onSkip={onSkip} />}
        onBackClicked={goBack}
      />
      <IonContent data-testid={viewKey} style={{ '--background': '#FFFFFF' } as CSSProperties}>
        <div
          ref={anchor}
          style={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            boxSizing: 'border-box',
            padding: `${h(8)}px ${w(24)}px ${h(16)}px`,
          }}
        >
          {children}
          <div style={{ flex: 1, minHeight: h(24) }} />
          {bottom}
        </div>
      </IonContent>
    </>
  );
}

export function ZQProTitle({ textKey }: { textKey: string }) {
  return (
    <h1 style={{ margin: `0 0 ${h(8)}px`, ...textStyleToCss(text(kCommonXHuge, { fWeight: 700 })) }}>
      {tr(textKey)}
    </h1>
  );
}

export function ZQProText({ textKey }: { textKey: string }) {
  return <p style={{ margin: `0 0 ${h(16)}px`, ...textStyleToCss(kBody) }}>{tr(textKey)}</p>;
}
