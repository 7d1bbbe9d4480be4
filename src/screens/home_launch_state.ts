// The home screen's module-level values. They outlive the screen's state and start afresh at
// each launch; the home module hands them on under their documented names.

/** Whether the search section is shown under the app bar; the search button toggles it. */
export let isSearchVisible = true;

/** Whether the last edit of the search field left it non-empty. */
export let isFiltering = false;

export function setSearchVisible(visible: boolean): void {
  isSearchVisible = visible;
}

export function setFiltering(filtering: boolean): void {
  isFiltering = filtering;
}
