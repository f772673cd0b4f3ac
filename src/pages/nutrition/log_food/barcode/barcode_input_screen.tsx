/*
 * Lets the user type or correct a barcode and looks it up through the FoodsSearchBloc provided
 * above this screen. The text lives in local state and passes through the digit filter at the
 * start and on each change, so the event sent by the bottom button carries digits only. The answer
 * comes back as a bloc state: the body draws the progress or the found food's card, while a
 * not-found state opens a dialog over the page. A tap on the card hands the food to the callback
 * in the args, which decides what happens next.
 */
import { useState } from 'react';
import { BlocBuilder, BlocListener, useBloc } from '../../../../app/bloc/bloc_react';
import { tr } from '../../../../app/localization/translations';
import { kBodySmall, kSubheadline, kTitle3, textStyleToCss } from '../../../../constants/app_styles';
import { cssColor, kTextDark, kTextGrey } from '../../../../constants/app_colors';
import { FoodsSearchBloc } from '../../../../blocs/nutrition/foods_search/foods_search_bloc';
import { SearchFoodByBarcodeEvent } from '../../../../blocs/nutrition/foods_search/foods_search_event';
import * as S from '../../../../blocs/nutrition/foods_search/foods_search_state';
import { TwoButtonsDialogNutr } from '../../../../components/dialog/two_buttons_dialog_nutr';
import { InkResponse } from '../../../../components/ink_response';
import { clearFocus, goBack } from '../../../../components/overlay/overlay_store';
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { w } from '../../../../utils/screen_util';
import { NutritionScaffoldWithAppBar } from '../../widgets/nutrition_scaffold_with_app_bar';
import { LoadingWidget } from '../../widgets/nutrition_small_views';
import { TrackedNutritionCard } from '../widgets/tracked_nutrition_card';
import type { BarcodeInputArgs } from './barcode_input_args';

/** A barcode keeps its digits only, in their order. */
export const barcodeDigits = (text: string) => text.replace(/\D/g, '');

/**
 * The dialog lies above the barcode page, so the number of goBack calls decides where the user
 * ends up. One call returns to the page with the typed digits still in its state, ready to be
 * corrected.
 */
function showBarcodeNotFoundDialog() {
  return TwoButtonsDialogNutr.showPopup({
    title: tr('barcode_not_found'),
    text: tr('please_try_again_with_dot'),
    textStyle: { ...kBodySmall, color: kTextGrey },
    button1: { text: tr('try_again_capitalized'), key: '__tryAgainButton__', onTap: () => goBack() },
    button2: {
      text: tr('enter_food_manually'),
      key: '__enterFoodManually__',
      // The first step back removes the dialog and the second leaves the barcode page beneath it.
      // With a single call the user would stay on the barcode page.
      onTap: () => {
        goBack();
        goBack();
      },
    },
  });
}

/** The barcode typed by hand, looked up in the recognition SDK's foods; a found food's card hands it back. */
export function BarcodeInputScreen({ args }: { args: BarcodeInputArgs }) {
  const bloc = useBloc(FoodsSearchBloc);
  // The initializer runs on the first render only, so a later change of args.barcode does not
  // overwrite what the user has typed. A passed "4006-381 333931" starts as "4006381333931".
  const [text, setText] = useState(() => barcodeDigits(args.barcode));
  const [focused, setFocused] = useState(false);
  // Handed to the bottom button only while the text is not empty, so an empty barcode is not
  // looked up. Dropping the focus first also puts away an on-screen keyboard that could cover the
  // result.
  const findBarcode = () => {
    clearFocus();
    bloc.add(new SearchFoodByBarcodeEvent(text));
  };
  // Kept as an element and not as a component declared in here: such a component would be a new
  // type on each render, and the input would remount and lose its focus after every key.
  const appBar = (
    <div style={{ padding: `${w(33)}px ${w(24)}px 0`, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <InkResponse
          viewKey="__backButton__"
          label={tr('go_back')}
          onTap={() => goBack()}
          style={{ display: 'flex' }}
        >
          <IonIcon aria-hidden="true" icon={arrowBack} style={{ fontSize: 25, color: cssColor(kTextDark) }} />
        </InkResponse>
        <span style={{ ...textStyleToCss({ ...kTitle3, color: kTextDark }), flex: 1, textAlign: 'center' }}>
          {tr('barcode_number')}
        </span>
        <span style={{ width: 25 }} />
      </div>
      <div style={{ height: w(30) }} />
      <span style={textStyleToCss({ ...kBodySmall, color: kTextGrey })}>{tr('enter_barcode')}</span>
      <div style={{ height: w(30) }} />
      <span style={textStyleToCss({ ...kSubheadline, color: kTextDark })}>{tr('barcode').toUpperCase()}</span>
      <div style={{ height: w(8) }} />
      <input
        data-testid="__diarySearchTextField__"
        inputMode="numeric"
        value={text}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => setText(barcodeDigits(event.target.value))}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          border: `1px solid ${cssColor(focused ? 0xff66baa0 : 0xffe6e7e8)}`,
          borderRadius: w(10),
          padding: `${w(12)}px ${w(16)}px`,
          outline: 'none',
          caretColor: cssColor(0xff66baa0),
          ...textStyleToCss({ ...kBodySmall, color: kTextDark }),
        }}
      />
    </div>
  );
  return (
    <BlocListener
      bloc={bloc}
      listener={(state) => {
        // Opening the dialog is a one-time effect, so it belongs in the listener. In the builder
        // it could open again whenever the page renders.
        if (state instanceof S.FoodSearchByBarcodeNotFoundState) void showBarcodeNotFoundDialog();
      }}
    >
      <NutritionScaffoldWithAppBar
        viewKey="__barcodeInputKey__"
        appBar={appBar}
        body={
          <div
            style={{ padding: `${w(16)}px ${w(24)}px 0`, flex: 1, display: 'flex', flexDirection: 'column' }}
            onClick={(event) => {
              // Clicks bubble up from the card and the loading view as well. Comparing the target
              // with this element limits the focus change to taps on the empty area.
              if (event.target === event.currentTarget) clearFocus();
            }}
          >
            <BlocBuilder
              bloc={bloc}
              builder={(state) => {
                if (state instanceof S.FoodSearchByBarcodeStartedState)
                  return (
                    <LoadingWidget
                      message={`${tr('searching')}...`}
                      messageStyle={{ ...kBodySmall, color: kTextGrey }}
                      strokeWidth={2}
                    />
                  );
                // The card displays the whole Nutrition, but the callback receives only its food.
                // A meal, time or quantity held by that entry does not reach the opener.
                if (state instanceof S.FoodSearchByBarcodeFoundState)
                  return (
                    <TrackedNutritionCard
                      {...TrackedNutritionCard.withFood(state.nutrition, false, () =>
                        args.onFoodFound(state.nutrition.food),
                      )}
                    />
                  );
                // Every other state leaves the body empty, the not-found one included, since its
                // message is in the dialog.
                return null;
              }}
            />
          </div>
        }
        bottomButtonText={tr('find_barcode')}
        onTapBottomButton={text === '' ? undefined : findBarcode}
      />
    </BlocListener>
  );
}
