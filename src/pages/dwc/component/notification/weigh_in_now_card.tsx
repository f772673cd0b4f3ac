/*
 * Invites the member to weigh in, with a close button but no tap action of its own. The outer
 * component takes a bloc from the locator, sends it the opening event and provides it to the inner
 * one. The inner one follows that bloc's state and draws the card just while the state allows it.
 * Closing goes the same way round: the button sends an event, and the card disappears when a new
 * state comes back.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { BlocProvider, useBloc, useBlocState } from '../../../../app/bloc/bloc_react';
import { tr } from '../../../../app/localization/translations';
import { locator } from '../../../../app/service_locator';
import { WeighInNowBloc } from '../../../../blocs/dwc_bloc/dwc_cards/dwc_upsell/dwc_upsell_bloc';
import {
  DwcUpsellCloseEvent,
  DwcUpsellInitEvent,
} from '../../../../blocs/dwc_bloc/dwc_cards/dwc_upsell/dwc_upsell_event';
import { MaterialIconButton } from '../../../../components/buttons/icon_buttons';
import { assetUrl } from '../../../../components/svg_picture';
import { cssColor, kDividerGrey, kTextGrey } from '../../../../constants/app_colors';
import { kBody, kHeadline, textStyleToCss } from '../../../../constants/app_styles';
import { w } from '../../../../utils/screen_util';

function WeighInNowContent() {
  const bloc = useBloc(WeighInNowBloc);
  // There is no local flag for a closed card. Until the bloc answers the close event with a state
  // that is not shown, the card stays on screen.
  if (!useBlocState(bloc).isShown) return null;
  return (
    <div
      data-testid="weigh-in-now-card"
      style={{
        margin: `0 ${w(24)}px ${w(12)}px`,
        padding: `${w(12)}px ${w(16)}px ${w(16)}px`,
        background: '#FFFFFF',
        border: `1px solid ${cssColor(kDividerGrey)}`,
        borderRadius: w(12),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <span style={{ flex: 1, ...textStyleToCss(kHeadline) }}>{tr('get_more_out_of_zelquora')}</span>
        <span>
          <MaterialIconButton
            viewKey="weigh-in-now-close"
            label={tr('close')}
            onTap={() => bloc.add(new DwcUpsellCloseEvent())}
            icon={<IonIcon icon={close} style={{ fontSize: 24, color: cssColor(0xffb2b3b4) }} />}
          />
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: w(8) }}>
        <span style={{ flex: 1, ...textStyleToCss({ ...kBody, color: kTextGrey }) }}>
          {tr('stand_on_your_scale')}
        </span>
        <img
          src={assetUrl('assets/dashboard/get_more_out_of_zelquora.png')}
          alt=""
          style={{ width: '30%', aspectRatio: '1', objectFit: 'contain', flexShrink: 0 }}
        />
      </div>
    </div>
  );
}

/** The invitation to weigh in on the scale, until the member has a measurement. */
export function WeighInNowCard() {
  // The content has to be a child of the provider, because its lookup of the bloc searches the
  // components above it.
  return (
    <BlocProvider
      type={WeighInNowBloc}
      create={() => {
        // The event is added right where the bloc is created, so it goes out once for this
        // provider and later redraws do not ask again.
        const bloc = locator.get(WeighInNowBloc);
        bloc.add(new DwcUpsellInitEvent());
        return bloc;
      }}
    >
      <WeighInNowContent />
    </BlocProvider>
  );
}
