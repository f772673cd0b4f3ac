/**
 * How Ionic's router shows one of its pages, read from the classes it sets on the page, which no API of
 * its gives: a page entering stays hidden (`ion-page-invisible`) until its entrance has ended; a page
 * covered by the one above it, or left, is `ion-page-hidden`.
 */
export type IonPageState = 'entering' | 'hidden' | 'shown';

export function ionPageState(page: Element): IonPageState {
  if (page.classList.contains('ion-page-invisible')) return 'entering';
  if (isIonPageHidden(page)) return 'hidden';
  return 'shown';
}

/** Whether the router has hidden the page (covered or left), whether or not an entrance is under way. */
export function isIonPageHidden(page: Element): boolean {
  return page.classList.contains('ion-page-hidden');
}
