/*
 * Wraps the shared primary button in its regular type with a fixed font and weight; without an
 * onTap handler a tap does nothing.
 */
import { PrimaryButton, PrimaryButtonType } from '../../../../components/buttons/primary_button';
import { kRoboto } from '../../../../constants/app_styles';

/** The confirming button of a log dialog. */
export function AddButton({ text, onTap, viewKey }: { text: string; onTap?: () => void; viewKey?: string }) {
  return (
    <PrimaryButton
      viewKey={viewKey}
      type={PrimaryButtonType.regular}
      text={text}
      fontWeight={600}
      textStyle={kRoboto}
      onTap={() => onTap?.()}
    />
  );
}
