/*
 * Shows the data transfer screen and turns the outcomes of its bloc into dialogs. States come in
 * through useBlocState, and an effect opens an error dialog with the state's message or an offline
 * dialog with a retry button. User actions go back as events: the page's own button adds
 * DataTransferOkEvent, the retry adds DataTransferStartedEvent. The page navigates nowhere by
 * itself, so moving on is left to whatever handles the OK event. Leaving backwards is refused for
 * both the system back and the swipe.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef, type CSSProperties } from 'react';
import { useBloc, useBlocState } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { DataTransferBloc } from '../../../blocs/onboarding/data_transfer/data_transfer_bloc';
import {
  DataTransferOkEvent,
  DataTransferStartedEvent,
} from '../../../blocs/onboarding/data_transfer/data_transfer_event';
import {
  DataTransferErrorState,
  DataTransferOfflineState,
} from '../../../blocs/onboarding/data_transfer/data_transfer_state';
import { PrimaryButton } from '../../../components/buttons/primary_button';
import { showBlurDialog, showNetworkErrorDialog } from '../../../components/dialog/dialog_utils';
import { goBack } from '../../../components/overlay/overlay_store';
import { SvgPicture } from '../../../components/svg_picture';
import { isPageShown, useRefuseSwipeBack, useSystemBack } from '../../../components/system_back';
import { AppFontFamily } from '../../../constants/app_font_family';
import {
  kBody,
  kCommonLarge,
  kCommonXHuge,
  kCommonXSmall,
  text,
  textStyleToCss,
} from '../../../constants/app_styles';
import { h, w } from '../../../utils/screen_util';

/**
 * Opens the dialog without waiting for it, so the calling effect returns at once. Its button just
 * goes back through the overlay store and sends nothing to the bloc, so the page underneath stays
 * as it was and its own button remains the way on.
 */
function _handleError(message: string): void {
  void showBlurDialog(
    <div
      data-testid="__dataTransferError__"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        padding: w(16),
      }}
    >
      <div style={textStyleToCss(text(kCommonLarge, { fWeight: 600, color: 0xff1f2432 }))}>{message}</div>
      <SvgPicture asset="assets/data_transfer/progress_circle.svg" style={{ margin: `${w(20)}px 0` }} />
      <div style={textStyleToCss(kBody)}>{tr('something_went_wrong')}</div>
      <button
        type="button"
        onClick={() => goBack()}
        style={{
          marginTop: h(24),
          background: 'none',
          border: 'none',
          padding: 8,
          cursor: 'pointer',
          ...textStyleToCss(
            text(kCommonXSmall, { fFamily: AppFontFamily.SFUIDisplay, fWeight: 600, color: 0xff11bb9a }),
          ),
        }}
      >
        {tr('ok').toUpperCase()}
      </button>
    </div>,
  );
}

/** Explains the transfer of a former-app account's data, started as the page opens; "ok" leads on. */
export function DataTransferPage() {
  const bloc = useBloc(DataTransferBloc);
  const anchor = useRef<HTMLDivElement>(null);
  // Kept apart from the anchor because the swipe hook takes a ref to the enclosing Ionic page,
  // while the system back handler looks that page up from the anchor when it is asked.
  const page = useRef<HTMLElement | null>(null);
  // The page may not be left backwards: the transfer and the set-up go on from here.
  useSystemBack(() => isPageShown(anchor.current?.closest<HTMLElement>('.ion-page') ?? null));
  // The ref is still null during the first render and is filled when the markup is attached, which
  // is why the ref itself is handed over and not its current value.
  useRefuseSwipeBack(true, page);
  const state = useBlocState(bloc);
  // A state reached before this view subscribed is acted on too: the transfer starts as the page opens.
  useEffect(() => {
    // The effect depends on the state object, so a render that brings the same object opens no
    // second dialog. Other states fall through and show nothing. showOffline is declared further
    // down, yet it is ready here because effects run after the whole component body has finished.
    if (state instanceof DataTransferErrorState) _handleError(state.message);
    else if (state instanceof DataTransferOfflineState) showOffline();
  }, [state]); // eslint-disable-line react-hooks/exhaustive-deps
  const showOffline = () =>
    void showNetworkErrorDialog({
      extraButton: (
        <PrimaryButton
          viewKey="__dataTransferTryAgain__"
          text={tr('another_try')}
          onTap={() => {
            // The offline dialog is closed before the transfer is started again. In the opposite
            // order, a dialog opened by a quick new failure could be the one that goBack meets.
            goBack();
            bloc.add(new DataTransferStartedEvent());
          }}
        />
      ),
    });
  return (
    <IonContent data-testid="__dataTransferPage__" style={{ '--background': '#FFFFFF' } as CSSProperties}>
      <div
        ref={(el) => {
          // React calls this with null when the element is detached, and again with the element
          // after a render because the function is new by then. Both refs are therefore set
          // together, and the optional call turns a null element into a null page.
          anchor.current = el;
          page.current = el?.closest<HTMLElement>('.ion-page') ?? null;
        }}
        style={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          boxSizing: 'border-box',
          padding: `${h(48)}px ${w(24)}px ${h(24)}px`,
          textAlign: 'center',
        }}
      >
        <div style={textStyleToCss(text(kCommonLarge, { fWeight: 600 }))}>{tr('app_name')}</div>
        <h1
          style={{
            margin: `${h(16)}px 0 ${h(8)}px`,
            ...textStyleToCss(text(kCommonXHuge, { fWeight: 700 })),
          }}
        >
          {tr('data_transfer')}
        </h1>
        <p style={{ margin: 0, ...textStyleToCss(kBody) }}>{tr('data_transfer_description')}</p>
        <div
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            minHeight: h(160),
          }}
        >
          <SvgPicture asset="assets/data_transfer/accept_terms.svg" width={w(220)} />
        </div>
        <div style={{ alignSelf: 'stretch' }}>
          <PrimaryButton
            viewKey="__dataTransferOk__"
            text={tr('ok')}
            onTap={() => bloc.add(new DataTransferOkEvent())}
          />
        </div>
      </div>
    </IonContent>
  );
}
