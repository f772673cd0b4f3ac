/*
 * Lets the user see and change the app mode. The route component takes a bloc from the locator,
 * queues the fetch on it and provides it to the page, which shows a spinner until a success state
 * arrives and then one row per mode the profile may use. A tap sends a change event to the bloc,
 * for pregnancy only after the set-up has left a result. The page holds no selection of its own:
 * the marked row follows the mode in the bloc's state.
 */
import { BlocBuilder, BlocProvider, useBloc } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { locator } from '../../../app/service_locator';
import { ModeBloc } from '../../../blocs/profile/settings/mode/mode_bloc';
import { ModeChangeTypeEvent, ModeFetchDataEvent } from '../../../blocs/profile/settings/mode/mode_event';
import { ModeSuccessState } from '../../../blocs/profile/settings/mode/mode_state';
import { InkResponse } from '../../../components/ink_response';
import { ConstrainedCircularProgressIndicator } from '../../../components/loaders/circular_progress_painter';
import {
  cssColor,
  kButtonOverlayColors,
  kDividerGrey,
  kTextDark,
  kTextGrey,
} from '../../../constants/app_colors';
import { kBody, kBodySmall, textStyleToCss } from '../../../constants/app_styles';
import { AppMode, UserSex } from '../../../enums/user_settings';
import { bodyMeasurementConfig } from '../../../models/feature_flags/bm_feature_flag';
import { PregnancyPageArgs, type ProfileDetailsModel } from '../../../models/profile/profile_details_model';
import { AppNavigator } from '../../../navigation/app_navigator';
import { h, w } from '../../../utils/screen_util';
import { InnerPage } from './inner_page';

export function ModeRoutePage() {
  return (
    <BlocProvider
      type={ModeBloc}
      create={() => {
        const bloc = locator.get(ModeBloc);
        // Queued while the bloc is being made, because nothing in the page below asks for the
        // profile details; without this event the page has no trigger of its own to leave the
        // spinner.
        bloc.add(new ModeFetchDataEvent());
        return bloc;
      }}
    >
      <ModePage />
    </BlocProvider>
  );
}

interface ModeRow {
  /**
   * Serves twice: as the React list key, so it must differ between rows, and as the row's view
   * key.
   */
  key: string;
  mode: AppMode;
  titleKey: string;
  descriptionKey: string;
  /**
   * A disabled row is still drawn, at 0.4 opacity, and still receives taps; it is choose that
   * ignores them.
   */
  disabled: boolean;
}

/**
 * Builds the rows afresh from the profile on each rebuild. Two rows are fixed; a third, pregnancy,
 * is added for a female profile only. With the flow switched off that row is still listed, but
 * disabled and with a different description, so the flag alone never hides it.
 */
function rowsFor(details: ProfileDetailsModel, pregnancyFlowEnabled: boolean): ModeRow[] {
  const rows: ModeRow[] = [
    {
      key: '__activeMode__',
      mode: AppMode.athlete,
      titleKey: 'active_mode_title',
      descriptionKey: 'active_mode_description',
      disabled: false,
    },
    {
      key: '__healthMode__',
      mode: AppMode.general,
      titleKey: 'health_mode_title',
      descriptionKey: 'health_mode_description',
      disabled: false,
    },
  ];
  if (details.sex === UserSex.female)
    rows.push({
      key: '__pregnancyMode__',
      mode: AppMode.pregnancy,
      titleKey: 'pregnancy_mode_title',
      descriptionKey: pregnancyFlowEnabled
        ? 'pregnancy_mode_description'
        : 'pregnancy_mode_description_disabled',
      disabled: !pregnancyFlowEnabled,
    });
  return rows;
}

/**
 * The circle is a border with no fill. As border-box keeps the outer size fixed, a thicker border
 * grows inwards: taking w as one to one, selected gives 12 / 1.5 = 8 px a side and leaves an 8 px
 * hole in 24, unselected gives 4 / 2 = 2 px and leaves 20.
 */
function SelectionCircle({ selected }: { selected: boolean }) {
  return (
    <span
      data-part="mode-selection"
      data-selected={selected}
      style={{
        flexShrink: 0,
        boxSizing: 'border-box',
        width: w(24),
        height: w(24),
        borderRadius: '50%',
        border: `${selected ? w(12) / 1.5 : w(4) / 2}px solid ${cssColor(selected ? kTextDark : kTextGrey)}`,
      }}
    />
  );
}

/** The app modes to choose from; the pregnancy mode, for women only, runs the pregnancy set-up first. */
export function ModePage() {
  const bloc = useBloc(ModeBloc);
  const choose = async (row: ModeRow, details: ProfileDetailsModel) => {
    // Tapping the mode already in use sends no event, so the set-up is not run again for a profile
    // already in pregnancy mode.
    if (row.disabled || row.mode === details.mode) return;
    if (row.mode !== AppMode.pregnancy) {
      bloc.add(new ModeChangeTypeEvent(row.mode));
      return;
    }
    // The set-up answers through this object: the same instance goes in as the route argument and
    // its result is read after the await, while the value pushNamed resolves to is ignored.
    const args = new PregnancyPageArgs(details);
    await locator.get(AppNavigator).pushNamed('PregnancyCongratulations', { argument: args });
    // No result means the mode stays as it was. The closed check matters because the set-up can
    // stay open for long, and the bloc may have been closed in the meantime.
    if (args.result && !bloc.isClosed) bloc.add(new ModeChangeTypeEvent(AppMode.pregnancy, args.result));
  };
  return (
    <InnerPage viewKey="__modeSelectionPage__" title={tr('mode')}>
      <BlocBuilder
        bloc={bloc}
        builder={(state) =>
          state instanceof ModeSuccessState ? (
            <div data-testid="mode_list">
              {rowsFor(state.profileDetails, bodyMeasurementConfig().pregnancyFlowEnabled).map((row) => (
                <InkResponse
                  key={row.key}
                  viewKey={row.key}
                  onTap={() => void choose(row, state.profileDetails)}
                  pressColor={kButtonOverlayColors.highlight}
                  style={{
                    opacity: row.disabled ? 0.4 : 1,
                    display: 'flex',
                    alignItems: 'center',
                    gap: w(16),
                    padding: `${h(16)}px ${w(24)}px`,
                    borderBottom: `${w(0.5)}px solid ${cssColor(kDividerGrey)}`,
                  }}
                >
                  <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: h(4) }}>
                    <span style={textStyleToCss({ ...kBody, color: kTextDark })}>{tr(row.titleKey)}</span>
                    <span style={textStyleToCss({ ...kBodySmall, color: kTextGrey })}>
                      {tr(row.descriptionKey)}
                    </span>
                  </div>
                  <SelectionCircle selected={row.mode === state.profileDetails.mode} />
                </InkResponse>
              ))}
            </div>
          ) : (
            <div style={{ display: 'flex', justifyContent: 'center', paddingTop: h(48) }}>
              <ConstrainedCircularProgressIndicator size={w(24)} />
            </div>
          )
        }
      />
    </InnerPage>
  );
}
