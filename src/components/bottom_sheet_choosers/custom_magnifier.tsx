import type { ReactNode } from 'react';
import { cssColor } from '../../constants/app_colors';

/** The band behind the selected row of the wheels in a frame: grey, rounded, with a one-pixel white edge. */
export function CustomMagnifier({ child, magnifierHeight }: { child: ReactNode; magnifierHeight: number }) {
  const centred = {
    position: 'absolute' as const,
    left: 0,
    right: 0,
    top: '50%',
    transform: 'translateY(-50%)',
    pointerEvents: 'none' as const,
    boxSizing: 'border-box' as const,
  };
  return (
    <div data-testid="customMagnifier" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div
        data-part="band"
        style={{ ...centred, height: magnifierHeight, background: cssColor(0xffecedee), borderRadius: 8 }}
      />
      <div style={{ position: 'relative', height: '100%' }}>{child}</div>
      <div
        data-part="edge"
        style={{ ...centred, height: magnifierHeight + 1, border: `1px solid ${cssColor(0xfffdfdfe)}` }}
      />
    </div>
  );
}
