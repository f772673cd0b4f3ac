/*
 * Runs the infant chooser as a loop around one bloc: show the sheet, wait for its result, and
 * either stop or open the list page and start again. The sheet loads the infants when it mounts,
 * marks the selected one and sends a new choice to the bloc. Only the row to the list closes the
 * sheet from within, with a result the loop recognises.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect } from 'react';
import { BlocBuilder, BlocProvider, useBloc } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { locator } from '../../../app/service_locator';
import { ManageInfantBloc } from '../../../blocs/infant_selection/manage_infant_bloc';
import {
  FetchInfantsEvent,
  SetSelectedInfantEvent,
} from '../../../blocs/infant_selection/manage_infant_event';
import { ManageInfantAllFetchedState } from '../../../blocs/infant_selection/manage_infant_state';
import { SmartScrollableBottomSheetChooser } from '../../../components/bottom_sheet_choosers/smart_scrollable_bottom_sheet_chooser';
import { RadioButton } from '../../../components/members/radio_button';
import { useOverlayRoute } from '../../../components/overlay/overlay_route';
import { showBlurredModalBottomSheet } from '../../../components/sheets/modal_bottom_sheet';
import { cssColor, kDividerGrey, kTextDark } from '../../../constants/app_colors';
import { kBody, textStyleToCss } from '../../../constants/app_styles';
import { AppNavigator } from '../../../navigation/app_navigator';
import { h, w } from '../../../utils/screen_util';
import { ManageInfantsPageArgs } from '../infant/infant_page_args';

/** What the sheet was closed with: the user went on to the infant list. */
const kManage = 'manage';

/**
 * The infant chooser: one row per infant of the selected member, the selected one marked, and a row on
 * to the infant list. The list page is shown over the sheet, which comes back when the page is closed;
 * both use the sheet's one bloc, which lives until the sheet is closed for good.
 */
export const ChooseInfantModal = {
  async show(): Promise<void> {
    // Made once per call and owned by this function, so each sheet and list page of the loop works
    // on the same infants and selection.
    const bloc = locator.get(ManageInfantBloc);
    try {
      // For example, going on to the list, closing it and then dismissing the sheet makes two
      // passes: two sheets, one page, and one closing of the bloc.
      for (;;) {
        const result = await showBlurredModalBottomSheet<string>(undefined, {
          viewKey: '__chooseInfantModal__',
          // The bloc is handed over ready-made, as it has to outlive this sheet; its closing is
          // left to the finally block.
          widgetBuilder: () => (
            <BlocProvider value={bloc}>
              <ChooseInfantSheet />
            </BlocProvider>
          ),
        });
        // Any result but the manage one, including none at all, ends the loop. The return still
        // passes through the finally block.
        if (result !== kManage) return;
        // Awaited, so the next pass does not put a new sheet up while the list page is still open.
        await locator
          .get(AppNavigator)
          .pushNamed('manageInfantsPage', { argument: new ManageInfantsPageArgs(bloc) });
      }
    } finally {
      // Runs after the last sheet, and also when a sheet or page fails with an error. Closing the
      // bloc any earlier would leave the next pass with a closed one.
      await bloc.close();
    }
  },
};

function ChooseInfantSheet() {
  const bloc = useBloc(ManageInfantBloc);
  const route = useOverlayRoute<string>();
  // Fetches on each mount, so a sheet that returns after the list page shows the changes made
  // there.
  useEffect(() => {
    if (!bloc.isClosed) bloc.add(new FetchInfantsEvent());
  }, [bloc]);
  // The rows are drawn only in the all-fetched state; any other state shows the spinner.
  return (
    <SmartScrollableBottomSheetChooser
      title={tr('infants')}
      maxHeight={338}
      child={
        <BlocBuilder
          bloc={bloc}
          builder={(state) =>
            state instanceof ManageInfantAllFetchedState ? (
              <div style={{ padding: `0 ${w(24)}px` }}>
                {state.infants.map((infant, index) => (
                  <RadioButton
                    key={infant.infantId}
                    viewKey={`__chooseInfant__${infant.infantId}`}
                    title={infant.firstName ?? ''}
                    isSelected={index === state.selectedInfantIdx}
                    minHeight={44}
                    onTap={() => {
                      // The index is the row's place in the infants of this very state, so the
                      // list must not be sorted or filtered before it is mapped. A tap on the
                      // selected row sends nothing, and a choice leaves the sheet open.
                      if (index !== state.selectedInfantIdx) bloc.add(new SetSelectedInfantEvent(index));
                    }}
                  />
                ))}
                <div
                  data-testid="__chooseInfantManage__"
                  role="button"
                  onClick={() => route.pop(kManage)}
                  style={{
                    padding: `${h(14)}px 0`,
                    borderBottom: `1px solid ${cssColor(kDividerGrey)}`,
                    cursor: 'pointer',
                    ...textStyleToCss({ ...kBody, color: kTextDark }),
                  }}
                >
                  {tr('manageInfants')}
                </div>
              </div>
            ) : (
              <div style={{ display: 'flex', justifyContent: 'center', padding: h(24) }}>
                <IonSpinner />
              </div>
            )
          }
        />
      }
    />
  );
}
