import { cssColor } from '../../constants/app_colors';

/** The colour of both system bars. */
export const systemBarColor = 0xfffdfdfe;

/**
 * The system bars' style: the light bar colour with dark icons. In the web view it is the page's theme
 * colour, which the phones' shells and browsers use for their bars.
 */
export function applySystemBarStyle(
  doc: Document | undefined = typeof document !== 'undefined' ? document : undefined,
): void {
  if (!doc) return;
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = 'theme-color';
    doc.head.appendChild(meta);
  }
  meta.content = cssColor(systemBarColor);
  doc.documentElement.style.colorScheme = 'light';
}
