import { memo, useCallback, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SearchButton } from '../components/buttons/search_button';
import { FailureMessage } from '../components/failure_message';
import { HomeAppBar } from '../components/home_app_bar';
import { HomeDrawer, useDrawerState } from '../components/home_drawer';
import { LearnerChoiceSheet } from '../components/learner_choice_sheet';
import { LoadingMessage } from '../components/loading_message';
import { MatchLimitNote, NoMatchNotes } from '../components/list_notes';
import { RadioTile } from '../components/radio_tile';
import { ScreenTitleProvider, useScreenFocus } from '../components/screen_focus';
import { SearchBar } from '../components/search_bar';
import { SearchFilterSheet } from '../components/search_filter_sheet';
import { VerbList } from '../components/verb_list';
import { DictionaryHelper, searchLimit } from '../helpers/dictionary_helper';
import { Observable, useObservable } from '../lib/observable';
import { TextController } from '../lib/text_controller';
import { type Dictionary, SearchFilter } from '../models/dictionary';
import { AdSlot, adManager } from '../utils/ad_manager';
import { recolourForBrightness } from '../utils/app_colors';
import { AppStrings } from '../utils/app_strings';
import { Globals, setScreenAnalytics, subscribeToBrightness } from '../utils/globals';
import { useLearnerChoice } from '../utils/learner_preferences';
import { useAppTheme } from '../utils/theme';
import { accessibilityFocus } from '../platform/accessibility_focus';
import { scrollbar } from '../platform/scrollbar';
import { sideInset, widestRows } from '../utils/verb_list_layout';
import { isFiltering, isSearchVisible, setFiltering, setSearchVisible } from './home_launch_state';
import { type HomeScreenProps, useSearchAddress } from './search_address';
import { type ListContent, useVerbSearch } from './verb_search';

export { isFiltering, isSearchVisible } from './home_launch_state';

/** The home screen's frame; a documented name of the screen, kept though nothing reads it. */
export const _scaffoldKey: { current: View | null } = { current: null };

/**
 * The verb list with what it says in its place: that the verbs are loading, until the first
 * answer and while "Try again" tries; the failure message with "Try again" when loading failed
 * and there is nothing to show; that a search found nothing, with the forms it may have meant,
 * or, where its text is a wrong form of a verb, a note that says so over that verb's rows; or
 * that its answer stopped at the store's limit (the whole list, a blank search, has no limit).
 */
const ContentSection = memo(function ContentSection({
  content,
  wholeList,
  onRetry,
  onSuggestion,
}: {
  content: Observable<ListContent>;
  wholeList: Observable<readonly Dictionary[] | null>;
  onRetry: () => void;
  onSuggestion: (form: string) => void;
}) {
  const { _words, text, filter, wrongForm, loadFailed, loading } = useObservable(content);
  const allVerbs = useObservable(wholeList);
  const searched = text !== '';
  const noMatch = (
    <NoMatchNotes
      text={text}
      filter={filter}
      wrongFormNote={wrongForm?.note ?? null}
      wholeList={allVerbs}
      onSuggestion={onSuggestion}
    />
  );
  return (
    <VerbList
      words={_words.length === 0 && wrongForm !== null ? wrongForm.rows : _words}
      wholeList={allVerbs}
      header={wrongForm !== null ? noMatch : undefined}
      emptyContent={
        loading ? (
          <LoadingMessage message={AppStrings.loadingVerbs} testID="verb-list-loading" />
        ) : loadFailed ? (
          <FailureMessage
            message={AppStrings.verbListFailed}
            action={AppStrings.tryAgain}
            onAction={onRetry}
            testID="verb-list-failure"
          />
        ) : searched ? (
          noMatch
        ) : undefined
      }
      footer={searched && _words.length >= searchLimit ? <MatchLimitNote /> : undefined}
      testID="verb-list"
    />
  );
});

/**
 * The verb browser: search bar, verb list and ad slot, with the side drawer. Its search rides in
 * its route's parameters (the address, in a browser), so it opens with the search they carry.
 */
