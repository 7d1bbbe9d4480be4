import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { type BottomSheetItem, ModalBottomSheet, MyBottomSheet } from '../components/bottom_sheet';
import { IconButton } from '../components/buttons/icon_button';
import { SearchButton } from '../components/buttons/search_button';
import { DrawerControlContext, type DrawerControl } from '../components/drawer_control';
import { DrawerMenu } from '../components/drawer_menu';
import { MatchLimitNote, NoVerbMatches } from '../components/list_notes';
import { RadioTile } from '../components/radio_tile';
import { SearchBar } from '../components/search_bar';
import { VerbList } from '../components/verb_list';
import { VerbListFailure } from '../components/verb_list_failure';
import { listGeometry } from '../utils/verb_list_layout';
import { DictionaryHelper, searchLimit } from '../helpers/dictionary_helper';
import { type Dictionary, SearchFilter } from '../models/dictionary';
import { offlineCache } from '../platform/offline_cache';
import { AdSlot, adManager } from '../utils/ad_manager';
import { AppColors, brandRed } from '../utils/app_colors';
import { AppStrings } from '../utils/app_strings';
import { debugLog } from '../lib/debug_log';
import { Globals, setScreenAnalytics, subscribeToBrightness } from '../utils/globals';
import { Observable, useObservable } from '../lib/observable';
import { TextController } from '../lib/text_controller';
import { useAppTheme } from '../utils/theme';

/** Whether the search section is shown under the app bar; the search button toggles it. */
export let isSearchVisible = true;

/** Whether the last edit of the search field left it non-empty. */
export let isFiltering = false;

/** Identifies the home screen's frame. */
export const _scaffoldKey: { current: View | null } = { current: null };

/** Starts the home screen afresh, as a new launch would; tests only. */
export function resetHomeForTest(): void {
  isSearchVisible = true;
  isFiltering = false;
}

const filterOptions: readonly [string, SearchFilter][] = [
  [AppStrings.startsWith, SearchFilter.startsWith],
  [AppStrings.contains, SearchFilter.contains],
  [AppStrings.endsWith, SearchFilter.endsWith],
];

/** What the list's place shows: the verbs of the latest answer with the search they answer. */
interface ListContent {
  _words: readonly Dictionary[];
  text: string;
  filter: SearchFilter;
  /** Whether the latest load failed while there were no verbs on screen. */
  loadFailed: boolean;
}
const noListContent: ListContent = {
  _words: [],
  text: '',
  filter: SearchFilter.startsWith,
  loadFailed: false,
};

/**
 * The verb list with what it says in its place: the failure message with "Try again" when
 * loading failed and there is nothing to show, that a search found nothing, or that its
 * answer stopped at the store's limit (the whole list, a blank search, has no limit).
 */
const ContentSection = memo(function ContentSection({
  content,
  onRetry,
}: {
  content: Observable<ListContent>;
  onRetry: () => void;
}) {
  const { _words, text, filter, loadFailed } = useObservable(content);
  const searched = text !== '';
  return (
    <VerbList
      words={_words}
      emptyContent={
        loadFailed ? (
          <VerbListFailure onRetry={onRetry} />
        ) : searched ? (
          <NoVerbMatches text={text} filter={filter} />
        ) : undefined
      }
      footer={searched && _words.length >= searchLimit ? <MatchLimitNote /> : undefined}
      testID="verb-list"
    />
  );
});

