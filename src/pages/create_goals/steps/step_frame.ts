import { h } from '../../../utils/screen_util';

/** Space under a step's continue button. */
export const stepPadding = {
  get bottom() {
    return h(24);
  },
};
