/** The wizard's report of a step's answer; it passes only from the furthest step reached. */
export type OnSaveAnalytics = (name: string, params: Record<string, unknown>) => void;
