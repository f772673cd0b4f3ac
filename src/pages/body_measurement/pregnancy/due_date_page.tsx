/*
 * Lets the user pick one of two dates as the basis of a due date and shows the estimate.
 * DueDatePage creates a bloc from the given model, and DueDateView beneath it draws the bloc's
 * state. A tap on a field opens a date sheet, the chosen date goes to the bloc as an event
 * together with its basis, and the new state redraws fields, estimate and button. The view holds
 * no dates of its own; on continue it hands out the model kept in the bloc's state.
 */
import { BlocProvider, useBloc, useBlocState } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { locator } from '../../../app/service_locator';
import { DueDateBloc } from '../../../blocs/due_date/due_date_bloc';
import { DueDatePickedEvent, type DueDateBasis } from '../../../blocs/due_date/due_date_event';
import { FamilyBlocFactory } from '../../../blocs/profile_details/family_bloc_factory';
import { DateBottomSheetChooser } from '../../../components/bottom_sheet_choosers/date_bottom_sheet_chooser';
import { PrimaryButton } from '../../../components/buttons/primary_button';
import { showOverlay } from '../../../components/overlay/overlay_store';
import { cssColor, kDividerGrey, kTextDark, kTextGrey } from '../../../constants/app_colors';
import { kBody, kBodySmall, kNumeric1, kSubheadline, textStyleToCss } from '../../../constants/app_styles';
import type { ProfileDetailsModel } from '../../../models/profile/profile_details_model';
import { formatDate } from '../../../utils/date_locale';
import { h, w } from '../../../utils/screen_util';

/**
 * Short month name for the fields, such as Mar in English; the estimate below uses the full name,
 * March.
 */
const fieldPattern = 'dd MMM yyyy';
const dueDatePattern = 'dd MMMM yyyy';

/**
 * A time counts as chosen from 1 upwards, so 0 and negative numbers are treated like undefined.
 * The type guard also tells the compiler that a chosen time is a number.
 */
const isChosen = (time: number | undefined): time is number => time !== undefined && time >= 1;

/**
 * A button made to look like an input: it shows the date in dark text once chosen, otherwise a
 * grey 'select_date' prompt. It keeps no state and leaves opening the sheet to onTap.
 */
function DateField(props: { label: string; time: number | undefined; viewKey: string; onTap: () => void }) {
  const chosen = isChosen(props.time);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(8) }}>
      <span style={textStyleToCss({ ...kSubheadline, color: 0xff444456 })}>{props.label.toUpperCase()}</span>
      <button
        type="button"
        data-testid={props.viewKey}
        onClick={props.onTap}
        style={{
          boxSizing: 'border-box',
          height: w(54),
          padding: `0 ${w(16)}px`,
          textAlign: 'left',
          background: 'white',
          border: `1px solid ${cssColor(0xffd4d8e4)}`,
          borderRadius: w(12),
          cursor: 'pointer',
          ...textStyleToCss({ ...kBodySmall, color: chosen ? kTextDark : 0xffa6a9bc }),
        }}
      >
        {chosen ? formatDate(props.time!, fieldPattern) : tr('select_date')}
      </button>
    </div>
  );
}

export interface DueDatePageProps {
  model: ProfileDetailsModel;
  /** Continue hands the model with the chosen date on; the page alone shows the dates only. */
  onContinue?: (model: ProfileDetailsModel) => void;
}

/** The basis of the due date (the last period or the conception) and the estimate it gives. */
export function DueDatePage({ model, onContinue }: DueDatePageProps) {
  // The view is a separate component because useBloc looks the bloc up from a provider above it,
  // and this component is the one that renders the provider.
  return (
    <BlocProvider type={DueDateBloc} create={() => locator.get(FamilyBlocFactory).dueDateBloc(model)}>
      <DueDateView onContinue={onContinue} />
    </BlocProvider>
  );
}

/**
 * Subscribes to the bloc, so a picked date comes back here as a new state and redraws the page.
 */
function DueDateView({ onContinue }: Pick<DueDatePageProps, 'onContinue'>) {
  const bloc = useBloc(DueDateBloc);
  const state = useBlocState(bloc);
  const lastPeriod = state.lastPeriodTime;
  const conception = state.conceptionTime;
  // While this is undefined the whole estimate block, divider included, is left out.
  const due = state.estimatedDueDate;
  // Drives both the dimming of the button and the check in its tap handler.
  const canContinue = state.canContinue;

  // Serves both fields. The basis travels with the picked date so that the bloc knows which of the
  // two was set, while the label becomes the title of the sheet.
  const choose = (basis: DueDateBasis, label: string, time: number) => {
    // The bloc turns the field's present time, possibly an unchosen 0, into the sheet's starting
    // date and its lower limit. This is worked out at the tap, so it follows the latest state.
    const { initial, earliest } = bloc.pickerDates(time);
    // The overlay's own result is ignored; the date arrives through onDateSelected. Closing the
    // sheet without that callback adds no event and leaves the state as it was.
    void showOverlay(
      () => (
        <DateBottomSheetChooser
          title={label}
          initialDate={initial}
          minDateTime={earliest}
          saveButtonText={tr('done')}
          onDateSelected={(date) => bloc.add(new DueDatePickedEvent(basis, date))}
        />
      ),
      { kind: 'sheet' },
    );
  };
  return (
    <div
      data-testid="__dueDatePage__"
      style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          gap: h(20),
          padding: `${h(20)}px ${w(24)}px ${h(8)}px`,
        }}
      >
        <p style={{ margin: 0, ...textStyleToCss({ ...kBody, color: kTextGrey }) }}>{tr('due_date_story')}</p>
        <DateField
          label={tr('first_day_of_period')}
          time={lastPeriod}
          viewKey="__lastPeriodField__"
          onTap={() => choose('lastPeriodTime', tr('first_day_of_period'), lastPeriod)}
        />
        <span style={{ textAlign: 'center', ...textStyleToCss({ ...kSubheadline, color: kTextGrey }) }}>
          {tr('or').toUpperCase()}
        </span>
        <DateField
          label={tr('date_of_conception')}
          time={conception}
          viewKey="__conceptionField__"
          onTap={() => choose('conceptionTime', tr('date_of_conception'), conception)}
        />
        {due !== undefined && (
          <div
            data-testid="__estimatedDueDate__"
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: h(4),
              paddingTop: h(12),
              borderTop: `1px solid ${cssColor(kDividerGrey)}`,
            }}
          >
            <span style={textStyleToCss({ ...kBodySmall, color: kTextGrey })}>{tr('stimated_due_date')}</span>
            <span style={textStyleToCss({ ...kNumeric1, fontSize: w(28), color: kTextDark })}>
              {formatDate(due, dueDatePattern)}
            </span>
          </div>
        )}
      </div>
      <div style={{ padding: `${h(16)}px ${w(24)}px ${h(24)}px`, opacity: canContinue ? 1 : 0.4 }}>
        <PrimaryButton
          viewKey="__continueButton__"
          text={tr('continue')}
          onTap={() => {
            // The button is only dimmed to 0.4 and not disabled, so this check is what stops an
            // early continue. The model is read from the bloc at the moment of the tap, and
            // without an onContinue handler the tap does nothing.
            if (canContinue) onContinue?.(bloc.state.model);
          }}
        />
      </div>
    </div>
  );
}
