/** The system clipboard. */
export interface Clipboard {
  /** Puts `text` on the clipboard as plain text; resolves once it has taken it, else rejects. */
  setText(text: string): Promise<void>;
}
