import { InputField, TitlePosition } from '../../../components/input/input_field';
import { goBack } from '../../../components/overlay/overlay_store';
import { showTimePickerDialog } from '../../../components/pickers/date_time_picker_dialogs';
import { kSleepColor } from '../../../components/sleep/sleep_colors';
import { getTimeAsFormattedStrings } from '../../../utils/sleep_utils';
import { w } from '../../../utils/screen_util';
import { ActiveField } from './sleep_entry';

export interface SleepTimeFieldProps {
  field: ActiveField;
  titleKey: string;
  /** The clock position; an absent or negative one shows an empty box. */
  position: number | undefined;
  /** Where the time wheel opens while the field is empty. */
  fallbackPosition: number;
  active: ActiveField | undefined;
  onActive: (field: ActiveField | undefined) => void;
  onPicked: (position: number) => void;
  viewKey: string;
}

/** A time box of the sleep dialogs; a tap opens the time wheel, whose "done" sets the time. */
export function SleepTimeField(props: SleepTimeFieldProps) {
  const { field, titleKey, position, fallbackPosition, active, onActive, onPicked, viewKey } = props;
  const tap = () => {
    onActive(field);
    void showTimePickerDialog(
      (picked) => {
        onPicked(picked);
        goBack();
      },
      position ?? fallbackPosition,
      { activeColor: kSleepColor },
    ).then(() => onActive(undefined));
  };
  return (
    <InputField
      viewKey={viewKey}
      titleKey={titleKey}
      titlePosition={TitlePosition.bottom}
      value={position === undefined || position < 0 ? '' : getTimeAsFormattedStrings(position)}
      isActive={active === field}
      onTap={tap}
      width={w(110)}
    />
  );
}
