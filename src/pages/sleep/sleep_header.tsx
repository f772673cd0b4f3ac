import type { ReactNode } from 'react';
import { cssColor } from '../../constants/app_colors';
import { kSleepColor } from '../../components/sleep/sleep_colors';
import { w } from '../../utils/screen_util';

/** The coloured panel at the top of each sleep tab, with the details card over its lower edge. */
export function SleepHeader({ children, card }: { children: ReactNode; card: ReactNode }) {
  return (
    <div>
      <div
        data-testid="sleep-header"
        style={{
          background: cssColor(kSleepColor),
          borderRadius: `0 0 ${w(24)}px ${w(24)}px`,
          padding: `${w(8)}px ${w(16)}px ${w(64)}px`,
        }}
      >
        {children}
      </div>
      <div style={{ margin: `-${w(48)}px ${w(16)}px 0` }}>{card}</div>
    </div>
  );
}
