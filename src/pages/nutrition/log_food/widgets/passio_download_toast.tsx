/*
 * Draws a toast pinned to the bottom of its container that tells how the download of the
 * recognition files stands. The status picks the translation keys, the leading picture and the
 * spacing; the initialization point matters for the success wording and for the event the action
 * sends. Tapping the action first closes the toast through the caller's callback, then asks the
 * food search bloc to initialize the same feature again. The component keeps no state of its own,
 * so whoever shows it also decides when it changes or goes away.
 */
import { useBlocLookup } from '../../../../app/bloc/bloc_react';
import { tr } from '../../../../app/localization/translations';
import { kButtonsSmall, kHeadline, kBodySmall, textStyleToCss } from '../../../../constants/app_styles';
import { kTextDark, kTextGrey } from '../../../../constants/app_colors';
import type { InitializationPoint } from '../../../../enums/initialization_point';
import { FoodsSearchBloc } from '../../../../blocs/nutrition/foods_search/foods_search_bloc';
import { InitializeSearchEvent } from '../../../../blocs/nutrition/foods_search/foods_search_event';
import { InkResponse } from '../../../../components/ink_response';
import { CircularProgressIndicator } from '../../../../components/loaders/circular_progress_indicator';
import { SvgPicture } from '../../../../components/svg_picture';
import { GenericToast } from '../../../../components/toast/generic_toast';
import { w } from '../../../../utils/screen_util';
import { successTexts } from './passio_download_texts';

/**
 * Has to stay a numeric enum: the toast writes LoadStatus[status] into data-status, and that
 * reverse lookup (1 gives "success") doesn't exist for string values.
 */
export enum LoadStatus {
  loading,
  success,
  failure,
}

export interface PassioDownloadToastProps {
  status: LoadStatus;
  initializationPoint: InitializationPoint;
  /** Removes the toast; with it a close sign is shown. */
  onClose?: () => void;
  /**
   * Runs on a tap on the toast as a whole; the search widget passes it with the loading toast to
   * open the download page.
   */
  onTap?: () => void;
}

/**
 * Yields translation keys, not finished texts; the toast runs them through tr. An undefined action
 * leaves the action button out, as happens while loading.
 */
function content(status: LoadStatus, point: InitializationPoint) {
  if (status === LoadStatus.loading)
    return { headline: 'updating_nutrition_database', text: 'should_take_less', action: undefined };
  if (status === LoadStatus.success) {
    const { text, action } = successTexts(point);
    return { headline: 'success', text, action };
  }
  // Whatever is neither loading nor success ends here, so a status added to the enum would read as
  // a failure until it gets its own branch.
  return { headline: 'something_went_wrong', text: 'please_check_internet_connection', action: 'try_again' };
}

/**
 * The state of the recognition files' download at the bottom of a page. Its action goes to the food
 * search bloc provided around it (the search view's own).
 */
export function PassioDownloadToast({
  status,
  initializationPoint,
  onClose,
  onTap,
}: PassioDownloadToastProps) {
  // The hook hands back a lookup function, and the bloc is fetched when the action is tapped, not
  // while the toast is drawn.
  const searchBloc = useBlocLookup(FoodsSearchBloc);
  const { headline, text, action } = content(status, initializationPoint);
  // Closing comes first: a new toast raised in answer to the event could otherwise be cleared by
  // this same tap.
  const actionTap = () => {
    onClose?.();
    searchBloc().add(new InitializeSearchEvent(initializationPoint));
  };
  const leading =
    status === LoadStatus.loading ? (
      <CircularProgressIndicator strokeWidth={2} color={0xff66baa0} />
    ) : (
      <SvgPicture
        asset={
          status === LoadStatus.success
            ? 'assets/nutrition/success.svg'
            : 'assets/nutrition/something_went_wrong.svg'
        }
        width={w(40)}
        height={w(40)}
      />
    );
  // The loading content has no action line, so its text column gets extra space above and below;
  // the other two states get none.
  const margin = status === LoadStatus.loading ? w(21) : 0;
  return (
    <div
      data-testid="passioDownloadToast"
      data-status={LoadStatus[status]}
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 3 }}
    >
      <InkResponse onTap={onTap}>
        <GenericToast
          freeHeight
          padding={{ left: w(16), right: 0, top: w(16), bottom: w(16) }}
          margin={{ left: w(16), right: w(16), top: 0, bottom: w(24) }}
          child={
            <div style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: w(16) }}>
              {leading}
              <div
                style={{
                  flex: 1,
                  margin: `${margin}px 0`,
                  display: 'flex',
                  flexDirection: 'column',
                  gap: w(4),
                }}
              >
                <span style={textStyleToCss({ ...kHeadline, color: kTextDark })}>{tr(headline)}</span>
                <span style={textStyleToCss({ ...kBodySmall, color: kTextGrey })}>{tr(text)}</span>
                {action && (
                  <InkResponse viewKey="__toastAction__" onTap={actionTap}>
                    <span style={textStyleToCss({ ...kButtonsSmall, color: kTextDark })}>
                      {tr(action).toUpperCase()}
                    </span>
                  </InkResponse>
                )}
              </div>
              <span style={{ width: w(20), flexShrink: 0 }} />
              {onClose && (
                <span style={{ position: 'absolute', top: -w(8), right: w(8) }}>
                  <InkResponse viewKey="__toastClose__" onTap={onClose}>
                    <SvgPicture asset="assets/icons/close.svg" width={w(24)} height={w(24)} />
                  </InkResponse>
                </span>
              )}
            </div>
          }
        />
      </InkResponse>
    </div>
  );
}
