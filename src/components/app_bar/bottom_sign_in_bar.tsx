/*
 * Hands the text for textKey, the tap handler and the enabled flag, true unless given, to a
 * HeroButton and leaves 5 pixels below it.
 */
import { tr } from '../../app/localization/translations';
import { HeroButton } from '../buttons/hero_button';

export interface BottomSignInBarProps {
  textKey: string;
  onTap: () => void;
  isEnabled?: boolean;
}

/** The bottom action of the sign-in and onboarding pages. */
export function BottomSignInBar({ textKey, onTap, isEnabled = true }: BottomSignInBarProps) {
  return (
    <div>
      <HeroButton onTap={onTap} text={tr(textKey)} isEnabled={isEnabled} />
      <div style={{ height: 5 }} />
    </div>
  );
}
