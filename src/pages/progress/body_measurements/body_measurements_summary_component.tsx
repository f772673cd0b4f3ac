/*
 * Puts the history heading and the member drop-down on one row. Until `isLoaded` is true the label
 * is '...' and the row has a different test id, so tests can tell the two states apart; `onTap` is
 * passed on in both, so the caller decides what a tap does while loading.
 */
import { ProgressDetailsDropDownButton } from '../../../components/chip_choice/progress_details_drop_down_button';
import { w } from '../../../utils/screen_util';
import { SummaryComponent } from '../temperature/summary_component';

/** The history heading with the selected member's name, which opens the member switcher. */
export function BodyMeasurementsSummaryComponent({
  memberName,
  onTap,
  isLoaded,
}: {
  memberName: string;
  onTap: () => void;
  isLoaded: boolean;
}) {
  return (
    <div
      data-testid={
        isLoaded ? '__summaryComponentDropdownButton__' : '__summaryComponentDropdownLoadingButton__'
      }
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
    >
      <SummaryComponent />
      <div style={{ paddingRight: w(24), minWidth: 0 }}>
        <ProgressDetailsDropDownButton label={isLoaded ? memberName : '...'} onTap={onTap} />
      </div>
    </div>
  );
}
