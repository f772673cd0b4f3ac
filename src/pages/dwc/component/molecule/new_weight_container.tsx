import { useState } from 'react';
import { useBloc } from '../../../../app/bloc/bloc_react';
import { tr } from '../../../../app/localization/translations';
import { DwcBloc } from '../../../../blocs/dwc_bloc/dwc_bloc';
import { DwcWeightBloc } from '../../../../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_bloc';
import { DwcWeightFetchEvent } from '../../../../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_event';
import { WeightBMItemsMapper } from '../../../../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_mapper';
import { buttonRole } from '../../../../components/button_role';
import { SvgPicture } from '../../../../components/svg_picture';
import { cssColor, kDividerGrey } from '../../../../constants/app_colors';
import {
  kBody,
  kButtonsSmall,
  kHeadline,
  kHero,
  kSubheadline,
  textStyleToCss,
} from '../../../../constants/app_styles';
import { BodyParameterType as T } from '../../../../enums/body_parameter_type';
import { DashboardWidgetType } from '../../../../enums/dashboard_widget_type';
import type { AppMode } from '../../../../enums/user_settings';
import { BodyParameterItem } from '../../../../models/body_measurement/body_parameter_item';
import { BodyParameterTypeFormattingExtension as Fmt } from '../../../../utils/body_parameters/body_parameter_formatting';
import type { FatData } from '../../../../models/body_measurement/fat_data';
import type { PersonalDetails } from '../../../../models/user/personal_details';
import { useShowHistoryTab } from '../use_show_history_tab';
import type { MeasurementUnits } from '../../../../utils/units/measurement_units';
import { w } from '../../../../utils/screen_util';
import { kBodyMeasurementHeaderTitle, RecentlyComponent } from '../card_frame';
import { openParameterSheet, WeightParameterRow, type WeightSheetContext } from './weight_parameter_row';
import { weightCardGroups, weightSpans } from '../../weight_card_figures';
import { weightCardRanges } from './weight_parameter_ranges';

export interface NewWeightContainerProps {
  /** Kilograms; 0 when there is none. */
  weight: number;
  lastMeasurementTime?: number;
  units?: MeasurementUnits;
  personalDetails?: PersonalDetails;
  fatData?: FatData;
  appMode: AppMode;
  selectedDate?: Date;
  isVideoAvailable: boolean;
}

/** The weight in the user's unit as number and suffix spans: stones and pounds in four. */

const mapper = new WeightBMItemsMapper();

