/*
 * Supplies a constant page padding and an empty spacer, whose numeric height React takes as
 * pixels.
 */
import type { ReactElement } from 'react';
import type { EdgeInsets } from './view_extensions';

/** The fixed page padding, not scaled. */
export const mainPadding: Required<EdgeInsets> = { left: 24, top: 32, right: 24, bottom: 16 };

export function verticalSpace(height: number): ReactElement {
  return <div style={{ height }} aria-hidden="true" />;
}
