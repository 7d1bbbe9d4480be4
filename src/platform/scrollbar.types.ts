/** The room a scrolling view's scroll bar takes beside its content. */
export interface Scrollbar {
  /**
   * The width of a scroll bar that takes room of its own (a desktop browser's), in pixels; 0
   * where scroll bars are drawn over the content (the phones, and browsers on touch screens).
   */
  width(): number;
}
