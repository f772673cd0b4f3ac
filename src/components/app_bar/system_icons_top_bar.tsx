import { useEffect } from 'react';
import { cssColor } from '../../constants/app_colors';

const pageWhite = 0xfffdfdfe;

/**
 * A bar of no height that only sets the status-bar look: dark icons over the near-white page. In the
 * browser the nearest equivalent is the theme colour of the window chrome.
 */
export function SystemIconsTopBar() {
  useEffect(() => {
    if (typeof document === 'undefined') return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = cssColor(pageWhite);
  }, []);
  return (
    <div
      aria-hidden="true"
      data-status-bar-icons="dark"
      style={{ height: 0, background: cssColor(pageWhite) }}
    />
  );
}
