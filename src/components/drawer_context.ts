import type { ReactElement } from 'react';

import { debugLog } from '../lib/debug_log';

/** The screens the drawer leads to (routes of the app's navigator). */
export type DrawerDestination = '/moreApps' | '/register';

/** What the drawer's actions may do through the drawer they were started from. */
export interface DrawerContext {
  /** Whether the drawer is shown now. */
  isShown(): boolean;
  closeDrawer(): void;
  /** Puts the named screen on top of the app's navigator. */
  pushRoute(route: DrawerDestination): void;
  /** Shows a dialog, named by its title, over the drawer. */
  openDialog(title: string, dialog: ReactElement): void;
  /** Closes the topmost dialog. */
  closeDialog(): void;
}

/**
 * The context of the drawer's latest build; each build stores its own. What the drawer's actions
 * come to may arrive after the tap (a reply may come later), so their dialogs reach the drawer
 * through this, and find out there whether it is still shown.
 * The leading underscore is part of the app's documented name for it.
 */
export let _context: DrawerContext | null = null;

/** Stores the context of a drawer build; the returned function forgets it again if still current. */
export function rememberDrawerContext(context: DrawerContext): () => void {
  _context = context;
  return () => {
    if (_context === context) _context = null;
  };
}

/**
 * Opens `dialog` over the drawer. A dialog asked for while no drawer is shown (its reply came
 * after the user closed the drawer) is not opened: the request ends in the debug log. A drawer
 * that was opened again in the meantime shows it.
 */
export function openDrawerDialog(title: string, dialog: ReactElement): void {
  if (_context === null || !_context.isShown()) {
    debugLog(`Dialog "${title}" not opened: the drawer is not shown`);
    return;
  }
  _context.openDialog(title, dialog);
}
