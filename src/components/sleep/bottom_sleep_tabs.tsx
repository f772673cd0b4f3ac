/*
 * Passes two translated titles, the start index and the callback to the shared text bar, keeping
 * no state of its own. The order of `texts` gives the indexes their meaning, so swapping the
 * titles would swap 0 and 1 for the caller.
 */
import { tr } from '../../app/localization/translations';
import { kBlack, kTextGrey } from '../../constants/app_colors';
import { CustomTextBar } from '../app_bar/custom_text_bar';

export interface BottomSleepTabsProps {
  /** 0 the nights, 1 the articles. */
  initialIndex: number;
  onSelected: (index: number) => void;
}

/** The nights and articles tabs under the sleep figures. */
export function BottomSleepTabs({ initialIndex, onSelected }: BottomSleepTabsProps) {
  return (
    <div data-testid="bottom-sleep-tabs">
      <CustomTextBar
        texts={[tr('sleeping_hours_title'), tr('blog_title')]}
        selectedColor={kBlack}
        unselectedColor={kTextGrey}
        initialIndex={initialIndex}
        onSelected={onSelected}
      />
    </div>
  );
}
