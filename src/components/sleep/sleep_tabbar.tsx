import { tr } from '../../app/localization/translations';
import { kOnSleepColor, kOnSleepColorSecondary } from './sleep_colors';
import { CustomTextBar } from '../app_bar/custom_text_bar';

/** The day, week and month tabs under the sleep page's title; it keeps its own selection. */
export function SleepTabBar({ onTab }: { onTab: (index: number) => void }) {
  return (
    <div data-testid="sleep-tab-bar" style={{ display: 'flex', justifyContent: 'center' }}>
      <CustomTextBar
        texts={[tr('day'), tr('week'), tr('month')]}
        selectedColor={kOnSleepColor}
        unselectedColor={kOnSleepColorSecondary}
        onSelected={onTab}
      />
    </div>
  );
}
