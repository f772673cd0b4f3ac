/**
 * The identity of a view for tests and automation. React keeps the `key` prop to itself, so views take
 * `viewKey` and put it on their root element.
 */
export function keyAttribute(viewKey: string | undefined): { 'data-testid'?: string } {
  return viewKey === undefined ? {} : { 'data-testid': viewKey };
}