/** The weight card with a record: the header to the history, the weight, and the parameter groups. */
export function NewWeightContainer(props: NewWeightContainerProps) {
  const { weight, lastMeasurementTime, units, personalDetails, fatData, appMode, selectedDate } = props;
  const bloc = useBloc(DwcWeightBloc);
  const dwc = useBloc(DwcBloc);
  const showHistoryTab = useShowHistoryTab();
  const [expanded, setExpanded] = useState(() => bloc.getExpandedWeightWidgetState());
  const items = mapper.toItems(fatData, appMode);
  const byType = new Map(items.map((item) => [item.type, item]));
  const context: WeightSheetContext = {
    bloc,
    selectedDate,
    units,
    lastMeasurementTime,
    isVideoAvailable: props.isVideoAvailable,
  };

  const toggle = () => {
    const next = !expanded;
    void bloc.setExpandedWeightWidgetState(next);
    setExpanded(next);
    void dwc.sendAnalytics(next ? 'MyDay_Expand_WeightCard' : 'MyDay_Collapse_WeightCard');
  };
  const openWeight = () => {
    const item = new BodyParameterItem({
      title: tr('weight'),
      value: weight,
      type: T.weight,
      invertRangeColors: false,
      isExpanded: false,
    });
    openParameterSheet(item, weightCardRanges(T.weight, personalDetails, weight), context);
  };
  const row = (type: T) => {
    const item = byType.get(type);
    if (!item) return null;
    return (
      <WeightParameterRow
        key={type}
        item={item}
        weight={weight}
        personalDetails={personalDetails}
        context={context}
        onOpened={() =>
          void dwc.sendAnalytics('MyDay_Click_WeightSubMetric', {
            WightSubMetric: tr(Fmt.newBodyParameterNameKey(type)),
          })
        }
      />
    );
  };
  const group = (key: string, title: string) => (
    <div
      key={key}
      data-testid={`weight-group-${key}`}
      style={{ display: 'flex', flexDirection: 'column', gap: w(8) }}
    >
      <span style={textStyleToCss({ ...kSubheadline, color: 0xff6a6a7c })}>{title.toUpperCase()}</span>
      {(weightCardGroups.get(key) ?? []).map(row)}
    </div>
  );

  return (
    <div
      data-testid="new-weight-container"
      data-expanded={expanded}
      style={{
        margin: `0 ${w(24)}px`,
        border: `1px solid ${cssColor(kDividerGrey)}`,
        borderRadius: w(12),
        overflow: 'hidden',
      }}
    >
      <div
        data-testid="__dwcBodyMeasurement__"
        {...buttonRole(() => {
          showHistoryTab();
          void dwc.sendAnalytics('MyDay_Click_WeightCardHeader');
        })}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          padding: `${w(10)}px ${w(12)}px`,
          background: cssColor(0xfff4f5f6),
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            flex: 1,
            minWidth: 0,
            ...textStyleToCss({ ...kHeadline, color: kBodyMeasurementHeaderTitle }),
          }}
        >
          {tr('body_measurements')}
        </span>
        <RecentlyComponent
          lastUpdateTime={lastMeasurementTime}
          type={DashboardWidgetType.bodyMeasurement}
          onTap={() => bloc.add(new DwcWeightFetchEvent(selectedDate))}
        />
        <SvgPicture asset="assets/icons/arrow_right_gray.svg" width={w(16)} height={w(16)} />
      </div>
      <div style={{ height: w(16) }} />
      <div
        style={{ padding: `0 ${w(12)}px ${w(12)}px`, display: 'flex', flexDirection: 'column', gap: w(12) }}
      >
        <div
          data-testid="weight-row"
          {...buttonRole(openWeight)}
          style={{ display: 'flex', alignItems: 'baseline', gap: w(6), cursor: 'pointer' }}
        >
          <span style={textStyleToCss(kBody)}>{tr('weight')}</span>
          <SvgPicture asset="assets/icons/info_black.svg" width={w(14)} height={w(14)} />
          <span style={{ flex: 1 }} />
          <span data-testid="weight-value" style={{ whiteSpace: 'nowrap' }}>
            {weightSpans(weight, units).map((span, index) => (
              <span key={index} style={textStyleToCss(span.suffix ? kBody : kHero)}>
                {span.text}
              </span>
            ))}
          </span>
        </div>
        {items.length > 0 && <div style={{ height: 1, background: cssColor(kDividerGrey) }} />}
        {items.length > 0 && (
          <div style={{ display: 'flex', flexDirection: 'column', gap: w(16) }}>
            {expanded
              ? [...weightCardGroups.keys()].map((key) => group(key, tr(key)))
              : group('highlighted', tr('highlighted'))}
            <button
              type="button"
              data-testid={expanded ? 'weight-card-close' : 'weight-card-more'}
              onClick={toggle}
              style={{
                alignSelf: 'center',
                display: 'flex',
                alignItems: 'center',
                gap: w(6),
                border: 'none',
                background: 'none',
                cursor: 'pointer',
                ...textStyleToCss(kButtonsSmall),
              }}
            >
              {(expanded ? tr('close') : tr('more_measurements')).toUpperCase()}
              <SvgPicture
                asset="assets/icons/arrow_right_gray.svg"
                width={w(12)}
                height={w(12)}
                style={{ transform: expanded ? 'rotate(270deg)' : 'rotate(90deg)' }}
              />
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
