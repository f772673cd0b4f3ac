/*
 * Invites the member to buy the smart scale and opens the shop page on a tap. The bloc comes from
 * a provider above the card, so it outlives the card and is not closed with it. Every render sends
 * it an opening event, and its state decides whether anything is drawn.
 */
import { useEffect, useState } from 'react';
import { useBloc, useBlocState } from '../../../../app/bloc/bloc_react';
import { tr } from '../../../../app/localization/translations';
import { ScaleUpsellBloc } from '../../../../blocs/dwc_bloc/dwc_cards/dwc_upsell/dwc_upsell_bloc';
import {
  DwcUpsellCloseEvent,
  DwcUpsellInitEvent,
} from '../../../../blocs/dwc_bloc/dwc_cards/dwc_upsell/dwc_upsell_event';
import { CallToActionCard } from '../../../../components/cards/cards';
import { assetUrl } from '../../../../components/svg_picture';
import { UrlUtil } from '../../../../utils/url_util';
import { launchUrlSafety } from '../../../../utils/url_utils';
import { w } from '../../../../utils/screen_util';

function ScalePicture() {
  const [failed, setFailed] = useState(false);
  // The empty span has the image's size, so a picture that fails to load does not shift the card's
  // text.
  if (failed) return <span style={{ width: w(65), height: w(96), flexShrink: 0 }} />;
  return (
    <img
      src={assetUrl('assets/profile/connected_devices/device_kedo2.png')}
      alt=""
      onError={() => setFailed(true)}
      style={{ width: w(65), height: w(96), objectFit: 'contain', flexShrink: 0 }}
    />
  );
}

/** The invitation to buy the smart scale, until one is connected; its bloc lives with the home tab. */
export function ScalesUpsellWidget({ margin }: { margin?: string }) {
  const bloc = useBloc(ScaleUpsellBloc);
  const state = useBlocState(bloc);
  // Each build decides again whether the card shows.
  useEffect(() => {
    // Without a dependency list the effect runs after each render, also while the card is hidden.
    // A state change that redraws the card therefore sends the event once more.
    bloc.add(new DwcUpsellInitEvent());
  });
  if (!state.isShown) return null;
  return (
    <div data-testid="scales-upsell-card" style={{ margin: margin ?? `0 ${w(24)}px ${w(12)}px` }}>
      <CallToActionCard
        title={tr('product_upsell_scales_title')}
        description={tr('product_upsell_scales_subtitle')}
        picture={<ScalePicture />}
        onClose={() => bloc.add(new DwcUpsellCloseEvent())}
        onTap={() => void launchUrlSafety(UrlUtil.scaleProductUrl)}
      />
    </div>
  );
}
