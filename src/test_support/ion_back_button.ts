type Handler = (next: () => void) => unknown;

/**
 * Ionic's handling of a phone's back press: raises `ionBackButton`, then runs the registered handlers
 * from the highest priority down, each going on to the next only when it calls `next`.
 */
export function dispatchIonBackButton(): void {
  const handlers: { priority: number; handler: Handler }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: Handler) => handlers.push({ priority, handler }) },
    }),
  );
  handlers.sort((a, b) => b.priority - a.priority);
  const run = (index: number): void => void handlers[index]?.handler(() => run(index + 1));
  run(0);
}

/** The router outlet's own back as Ionic's router registers it (priority 0); returns the remover. */
export function listenAsRouterOutlet(back: () => void): () => void {
  const outlet = (event: Event) =>
    (event as CustomEvent<{ register: (p: number, h: Handler) => void }>).detail.register(0, (next) => {
      back();
      next();
    });
  document.addEventListener('ionBackButton', outlet);
  return () => document.removeEventListener('ionBackButton', outlet);
}
