/*
 * Shows the progress, failure or success of the recognition files' download, as reported by the
 * search bloc of the page that opened it. It keeps no state of its own: each render picks the top
 * picture, the content and the bottom button from the current bloc state. The failure and success
 * states carry an initialization point, and the button sends that same point back in a new event.
 * Success also closes the page, while a retry stays on it and waits for the next state.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useBlocState } from '../../../../app/bloc/bloc_react';
import { tr } from '../../../../app/localization/translations';
import { kBodySmall, kTitle3, textStyleToCss } from '../../../../constants/app_styles';
import { cssColor, kTextDark, kTextGrey } from '../../../../constants/app_colors';
import { InitializationPoint } from '../../../../enums/initialization_point';
import { InitializeSearchEvent } from '../../../../blocs/nutrition/foods_search/foods_search_event';
import * as S from '../../../../blocs/nutrition/foods_search/foods_search_state';
import { PrimaryButton, PrimaryButtonType } from '../../../../components/buttons/primary_button';
import { InkResponse } from '../../../../components/ink_response';
import { CircularProgressIndicator } from '../../../../components/loaders/circular_progress_indicator';
import { goBack } from '../../../../components/overlay/overlay_store';
import { SvgPicture } from '../../../../components/svg_picture';
import { w } from '../../../../utils/screen_util';
import { NutritionScaffoldWithAppBar } from '../../widgets/nutrition_scaffold_with_app_bar';
import { successTexts } from '../widgets/passio_download_texts';
import type { BarcodePassioDownloadArgs } from './barcode_passio_download_args';

/**
 * The const assertion keeps the literal type; a plain string would not be accepted as a textAlign
 * style.
 */
const centred = { textAlign: 'center' as const };

/**
 * Title and text are translation keys, not finished texts. An empty picture list gives the two
 * texts alone, as the loading view uses it. The asset path doubles as the React key, so a list
 * must not hold the same picture twice. The file name decides the size:
 * "calculating_calories_illustration.svg" gets 240 by 123 scaled units, "success.svg" 64 by 64.
 */
function block(pictures: readonly string[], title: string, text: string) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(12) }}>
      {pictures.map((picture) =>
        // The symbols are small; an illustration takes the width.
        picture.endsWith('_illustration.svg') ? (
          <SvgPicture key={picture} asset={picture} width={w(240)} height={w(123)} />
        ) : (
          <SvgPicture key={picture} asset={picture} width={w(64)} height={w(64)} />
        ),
      )}
      <span style={{ ...textStyleToCss({ ...kTitle3, color: kTextDark }), ...centred }}>{tr(title)}</span>
      <span style={{ ...textStyleToCss({ ...kBodySmall, color: kTextGrey }), ...centred }}>{tr(text)}</span>
    </div>
  );
}

/** The download of the recognition files on a page of its own, followed on the opener's search bloc. */
export function BarcodePassioDownloadScreen({ args }: { args: BarcodePassioDownloadArgs }) {
  // Subscribes to the bloc from the args directly, so the page works without a provider above it.
  const state = useBlocState(args.bloc);
  const send = (point: InitializationPoint) => args.bloc.add(new InitializeSearchEvent(point));
  // The first parameter is a translation key. The button is built only for states that offer an
  // action, so it can stay enabled throughout.
  const bottomButton = (key: string, action: () => void) => (
    <PrimaryButton
      text={tr(key)}
      type={PrimaryButtonType.regular}
      fontWeight={700}
      isEnabled
      isLoading={false}
      viewKey="__primaryButton__"
      onTap={action}
    />
  );
  // These defaults are the loading view. Any state other than a failure or a success falls through
  // to it, including one that was current before the download began.
  let top: string | undefined = 'assets/nutrition/updating_nutr_db.svg';
  let content = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(12) }}>
      <CircularProgressIndicator strokeWidth={2} color={0xff66baa0} />
      {block([], 'updating_nutrition_database', 'should_take_less')}
    </div>
  );
  // An empty block stands in for the button while there is nothing to tap.
  let button = <div style={{ height: 60 }} />;
  if (state instanceof S.LoadFilesErrorState) {
    const point = state.initializationPoint;
    top = 'assets/nutrition/updating_nutr_db_error.svg';
    content = block(
      ['assets/nutrition/something_went_wrong.svg'],
      'something_went_wrong',
      'please_check_internet_connection',
    );
    // Retrying does not leave the page. The error view remains until the bloc emits another state.
    button = bottomButton('try_again', () => send(point));
  } else if (state instanceof S.FilesLoadedState) {
    const point = state.initializationPoint;
    const { text, action } = successTexts(point);
    // The success block brings its own two pictures, so the one at the top is dropped.
    top = undefined;
    content = block(
      ['assets/nutrition/calculating_calories_illustration.svg', 'assets/nutrition/success.svg'],
      'nutrition_database_updated',
      text,
    );
    // The event goes out before the page closes. The bloc comes from the opener and is not created
    // here, so leaving does not take it away from the event.
    button = bottomButton(action, () => {
      send(point);
      goBack();
    });
  }
  // The bottom bar is positioned absolutely and takes no room in the layout. The body's bottom
  // padding of 120 scaled units keeps the content clear of it, and the safe-area inset lifts the
  // button above a phone's home indicator.
  return (
    <NutritionScaffoldWithAppBar
      viewKey="__passioDownloadKey__"
      appBar={
        <div style={{ padding: `${w(33)}px ${w(23)}px 0` }}>
          <InkResponse
            viewKey="__backButton__"
            label={tr('go_back')}
            onTap={() => goBack()}
            style={{ display: 'inline-flex' }}
          >
            <IonIcon
              aria-hidden="true"
              icon={arrowBack}
              style={{ fontSize: 25, color: cssColor(kTextDark) }}
            />
          </InkResponse>
        </div>
      }
      body={
        <div
          data-testid="passioDownloadBody"
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-evenly',
            alignItems: 'center',
            padding: `0 ${w(24)}px ${w(120)}px`,
          }}
        >
          {top && <SvgPicture asset={top} style={{ width: '100%', maxWidth: w(375), maxHeight: w(180) }} />}
          {content}
        </div>
      }
      bottomNavigationBar={
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            zIndex: 2,
            padding: `${w(16)}px ${w(24)}px calc(${w(24)}px + env(safe-area-inset-bottom))`,
          }}
        >
          {button}
        </div>
      }
    />
  );
}
