import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useMemo, useRef, type ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { joinGroup } from '../helpers/group_links';
import {
  appWebpage,
  contactUs,
  openFaceookApp,
  openInstagramApp,
  openTwitterApp,
  openYouTubeApp,
  shareWithFriends,
} from '../helpers/outreach';
import { accessibilityFocus } from '../platform/accessibility_focus';
import { bundledImage } from '../platform/bundled_assets';
import { AppConfig } from '../utils/app_config';
import { AppIcons } from '../utils/app_icons';
import { AppStrings } from '../utils/app_strings';
import { config } from '../utils/config';
import { drawerLayout, type DrawerRowName } from '../utils/drawer_rows';
import { runLogged } from '../lib/debug_log';
import { isAndroid, storeURL } from '../utils/globals';
import { _launchURL } from '../utils/launch_url';
import { fontWeight, spacing, typeScale, useAppTheme } from '../utils/theme';
import { DialogHost, useDialogStack } from './dialog_host';
import { Divider } from './divider';
import {
  rememberDrawerContext,
  type DrawerContext,
  type DrawerDestination,
} from './drawer_context';
import { showAboutApp } from './drawer_dialogs';
import { showLearnerChoice } from './learner_choice_sheet';
import { runOutreach } from './drawer_outreach';
import { DrawerMenuItem } from './drawer_menu_item';
import { useDrawerControl } from './drawer_control';
import { useDrawerShown } from './drawer_panel';

/** Closes the drawer, then puts the named screen on top. */
export function navigateToNextActivity(context: DrawerContext, route: DrawerDestination): void {
  // The drawer is told to close first, so the pushed screen does not end up behind an open drawer.
  // Both calls run within the same tap; the push does not wait for the close to finish.
  context.closeDrawer();
  context.pushRoute(route);
}

interface Row {
  label: string;
  icon: ReactElement;
  /** The row's action; a promise it returns tells when it is over. */
  onTap: () => unknown;
}

/** Closes the drawer, then opens the sheet of the learner's choices over the home screen. */
function openLearnerChoice(context: DrawerContext): void {
  context.closeDrawer();
  showLearnerChoice();
}

/** Each row's icon and action, by the row's name. */
function rowActions(context: DrawerContext): Record<DrawerRowName, Omit<Row, 'label'>> {
  return {
    voiceAndSpelling: {
      icon: AppIcons.voiceAndSpelling,
      onTap: () => openLearnerChoice(context),
    },
    rateMe: {
      icon: isAndroid ? AppIcons.rateMePlayStore : AppIcons.rateMeAppStore,
      onTap: () => runLogged(_launchURL(storeURL)),
    },
    moreApps: {
      icon: AppIcons.moreApps,
      onTap: () => navigateToNextActivity(context, '/moreApps'),
    },
    joinWhatsApp: { icon: AppIcons.whatsApp, onTap: () => runOutreach(joinGroup('WhatsApp')) },
    joinTelegram: { icon: AppIcons.telegram, onTap: () => runOutreach(joinGroup('Telegram')) },
    registerWithUs: {
      icon: AppIcons.register,
      onTap: () => navigateToNextActivity(context, '/register'),
    },
    facebook: { icon: AppIcons.facebook, onTap: () => runLogged(openFaceookApp()) },
    instagram: { icon: AppIcons.instagram, onTap: () => runLogged(openInstagramApp()) },
    twitter: { icon: AppIcons.twitter, onTap: () => runLogged(openTwitterApp()) },
    youtube: { icon: AppIcons.youtube, onTap: () => runLogged(openYouTubeApp()) },
    visitWebsite: { icon: AppIcons.website, onTap: () => runLogged(_launchURL(appWebpage())) },
    shareFriends: { icon: AppIcons.share, onTap: () => runOutreach(shareWithFriends()) },
    contactUs: { icon: AppIcons.contact, onTap: () => runOutreach(contactUs()) },
    aboutApp: { icon: AppIcons.about, onTap: showAboutApp },
  };
}

/** The drawer's rows and dividers, in the order of the drawer's list. */
function rows(context: DrawerContext): (Row | 'divider')[] {
  const actions = rowActions(context);
  return drawerLayout.map((entry) =>
    entry === 'divider' ? entry : { label: AppStrings[entry], ...actions[entry] },
  );
}

