/** A text, its tap action and an optional key: the stuff of which dialogs make their buttons. */
export class SimpleTextButton {
  readonly key?: string;
  readonly text: string;
  readonly onTap?: () => void;

  constructor(fields: { key?: string; text: string; onTap?: () => void }) {
    this.key = fields.key;
    this.text = fields.text;
    this.onTap = fields.onTap;
  }
}
