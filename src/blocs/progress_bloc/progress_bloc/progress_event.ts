/** The events of the progress tab (a separate type from the progress cards' events). */
export abstract class ProgressEvent {}

/** Asks for the list of cards the tab shows. */
export class ProgressFetchCardsEvent extends ProgressEvent {}