export function Home(screen: Partial<HomeScreenProps>) {
  const theme = useAppTheme();
  const [, redraw] = useReducer((redraws: number) => redraws + 1, 0);
  const address = useSearchAddress(screen);
  const [_searchController] = useState(() => {
    if (address.initial.text !== '') setFiltering(true);
    return new TextController(address.initial.text);
  });
  const [_dictionaryHelper] = useState(() => DictionaryHelper());
  // The learner's English orders the rows of one verb, and may keep the other's spellings out.
  const { english, onlyMyVariety } = useLearnerChoice();
  const [spellings] = useState(() => ({ english, onlyMyVariety }));
  const search = useVerbSearch(_dictionaryHelper, address.initial.filter, spellings);
  const { load, setFilter, setSpellings, filter: _searchFilter } = search;
  const drawer = useDrawerState();
  // Back from another screen, the focus returns to the control that opened it.
  const titleRef = useScreenFocus(_scaffoldKey);
  const [sheetOpen, setSheetOpen] = useState(false);

  const _loadWordsFromDatabase = useCallback(
    () => load(isFiltering ? _searchController.text : ''),
    [load, _searchController],
  );

  // Start: the first load, the platform values, the interstitial and the screen report. A
  // screen that opens on a search asks for the whole list first, which the list's columns are
  // chosen for.
  const { askForWholeList } = search;
  useEffect(() => {
    if (_searchController.text.trim() !== '') askForWholeList();
    void _loadWordsFromDatabase();
    const startTask = setTimeout(() => {
      Globals.setPlatform();
      adManager?.createInterstitialAd();
      setScreenAnalytics('Verbs');
    }, 0);
    const stopListening = subscribeToBrightness(() =>
      recolourForBrightness(Globals.isDarkModeEnabled()),
    );
    return () => {
      clearTimeout(startTask);
      stopListening();
      adManager?.dispose();
    };
  }, [_loadWordsFromDatabase, askForWholeList, _searchController]);

  // A new choice of spellings loads the search on screen again under it.
  const [spellingsShown, showSpellings] = useState(spellings);
  if (spellingsShown.english !== english || spellingsShown.onlyMyVariety !== onlyMyVariety) {
    showSpellings({ english, onlyMyVariety });
  }
  useEffect(() => {
    if (spellingsShown === spellings) return;
    setSpellings(spellingsShown);
    void _loadWordsFromDatabase();
  }, [spellingsShown, spellings, setSpellings, _loadWordsFromDatabase]);

  const chooseFilter = (value: SearchFilter) => {
    setSheetOpen(false);
    setFilter(value);
    void _loadWordsFromDatabase();
    address.keep(_searchController.text, value);
  };

  const filterBottomSheetItem = (label: string, value: SearchFilter): ReactNode => (
    <RadioTile
      label={label}
      selected={_searchFilter === value}
      onSelect={() => chooseFilter(value)}
    />
  );

  // A form the list offers for a search that found nothing becomes the search: the field's text,
  // and the focus, which the form's button that had it no longer can hold.
  const searchField = useRef<HostInstance | null>(null);
  const { keep: keepInAddress } = address;
  const chooseSuggestion = useCallback(
    (form: string) => {
      _searchController.setText(form);
      setFiltering(true);
      void _loadWordsFromDatabase();
      keepInAddress(form, _searchFilter);
      if (searchField.current !== null) accessibilityFocus.moveTo(searchField.current);
    },
    [_searchController, _loadWordsFromDatabase, keepInAddress, _searchFilter],
  );

  const _handleFilterButtonClick = () => setSheetOpen(true);

  const _buildActions = () => (
    <SearchButton
      onPressed={() => {
        setSearchVisible(!isSearchVisible);
        redraw();
      }}
    />
  );

  const _buildSearchSection = () => (
    <SearchBar
      controller={_searchController}
      fieldRef={searchField}
      onChanged={() => {
        setFiltering(_searchController.text !== '');
        void _loadWordsFromDatabase();
        address.keep(_searchController.text, _searchFilter);
      }}
      onClear={() => {
        if (_searchController.text === '') return;
        _searchController.clear();
        void _loadWordsFromDatabase();
        address.keep('', _searchFilter);
      }}
      onFilter={_handleFilterButtonClick}
      activeFilter={_searchFilter === SearchFilter.startsWith ? undefined : _searchFilter}
    />
  );

  const _buildContentSection = () => (
    <ContentSection
      content={search.content}
      wholeList={search.wholeList}
      onRetry={search.retry}
      onSuggestion={chooseSuggestion}
    />
  );

  return (
    <View ref={_scaffoldKey} style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <HomeDrawer {...drawer}>
        <ScreenTitleProvider title={titleRef}>
          <HomeAppBar onMenu={() => drawer.setOpen(true)} actions={_buildActions()} />
        </ScreenTitleProvider>
        {/* In a browser the search section and the list are the page's main region. */}
        <SafeAreaView role="main" edges={['left', 'right', 'bottom']} style={styles.fill}>
          {isSearchVisible ? (
            // Over the rows, with the same edges: as far from the window's sides as the rows are
            // (the list's scroll bar takes room there), and as wide as they grow.
            <View style={{ paddingHorizontal: sideInset(scrollbar.width()) }}>
              <View style={styles.readable}>{_buildSearchSection()}</View>
            </View>
          ) : null}
          {_buildContentSection()}
          {adManager !== null ? <AdSlot manager={adManager} /> : null}
        </SafeAreaView>
      </HomeDrawer>
      <SearchFilterSheet
        visible={sheetOpen}
        tile={filterBottomSheetItem}
        onChoose={chooseFilter}
        onDismiss={() => setSheetOpen(false)}
      />
      <LearnerChoiceSheet />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  readable: { width: '100%', maxWidth: widestRows, alignSelf: 'center' },
});
