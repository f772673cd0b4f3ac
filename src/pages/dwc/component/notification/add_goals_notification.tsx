/*
 * Invites the member to set daily goals and refreshes the day page once they have. The outer
 * component creates the card's bloc and asks it to decide whether to show; the inner one draws
 * nothing until the state says so. A tap opens the goals page and waits for its outcome, which
 * comes back in the arguments object rather than as a return value. Saving hides the card through
 * its bloc and, a second later, makes the day page's bloc fetch again. That second bloc comes from
 * a provider above this card.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../../app/bloc/bloc_react';
import { delay } from '../../../../app/clock';
import { tr } from '../../../../app/localization/translations';
import { locator } from '../../../../app/service_locator';
import { DwcBloc } from '../../../../blocs/dwc_bloc/dwc_bloc';
import { AddGoalsNotificationBloc } from '../../../../blocs/dwc_bloc/dwc_cards/dwc_upsell/dwc_upsell_bloc';
import {
  DwcUpsellCloseEvent,
  DwcUpsellInitEvent,
} from '../../../../blocs/dwc_bloc/dwc_cards/dwc_upsell/dwc_upsell_event';
import { DwcFetchEvent } from '../../../../blocs/dwc_bloc/dwc_event';
import { MaterialIconButton } from '../../../../components/buttons/icon_buttons';
import { InkResponse } from '../../../../components/ink_response';
import { assetUrl } from '../../../../components/svg_picture';
import { cssColor } from '../../../../constants/app_colors';
import { kBody, kButtonsSmall, kHeadline, textStyleToCss } from '../../../../constants/app_styles';
import { CreateGoalsPageArgs } from '../../../../models/goals/create_goals_page_args';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { w } from '../../../../utils/screen_util';

function AddGoalsContent() {
  const bloc = useBloc(AddGoalsNotificationBloc);
  const dwc = useBloc(DwcBloc);
  // Kept apart from the bloc: a missing picture swaps the image for an empty span of the same
  // 78-unit size, so the text beside it keeps its width.
  const [pictureFailed, setPictureFailed] = useState(false);
  // The hook sits inside the condition but still runs on every render. The hooks must all stay
  // above this return, or their order would change when the card appears.
  if (!useBlocState(bloc).isShown) return null;

  const navigateToAddGoals = async () => {
    // The same object is given to the page and read afterwards, so it must be kept in a variable:
    // the page leaves its answer in result.
    const args = new CreateGoalsPageArgs();
    await locator.get(AppNavigator).pushNamed('CreateGoalsPage', { argument: args });
    // Anything but an explicit true, including a result that was never set, counts as leaving
    // without saving: the card stays and nothing is fetched.
    if (args.result !== true) return;
    // Sent before the pause, so that hiding the card does not have to wait for the fetch.
    bloc.add(new DwcUpsellCloseEvent());
    await delay(1000);
    // The day page may have gone away during the second of waiting, so its bloc is checked before
    // it gets the event. The function keeps running even if the card is no longer drawn.
    if (!dwc.isClosed) dwc.add(new DwcFetchEvent(true));
  };
  // The close button lies over the title row, outside the card's tap area: no button holds another.
  return (
    <div style={{ position: 'relative', margin: `0 ${w(24)}px ${w(12)}px` }}>
      <InkResponse
        viewKey="__createGoalsCard__"
        onTap={() => void navigateToAddGoals()}
        pressColor={0x00000000}
        style={{
          padding: `${w(12)}px ${w(16)}px ${w(16)}px`,
          background: cssColor(0xfff4f5f6),
          borderRadius: w(12),
          display: 'flex',
          flexDirection: 'column',
          gap: w(8),
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
          <span style={{ flex: 1, ...textStyleToCss(kHeadline) }}>
            {tr('create_goal_notification_title')}
          </span>
          <span style={{ width: w(36), height: w(36), flexShrink: 0 }} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
          <span style={{ flex: 1, ...textStyleToCss({ ...kBody, color: 0xff6a6a7c }) }}>
            {tr('create_goal_notification_message')}
          </span>
          {pictureFailed ? (
            <span style={{ width: w(78), height: w(78), flexShrink: 0 }} />
          ) : (
            <img
              src={assetUrl('assets/dashboard/add_your_daily_goals.png')}
              alt=""
              onError={() => setPictureFailed(true)}
              style={{ width: w(78), height: w(78), objectFit: 'contain', flexShrink: 0 }}
            />
          )}
        </div>
        <span
          style={{
            alignSelf: 'flex-start',
            padding: `${w(4)}px ${w(12)}px`,
            borderRadius: 120,
            background: cssColor(0xff20202e),
            ...textStyleToCss({ ...kButtonsSmall, color: 0xfffdfdfe }),
          }}
        >
          {tr('create_goal_notification_button').toUpperCase()}
        </span>
      </InkResponse>
      <span style={{ position: 'absolute', top: w(12), right: w(16) }}>
        <MaterialIconButton
          viewKey="add-goals-close"
          label={tr('close')}
          onTap={() => bloc.add(new DwcUpsellCloseEvent())}
          icon={<IonIcon icon={close} style={{ fontSize: 24, color: cssColor(0xffb2b3b4) }} />}
        />
      </span>
    </div>
  );
}

/** The invitation to set the daily goals, until all of them are set. */
export function AddGoalsCard() {
  return (
    <BlocProvider
      type={AddGoalsNotificationBloc}
      create={() => {
        // The first event is added while the bloc is being created, not in the component body, so
        // redrawing the card does not repeat the decision.
        const bloc = locator.get(AddGoalsNotificationBloc);
        bloc.add(new DwcUpsellInitEvent());
        return bloc;
      }}
    >
      <AddGoalsContent />
    </BlocProvider>
  );
}
