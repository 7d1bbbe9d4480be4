import type { Scrollbar } from './scrollbar.types';

// The phones draw their scroll indicators over the content.
export const scrollbar = {
  width: () => 0,
} satisfies Scrollbar;
