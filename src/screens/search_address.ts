import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { SearchFilter } from '../models/dictionary';
import {
  type AppRouteList,
  paramsFromSearch,
  searchFromParams,
  understoodParams,
} from '../utils/app_addresses';

/** What the app root's navigator gives the home screen. */
export type HomeScreenProps = NativeStackScreenProps<AppRouteList, '/'>;

/**
 * How long the address waits for the search to stop changing: typing does not rewrite it on
 * every keystroke, which would redraw the screen around the field each time.
 */
const addressDelay = 400;

export interface SearchAddress {
  /** The search that the screen's address carried when the screen was made. */
  initial: { text: string; filter: SearchFilter };
  /** Puts the search into the screen's address, once it has stopped changing for a moment. */
  keep(text: string, filter: SearchFilter): void;
}

/**
 * The home screen's search in its route's parameters, which the browser shows in the address:
 * a reload or a link opens the same search. A screen outside a navigator keeps it nowhere.
 */
export function useSearchAddress({ route, navigation }: Partial<HomeScreenProps>): SearchAddress {
  const [initial] = useState(() => searchFromParams(route?.params));
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const keep = useCallback(
    (text: string, filter: SearchFilter) => {
      if (navigation === undefined) return;
      clearTimeout(pending.current);
      pending.current = setTimeout(
        () => navigation.setParams(paramsFromSearch(text, filter)),
        addressDelay,
      );
    },
    [navigation],
  );
  // An address that asks for more than the screen understands is put right at once.
  const [understood] = useState(() => understoodParams(route?.params));
  useEffect(() => {
    if (understood !== null) navigation?.setParams(understood);
  }, [understood, navigation]);
  useEffect(() => () => clearTimeout(pending.current), []);
  return useMemo(() => ({ initial, keep }), [initial, keep]);
}
