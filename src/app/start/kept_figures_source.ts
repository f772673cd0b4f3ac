import { LocalTranslations } from '../localization/translations';
import type { KeptFiguresSource } from '../../kept_figures/kept_figures';
import type { DwcWeightBloc } from '../../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_bloc';
import { DwcWeightFetchEvent } from '../../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_event';
import {
  DwcWeightDataUpdatedState,
  DwcWeightNoDataState,
} from '../../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_state';
import { weightCardFigures } from '../../pages/dwc/weight_card_figures';

/**
 * My Day's weight card read from the database as the live card reads it: by a weight bloc of its own
 * (`makeBloc`), asked for today and closed once it has answered, its groups open as the card's are.
 */
export function weightCardFromDatabase(
  makeBloc: () => DwcWeightBloc,
  expanded: () => boolean,
): KeptFiguresSource {
  return async (owner) => {
    const bloc = makeBloc();
    try {
      bloc.add(new DwcWeightFetchEvent(undefined));
      await bloc.settled();
      const state = bloc.state;
      if (LocalTranslations.loadedLanguage !== owner.language) return undefined;
      if (state instanceof DwcWeightNoDataState) return null;
      if (!(state instanceof DwcWeightDataUpdatedState)) return undefined;
      const card = weightCardFigures(state, expanded());
      return card && { weightUnit: state.units.weightUnit, weight: card };
    } finally {
      await bloc.close();
    }
  };
}