/** The maker's block at the top: logo, name, contact address and the app's version. */
function DrawerHeader() {
  // The top inset is added to the header's own padding, so the header colour fills the area behind
  // the status bar while the logo stays below it.
  const insets = useSafeAreaInsets();
  const { colors } = useAppTheme();
  const text = { color: colors.drawerHeaderText };
  return (
    <View
      testID="drawer-header"
      style={[
        styles.header,
        { paddingTop: insets.top + spacing.m, backgroundColor: colors.drawerHeader },
      ]}
    >
      <View style={styles.headerTop}>
        {/* The picture is named by a view of its own, there from the start: the content is
            built as the drawer first opens, and a browser's image is named only once its file
            has loaded. */}
        <View accessible role="img" aria-label={AppStrings.companyLogoLabel}>
          <Image source={bundledImage('assets/images/logo.png')} style={styles.logo} />
        </View>
        <View role="group" aria-label={AppStrings.version} style={styles.version}>
          <Text
            style={[styles.versionText, text]}
          >{`${AppStrings.version}: ${AppConfig.appVersion}`}</Text>
        </View>
      </View>
      <View role="group" aria-label={AppStrings.companyNameLabel}>
        <Text style={[styles.name, text]}>{AppStrings.companyName}</Text>
      </View>
      <View role="group" aria-label={AppStrings.companyEmailLabel}>
        <Text style={[styles.email, text]}>{config.contactEmail}</Text>
      </View>
    </View>
  );
}

/**
 * The side drawer: the maker's header and the outreach rows. Its dialogs open over it; its
 * header and icons take the colours of the theme in force.
 */
export function DrawerMenu() {
  const drawer = useDrawerControl();
  const navigation = useNavigation();
  const dialogs = useDialogStack();

  // Memoised so that a render alone does not register a new context. The two dialog functions are
  // listed instead of the whole dialogs object, so a new identity of that object by itself
  // rebuilds nothing.
  const context = useMemo<DrawerContext>(
    () => ({
      isShown: drawer.isOpen,
      closeDrawer: drawer.close,
      // A push adds a new screen even when the same route is already on top, where a navigate
      // action could reuse the existing one.
      pushRoute: (route) => navigation.dispatch(StackActions.push(route)),
      openDialog: dialogs.open,
      closeDialog: dialogs.closeTop,
    }),
    [drawer, navigation, dialogs.open, dialogs.closeTop],
  );
  // A layout effect registers the context before the passive effects of the same commit run. The
  // arrow has no braces on purpose: if rememberDrawerContext returns a function, React runs it as
  // the cleanup before the next registration and on unmount.
  useLayoutEffect(() => rememberDrawerContext(context), [context]);

  // Each opening starts at the top, with the focus on the first row.
  const shown = useDrawerShown();
  const list = useRef<ScrollView>(null);
  const firstRow = useRef<View>(null);
  // Depends on shown alone, so a render while the drawer stays open, such as a theme change,
  // leaves the user's scroll position and focus where they are.
  useEffect(() => {
    if (!shown) return;
    // Jumps without animation, so the list is not still scrolling when the focus moves to the
    // first row.
    list.current?.scrollTo({ y: 0, animated: false });
    if (firstRow.current !== null) accessibilityFocus.moveTo(firstRow.current);
  }, [shown]);

  // DialogHost is a sibling of the ScrollView, not a child, so dialogs do not scroll away with the
  // rows. Index keys are enough because the list keeps its length and order between renders.
  return (
    <>
      <ScrollView ref={list} testID="drawer-list" style={styles.list}>
        <DrawerHeader />
        {rows(context).map((row, i) =>
          row === 'divider' ? (
            <Divider key={i} testID="drawer-divider" />
          ) : (
            <DrawerMenuItem
              key={i}
              ref={i === 0 ? firstRow : undefined}
              label={row.label}
              icon={row.icon}
              onTap={row.onTap}
            />
          ),
        )}
        <View style={styles.end} />
      </ScrollView>
      <DialogHost stack={dialogs} />
    </>
  );
}

/**
 * The logo's radius of 36 is half its side of 72, which makes it a circle. The header has a
 * minimum height, not a fixed one, so a tall inset or larger text can still stretch it.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  header: {
    minHeight: 161,
    paddingHorizontal: spacing.m,
    paddingBottom: spacing.s,
    marginBottom: spacing.s,
  },
  headerTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  logo: { width: 72, height: 72, borderRadius: 36 },
  version: { width: 150, height: 30 },
  versionText: { fontSize: typeScale.caption, textAlign: 'right' },
  name: { fontSize: typeScale.small, fontWeight: fontWeight.bold, marginTop: spacing.m },
  email: { fontSize: typeScale.small, marginTop: spacing.xxs },
  end: { height: 20 },
});
