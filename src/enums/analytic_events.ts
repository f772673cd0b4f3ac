/** The verb of a composed analytics event name. */
export enum EventType {
  add,
  click,
  toggle,
  create,
  delete,
  close,
}

/**
 * Typed over the whole enum, so a new `EventType` member without a verb here fails to compile.
 */
const verbs: Readonly<Record<EventType, string>> = {
  [EventType.add]: 'Add',
  [EventType.click]: 'Click',
  [EventType.toggle]: 'Toggle',
  [EventType.create]: 'Create',
  [EventType.delete]: 'Delete',
  [EventType.close]: 'Close',
};

export const EventTypeExt = {
  // These verbs end up in event names, so they are fixed English text and are not translated.
  getEventName(type: EventType): string {
    return verbs[type];
  },
};
