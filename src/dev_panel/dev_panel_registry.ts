import type { ReactNode } from 'react';
import { BehaviorSubject, type Observable } from 'rxjs';

/**
 * One section of the developer panel (embedded mode only): a simulated device, a mailbox, an override.
 * Sections register themselves from the embedded registrations; the panel renders them by `order`.
 */
export interface DevPanelSection {
  readonly id: string;
  /** A translation key or a plain developer-facing title. */
  readonly title: string;
  readonly order?: number;
  render(): ReactNode;
}

const sections = new BehaviorSubject<readonly DevPanelSection[]>([]);

/** Adds or replaces (by id) a section; answers a function that removes it. */
export function registerDevPanelSection(section: DevPanelSection): () => void {
  const others = sections.value.filter((s) => s.id !== section.id);
  sections.next([...others, section].sort((a, b) => (a.order ?? 100) - (b.order ?? 100)));
  return () => sections.next(sections.value.filter((s) => s !== section));
}

export function devPanelSections(): readonly DevPanelSection[] {
  return sections.value;
}

export function devPanelSections$(): Observable<readonly DevPanelSection[]> {
  return sections.asObservable();
}