/** The verb browser: search bar, verb list and ad slot, with the side drawer. */
export function Home() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [, setRedraws] = useState(0);
  const redraw = useCallback(() => setRedraws((n) => n + 1), []);

  const [_searchController] = useState(() => new TextController());
  const [_dictionaryHelper] = useState(() => DictionaryHelper());
  // `_words` and what the list says about them live in an observable that only the list's
  // place listens to: a new answer redraws the list, not the whole screen around it.
  const [listContent] = useState(() => new Observable<ListContent>(noListContent));
  const [_searchFilter, setSearchFilter] = useState<SearchFilter>(SearchFilter.startsWith);
  // A load started in the same event as a change of filter must already see the new one.
  const filterForLoads = useRef<SearchFilter>(SearchFilter.startsWith);
  const [drawerOpen, setDrawerState] = useState(false);
  // The drawer's content asks whether it is shown at any moment, not only when it redraws.
  const drawerShown = useRef(false);
  const setDrawerOpen = useCallback((open: boolean) => {
    drawerShown.current = open;
    setDrawerState(open);
  }, []);
  const [drawerControl] = useState<DrawerControl>(() => ({
    isOpen: () => drawerShown.current,
    close: () => setDrawerOpen(false),
  }));
  const [sheetOpen, setSheetOpen] = useState(false);

  // Loads may answer out of order on some engines: an answer is shown only when it belongs to
  // a later request than the answer on screen, so the list always ends on the latest request.
  const requestsIssued = useRef(0);
  const requestShown = useRef(0);

  const _loadWordsFromDatabase = useCallback(async (): Promise<void> => {
    const text = isFiltering ? _searchController.text : '';
    const filter = filterForLoads.current;
    const request = ++requestsIssued.current;
    try {
      const answer = await _dictionaryHelper.getWords(text, filter);
      if (request <= requestShown.current) return;
      requestShown.current = request;
      listContent.set({ _words: answer, text: text.trim(), filter, loadFailed: false });
      // Once verbs are on screen, the app's files may be kept for use without a connection.
      offlineCache.enable();
    } catch (error) {
      // A failure keeps the verbs on screen. With none there, an empty list would look like an
      // answer, so the list's place says that loading failed and offers to try again.
      debugLog(String(error));
      const current = listContent.value;
      if (request > requestShown.current && current._words.length === 0) {
        listContent.set({ ...current, loadFailed: true });
      }
    }
  }, [_searchController, _dictionaryHelper, listContent]);
  const retryLoad = useCallback(() => void _loadWordsFromDatabase(), [_loadWordsFromDatabase]);

  // Start: the first load, the platform values, the interstitial and the screen report.
  useEffect(() => {
    void _loadWordsFromDatabase();
    const startTask = setTimeout(() => {
      Globals.setPlatform();
      adManager?.createInterstitialAd();
      setScreenAnalytics('Verbs');
    }, 0);
    const stopListening = subscribeToBrightness(() => {
      const dark = Globals.isDarkModeEnabled();
      AppColors.button.value = dark ? 0x3dffffff : brandRed;
      AppColors.icon.value = dark ? 0xffffffff : brandRed;
    });
    return () => {
      clearTimeout(startTask);
      stopListening();
      adManager?.dispose();
    };
  }, [_loadWordsFromDatabase]);

  const chooseFilter = (value: SearchFilter) => {
    setSheetOpen(false);
    filterForLoads.current = value;
    setSearchFilter(value);
    void _loadWordsFromDatabase();
  };

  const filterBottomSheetItem = (label: string, value: SearchFilter): ReactNode => (
    <RadioTile
      label={label}
      selected={_searchFilter === value}
      onSelect={() => chooseFilter(value)}
    />
  );

  const _handleFilterButtonClick = () => setSheetOpen(true);

  const _buildActions = () => (
    <SearchButton
      onPressed={() => {
        isSearchVisible = !isSearchVisible;
        redraw();
      }}
    />
  );

  const _buildSearchSection = () => (
    <SearchBar
      controller={_searchController}
      onChanged={() => {
        isFiltering = _searchController.text !== '';
        void _loadWordsFromDatabase();
      }}
      onClear={() => {
        if (_searchController.text === '') return;
        _searchController.clear();
        void _loadWordsFromDatabase();
      }}
      onFilter={_handleFilterButtonClick}
      activeFilter={_searchFilter === SearchFilter.startsWith ? undefined : _searchFilter}
    />
  );

  const _buildContentSection = () => <ContentSection content={listContent} onRetry={retryLoad} />;

  // The drawer's content stays mounted while it is closed: the same element every time, so that
  // a new answer redraws the list without redrawing the whole drawer.
  const drawerContent = useMemo(
    () => (
      <DrawerControlContext.Provider value={drawerControl}>
        <View accessibilityLabel={AppStrings.drawerMenu} style={styles.fill}>
          <DrawerMenu />
        </View>
      </DrawerControlContext.Provider>
    ),
    [drawerControl],
  );
  const renderDrawerContent = useCallback(() => drawerContent, [drawerContent]);

  const sheetItems: BottomSheetItem[] = filterOptions.map(([label, value]) => ({
    tile: filterBottomSheetItem(label, value),
    onTap: () => chooseFilter(value),
  }));

  return (
    <View ref={_scaffoldKey} style={[styles.frame, { backgroundColor: theme.colors.background }]}>
      <Drawer
        open={drawerOpen}
        onOpen={() => setDrawerOpen(true)}
        onClose={() => setDrawerOpen(false)}
        drawerStyle={{ backgroundColor: theme.colors.surface }}
        renderDrawerContent={renderDrawerContent}
      >
        <View style={[styles.appBar, { marginTop: insets.top }]}>
          <IconButton
            icon="menu"
            color={theme.appBar.icon}
            accessibilityLabel="Open navigation menu"
            onPressed={() => {
              Keyboard.dismiss();
              setDrawerOpen(true);
            }}
          />
          <Text
            accessibilityRole="header"
            style={[styles.title, { color: theme.appBar.foreground }]}
          >
            {AppStrings.verbs}
          </Text>
          {_buildActions()}
        </View>
        <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.fill}>
          {isSearchVisible ? <View style={styles.readable}>{_buildSearchSection()}</View> : null}
          {_buildContentSection()}
          {adManager !== null ? <AdSlot manager={adManager} /> : null}
        </SafeAreaView>
      </Drawer>
      <ModalBottomSheet visible={sheetOpen} onDismiss={() => setSheetOpen(false)}>
        <MyBottomSheet items={sheetItems} title={AppStrings.searchFilter} />
      </ModalBottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  fill: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1, textAlign: 'center', fontSize: 20, fontWeight: '500' },
  readable: { width: '100%', maxWidth: listGeometry.readableWidth, alignSelf: 'center' },
});
