/*
 * Shows an invitation that leads to the page for adding an infant, and below it a list whose
 * header switches between the member's measurement cards and blog articles. The cards come from
 * the body measurement bloc: its data state is mapped to grid items, while units and the last
 * weight are read from the bloc itself.
 */
import { useState } from 'react';
import { useBloc, useBlocState } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { BodyMeasurementBloc } from '../../blocs/body_measurement_page/body_measurement_bloc';
import { BodyMeasurementDataState } from '../../blocs/body_measurement_page/body_measurement_state';
import { HeroButton, HeroButtonStyle } from '../../components/buttons/hero_button';
import { AppNavigator } from '../../navigation/app_navigator';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { BodyMeasurementsItemsMapper } from './body_measurements_items_mapper';
import { ListHeader } from './list_header';
import { ParameterGrid } from './parameter_grid';
import { BlogTypedColumn } from '../blog/blog_typed_column';
import { BlogType } from '../../enums/blog_type';

/**
 * One mapper serves all renders; it is made when the module loads.
 */
const mapper = new BodyMeasurementsItemsMapper();

/** The infant tab while the family has no infant: the invitation to add one over the member's cards. */
export function InfantTab() {
  const bm = useBloc(BodyMeasurementBloc);
  const state = useBlocState(bm);
  // Header tab 0 is the grid and 1 the blog. The selected card is held here and not in the grid,
  // so it survives a switch to the blog and back.
  const [headerTab, setHeaderTab] = useState(0);
  const [selected, setSelected] = useState(0);
  // Undefined in any other state, which leaves the grid out until there is data. The invitation
  // and the header do not wait for it.
  const data = state instanceof BodyMeasurementDataState ? state : undefined;
  // The grid gets default units while the bloc has none, and a weight of 0 when there is no last
  // measurement.
  return (
    <div className="bm-tab" data-testid="bm-infant-tab">
      <div className="bm-green-header bm-invitation">
        <p>{tr('infant_add_description')}</p>
        <HeroButton
          viewKey="bm-add-infant"
          text={tr('add_infant')}
          style={HeroButtonStyle.customColor}
          customColor={0xffffffff}
          textColor={0xff00d398}
          onTap={() => void locator.get(AppNavigator).pushNamed('WelcomeInfant')}
        />
      </div>
      <ListHeader onSelected={setHeaderTab} />
      {headerTab === 0 && data && (
        <ParameterGrid
          items={mapper.toItems(data)}
          units={bm.measurementUnits ?? new MeasurementUnits({})}
          personalDetails={data.personalDetails}
          weight={bm.lastFatData?.weight ?? 0}
          selectedIndex={selected}
          onSelected={setSelected}
        />
      )}
      {headerTab === 1 && (
        <div data-testid="bm-blog" style={{ paddingTop: 16, paddingBottom: 40 }}>
          <BlogTypedColumn blogType={BlogType.bodyMeasurements} />
        </div>
      )}
    </div>
  );
}
