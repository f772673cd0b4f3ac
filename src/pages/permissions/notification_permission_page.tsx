/*
 * Asks for notification permission and leaves the page at most once, whichever way out comes
 * first: a granted state from the bloc, the remind-later button, a system back press, or a tap on
 * allow when permission was already held. Requests go to the bloc as events and the outcome comes
 * back as a state, which the listener turns into a close. The ways out share one close function,
 * guarded by a ref, so two that overlap still go back a single time.
 */
import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useRef, type CSSProperties } from 'react';
import { BlocListener, useBloc } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { NotificationPermissionReminder } from '../../blocs/permissions/notification_permission_reminder';
import { PermissionsBloc } from '../../blocs/permissions/permissions_bloc';
import {
  ListenNotificationPermissionOnReturnEvent,
  RequestNotificationPermissionEvent,
} from '../../blocs/permissions/permissions_event';
import { NotificationPermissionGrantedState } from '../../blocs/permissions/permissions_state';
import { SecondaryBar } from '../../components/app_bar/secondary_bar';
import { HeroButton, HeroButtonStyle } from '../../components/buttons/hero_button';
import { useGoBack } from '../../components/navigation';
import { isPageShown, useSystemBack } from '../../components/system_back';
import { SvgPicture } from '../../components/svg_picture';
import { kBody, kCommonXHuge, text, textStyleToCss } from '../../constants/app_styles';
import { h, w } from '../../utils/screen_util';

/** Asks for notifications; a grant in the system dialog, or in the phone's settings once the app is back, closes it. */
export function NotificationPermissionPage() {
  const bloc = useBloc(PermissionsBloc);
  const goBack = useGoBack();
  // A ref rather than state, so a second call sees the flag at once, without waiting for a render.
  const closed = useRef(false);
  const anchor = useRef<HTMLDivElement>(null);
  // The handler uses close, a const declared further down, so it relies on being called after the
  // render has passed that line.
  useSystemBack(() => {
    // When this page is not the one shown, the handler reports false and closes nothing. Before
    // the anchor is mounted, null is passed on for the check.
    if (!isPageShown(anchor.current?.closest<HTMLElement>('.ion-page') ?? null)) return false;
    close();
    return true;
  });
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    goBack();
  }, [goBack]);
  // Sent from an effect, so it goes out after mount and again only if the bloc instance changes.
  useEffect(() => bloc.add(new ListenNotificationPermissionOnReturnEvent()), [bloc]);
  const allow = async () => {
    // Taken before the request goes out, so it tells a permission already held from one granted by
    // this tap. If it was held, the page closes here; otherwise closing is left to the listener.
    const grantedBefore = await bloc.notificationPermissionGranted();
    bloc.add(new RequestNotificationPermissionEvent());
    if (grantedBefore) close();
  };
  const remindLater = async () => {
    // Awaited first, so the page goes away only once the reminder's call has completed.
    await locator.get(NotificationPermissionReminder).onRemindLaterPressed();
    close();
  };
  return (
    <>
      <BlocListener
        bloc={bloc}
        listener={(state) => state instanceof NotificationPermissionGrantedState && close()}
      />
      <SecondaryBar enableLeading={false} />
      <IonContent
        data-testid="__notificationPermissionPage__"
        style={{ '--background': '#FFFFFF' } as CSSProperties}
      >
        <div
          ref={anchor}
          style={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            boxSizing: 'border-box',
            padding: `${h(8)}px ${w(24)}px ${h(24)}px`,
          }}
        >
          <h1 style={{ margin: 0, ...textStyleToCss(text(kCommonXHuge, { fWeight: 700 })) }}>
            {tr('notification_permission_title')}
          </h1>
          <p style={{ margin: `${h(12)}px 0 0`, ...textStyleToCss(kBody) }}>
            {tr('notification_permission_message')}
          </p>
          <div style={{ display: 'flex', justifyContent: 'center', margin: `${h(24)}px 0` }}>
            <SvgPicture asset="assets/onboarding/illustration_notification.svg" width={w(220)} />
          </div>
          <div style={{ flex: 1 }} />
          <HeroButton
            viewKey="__allowNotifications__"
            text={tr('allow_notifications')}
            onTap={() => void allow()}
          />
          <div style={{ height: h(12) }} />
          <HeroButton
            viewKey="__remindMeLater__"
            style={HeroButtonStyle.white}
            text={tr('remind_me_later')}
            onTap={() => void remindLater()}
          />
        </div>
      </IonContent>
    </>
  );
}
