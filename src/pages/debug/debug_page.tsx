/*
 * Shows the FCM token on a screen meant for developers. The route component takes a bloc from the
 * locator and queues the fetch, and the screen component only renders the states that come back: a
 * spinner, a failure text, or the token in a text box.
 */
import { BlocBuilder, BlocProvider, useBloc } from '../../app/bloc/bloc_react';
import { locator } from '../../app/service_locator';
import { DebugBloc } from '../../blocs/debug/debug_bloc';
import { FetchFCMTokenEvent } from '../../blocs/debug/debug_event';
import { DebugUpdatedState } from '../../blocs/debug/debug_state';
import { CircularProgressIndicator } from '../../components/loaders/circular_progress_indicator';
import { cssColor, kDividerGrey, kTextDark } from '../../constants/app_colors';
import { kBody, kTitle3, textStyleToCss } from '../../constants/app_styles';
import { h, w } from '../../utils/screen_util';
import { InnerPage } from '../profile/settings/inner_page';

export function DebugRoutePage() {
  return (
    <BlocProvider
      type={DebugBloc}
      create={() => {
        const bloc = locator.get(DebugBloc);
        // Queued while the bloc is being created, because DebugScreen never asks for the token
        // itself.
        bloc.add(new FetchFCMTokenEvent());
        return bloc;
      }}
    >
      <DebugScreen />
    </BlocProvider>
  );
}

const centred = { display: 'grid', placeItems: 'center', minHeight: '60vh' } as const;

/** The texts here are for developers and are not translated. */
export function DebugScreen() {
  const bloc = useBloc(DebugBloc);
  return (
    <InnerPage viewKey="__debugScreen__" title="Debug Screen">
      <BlocBuilder
        bloc={bloc}
        builder={(state) => {
          // Until the first DebugUpdatedState arrives the page shows its frame and title with
          // nothing below.
          if (!(state instanceof DebugUpdatedState)) return null;
          // Loading is tested first, so a state that also carries a failure or a token still shows
          // just the spinner.
          if (state.loading)
            return (
              <div style={centred}>
                <CircularProgressIndicator size={w(32)} strokeWidth={3} color={kTextDark} />
              </div>
            );
          if (state.failure)
            return (
              <div style={{ ...centred, ...textStyleToCss({ ...kTitle3, color: kTextDark }) }}>
                {state.failure}
              </div>
            );
          // Covers a missing and an empty token alike, so the length used below is at least 1.
          if (!state.token) return null;
          // The text box gets one row per 32 characters, held between 1 and 7: 100 characters give
          // ceil(3.125) = 4 rows, and 300 give 10, cut to 7. defaultValue sets only the initial
          // text, so the box can be edited without touching the bloc.
          return (
            <div style={{ padding: `${h(24)}px ${w(24)}px` }}>
              <div style={textStyleToCss({ ...kTitle3, color: kTextDark })}>Your FCM token is:</div>
              <div style={{ height: 16 }} />
              <textarea
                data-testid="__fcmToken__"
                defaultValue={state.token}
                rows={Math.min(7, Math.max(1, Math.ceil(state.token.length / 32)))}
                style={{
                  width: '100%',
                  boxSizing: 'border-box',
                  resize: 'none',
                  padding: w(12),
                  border: `1px solid ${cssColor(kDividerGrey)}`,
                  borderRadius: w(4),
                  ...textStyleToCss({ ...kBody, color: kTextDark }),
                }}
              />
            </div>
          );
        }}
      />
    </InnerPage>
  );
}
