/** The common base of the bar charts' tooltip formatters. */
export abstract class BarLabelFormatter {}
