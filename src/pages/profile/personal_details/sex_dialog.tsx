/*
 * Shows two radio options in an overlay dialog and hands the confirmed one to the caller. The
 * choice stays in the chooser's own state until the button is pressed; route.pop then makes it the
 * result of the showOverlay promise, which triggers the callback.
 */
import { useState } from 'react';
import { tr } from '../../../app/localization/translations';
import { CustomDialog } from '../../../components/dialog/custom_dialog';
import { showOverlay } from '../../../components/overlay/overlay_store';
import { RadioPicker } from '../../../components/pickers/radio_picker';
import { UserSex } from '../../../enums/user_settings';
import { w } from '../../../utils/screen_util';

function SexChooser({ initial, onConfirm }: { initial?: UserSex; onConfirm: (sex: UserSex) => void }) {
  // The stored sex is just the starting value. When it is undefined and nothing is picked, the
  // button never reaches onConfirm.
  const [sex, setSex] = useState(initial);
  return (
    <CustomDialog
      viewKey="__genderDialog__"
      dialogTitle={tr('gender')}
      buttonText={tr('save_changes').toUpperCase()}
      confirmAction={() => sex !== undefined && onConfirm(sex)}
      content={
        <div style={{ minWidth: w(240), paddingTop: w(8) }}>
          <RadioPicker
            elements={[
              { value: UserSex.female, label: tr('female'), key: '__femaleGender__' },
              { value: UserSex.male, label: tr('male'), key: '__maleGender__' },
            ]}
            groupValue={sex}
            onChanged={setSex}
          />
        </div>
      }
    />
  );
}

/** Asks for the sex, preset to the stored one; the callback runs only when one was confirmed. */
export function showSelectGenderDialog(sex: UserSex | undefined, onSelected: (sex: UserSex) => void): void {
  void showOverlay<UserSex>((route) => <SexChooser initial={sex} onConfirm={(s) => route.pop(s)} />).then(
    (result) => {
      // Compared with undefined rather than tested for truth, so an enum value of 0 would still
      // count as a choice.
      if (result !== undefined) onSelected(result);
    },
  );
}
