import { useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';

/** What the view showing the first weight card hands it: the day it shows. */
export interface FirstWeightCardProps {
  readonly selectedDate?: Date;
}

/**
 * My Day's live weight card of a signed-in start, drawn and committed before the rest of the root view
 * (its router, the main screen, the other cards): its host draws it into an element of its own, and the
 * views that stand where it goes, from the main screen's frame to My Day's page, hold that element in
 * turn (the newest holder has it). So it is one card from its first frame on, its state kept, wherever it
 * is shown; My Day's page takes it over for good (`adopt`), and once that page leaves it, the card goes
 * (`end`) and the next My Day draws its own. Nothing here imports the card: the first chunk holds it.
 */
export class FirstWeightCard {
  private element?: HTMLElement;
  private holders: HTMLElement[] = [];
  private props: FirstWeightCardProps = {};
  private ended = false;
  private readonly listeners = new Set<() => void>();

  /** Whether a host draws the card now: the views where it goes hold it rather than draw their own. */
  get drawn(): boolean {
    return this.element !== undefined;
  }

  /** Whether the card has ended: no host draws it again in this page load. */
  get over(): boolean {
    return this.ended;
  }

  /** The day the card shows, as its last holder said. */
  get shownProps(): FirstWeightCardProps {
    return this.props;
  }

  /**
   * The element the host draws the card into, made at the first call of this page load; none once the
   * card has ended (a tree built anew, a My Day drawn again, draws its own card).
   */
  begin(): HTMLElement | undefined {
    if (this.ended) return undefined;
    if (!this.element) {
      this.element = document.createElement('div');
      this.element.style.display = 'contents';
      this.emit();
    }
    return this.element;
  }

  /** The card goes: out of the document, and its holders draw their own views again. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.element?.remove();
    this.element = undefined;
    this.holders = [];
    this.emit();
  }

  /** `holder` shows the card until the returned function is called; the newest holder has it. */
  hold(holder: HTMLElement): () => void {
    this.holders.push(holder);
    this.place();
    return () => {
      this.holders = this.holders.filter((held) => held !== holder);
      if (this.element?.parentNode === holder) this.element.remove();
      this.place();
    };
  }

  /** My Day's page shows the card with these props, and holds it for good: its leaving ends the card. */
  adopt(props: FirstWeightCardProps): void {
    if (sameDay(props.selectedDate, this.props.selectedDate)) return;
    this.props = props;
    this.emit();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private place(): void {
    const holder = this.holders.at(-1);
    if (holder && this.element && this.element.parentNode !== holder) holder.appendChild(this.element);
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const sameDay = (a?: Date, b?: Date) => a?.getTime() === b?.getTime();

/** This page load's first weight card. */
export const firstWeightCard = new FirstWeightCard();

/** Whether the first weight card is drawn by its host now. */
export function useFirstWeightCardDrawn(card: FirstWeightCard = firstWeightCard): boolean {
  return useSyncExternalStore(
    (onChange) => card.subscribe(onChange),
    () => card.drawn,
  );
}

/** The first weight card where the host draws it; else `fallback`, the view that stands there. */
export function FirstWeightCardSlot({
  fallback,
  card = firstWeightCard,
}: {
  fallback: ReactNode;
  card?: FirstWeightCard;
}) {
  return useFirstWeightCardDrawn(card) ? <FirstWeightCardHolder card={card} /> : <>{fallback}</>;
}

/** The place of the first weight card in the document while this view is shown. */
export function FirstWeightCardHolder({ card = firstWeightCard }: { card?: FirstWeightCard }) {
  const place = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => card.hold(place.current!), [card]);
  return <div ref={place} data-testid="first-weight-card-place" style={{ display: 'contents' }} />;
}
