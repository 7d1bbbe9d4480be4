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
import { AppColors, brandRed } from '../utils/app_colors';
import { AppConfig } from '../utils/app_config';
import { AppIcons } from '../utils/app_icons';
import { AppStrings } from '../utils/app_strings';
import { cssColor } from '../lib/color';
import { config } from '../utils/config';
import { runLogged } from '../lib/debug_log';
import { Globals, isAndroid, storeURL } from '../utils/globals';
import { _launchURL } from '../utils/launch_url';
import { useObservable } from '../lib/observable';
import { DialogHost, useDialogStack } from './dialog_host';
import { Divider } from './divider';
import {
  rememberDrawerContext,
  type DrawerContext,
  type DrawerDestination,
} from './drawer_context';
import { showAboutApp } from './drawer_dialogs';
import { runOutreach } from './drawer_outreach';
import { DrawerMenuItem } from './drawer_menu_item';
import { useDrawerControl } from './drawer_control';
import { useDrawerShown } from './drawer_panel';

/** Closes the drawer, then puts the named screen on top. */
export function navigateToNextActivity(context: DrawerContext, route: DrawerDestination): void {
  context.closeDrawer();
  context.pushRoute(route);
}

interface Row {
  label: string;
  icon: ReactElement;
  onTap: () => void;
}

function rows(context: DrawerContext): (Row | 'divider')[] {
  return [
    {
      label: AppStrings.rateMe,
      icon: isAndroid ? AppIcons.rateMePlayStore : AppIcons.rateMeAppStore,
      onTap: () => runLogged(_launchURL(storeURL)),
    },
    {
      label: AppStrings.moreApps,
      icon: AppIcons.moreApps,
      onTap: () => navigateToNextActivity(context, '/moreApps'),
    },
    'divider',
    {
      label: AppStrings.joinWhatsApp,
      icon: AppIcons.whatsApp,
      onTap: () => runOutreach(joinGroup('WhatsApp')),
    },
    {
      label: AppStrings.joinTelegram,
      icon: AppIcons.telegram,
      onTap: () => runOutreach(joinGroup('Telegram')),
    },
    {
      label: AppStrings.registerWithUs,
      icon: AppIcons.register,
      onTap: () => navigateToNextActivity(context, '/register'),
    },
    'divider',
    {
      label: AppStrings.facebook,
      icon: AppIcons.facebook,
      onTap: () => runLogged(openFaceookApp()),
    },
    {
      label: AppStrings.instagram,
      icon: AppIcons.instagram,
      onTap: () => runLogged(openInstagramApp()),
    },
    {
      label: AppStrings.twitter,
      icon: AppIcons.twitter,
      onTap: () => runLogged(openTwitterApp()),
    },
    {
      label: AppStrings.youtube,
      icon: AppIcons.youtube,
      onTap: () => runLogged(openYouTubeApp()),
    },
    'divider',
    {
      label: AppStrings.visitWebsite,
      icon: AppIcons.website,
      onTap: () => runLogged(_launchURL(appWebpage())),
    },
    {
      label: AppStrings.shareFriends,
      icon: AppIcons.share,
      onTap: () => runOutreach(shareWithFriends()),
    },
    {
      label: AppStrings.contactUs,
      icon: AppIcons.contact,
      onTap: () => runOutreach(contactUs()),
    },
    { label: AppStrings.aboutApp, icon: AppIcons.about, onTap: showAboutApp },
  ];
}

/** The maker's block at the top: logo, name, contact address and the app's version. */
function DrawerHeader({ dark }: { dark: boolean }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="drawer-header"
      style={[
        styles.header,
        { paddingTop: insets.top + 16, backgroundColor: cssColor(dark ? 0x42000000 : brandRed) },
      ]}
    >
      <View style={styles.headerTop}>
        <Image
          source={bundledImage('assets/images/logo.png')}
          accessibilityLabel={AppStrings.companyLogoLabel}
          style={styles.logo}
        />
        <View role="group" aria-label={AppStrings.version} style={styles.version}>
          <Text style={styles.versionText}>{`${AppStrings.version}: ${AppConfig.appVersion}`}</Text>
        </View>
      </View>
      <View role="group" aria-label={AppStrings.companyNameLabel}>
        <Text style={styles.name}>{AppStrings.companyName}</Text>
      </View>
      <View role="group" aria-label={AppStrings.companyEmailLabel}>
        <Text style={styles.email}>{config.contactEmail}</Text>
      </View>
    </View>
  );
}

/**
 * The side drawer: the maker's header and the outreach rows. Its dialogs open over it; it
 * redraws with the colours of the platform brightness whenever the icon colour changes.
 */
export function DrawerMenu() {
  const drawer = useDrawerControl();
  const navigation = useNavigation();
  const dialogs = useDialogStack();
  useObservable(AppColors.icon);
  const dark = Globals.isDarkModeEnabled();

  const context = useMemo<DrawerContext>(
    () => ({
      isShown: drawer.isOpen,
      closeDrawer: drawer.close,
      pushRoute: (route) => navigation.dispatch(StackActions.push(route)),
      openDialog: dialogs.open,
      closeDialog: dialogs.closeTop,
    }),
    [drawer, navigation, dialogs.open, dialogs.closeTop],
  );
  useLayoutEffect(() => rememberDrawerContext(context), [context]);

  // Each opening starts at the top, with the focus on the first row.
  const shown = useDrawerShown();
  const list = useRef<ScrollView>(null);
  const firstRow = useRef<View>(null);
  useEffect(() => {
    if (!shown) return;
    list.current?.scrollTo({ y: 0, animated: false });
    if (firstRow.current !== null) accessibilityFocus.moveTo(firstRow.current);
  }, [shown]);

  return (
    <>
      <ScrollView ref={list} testID="drawer-list" style={styles.list}>
        <DrawerHeader dark={dark} />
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

const white = '#FFFFFF';

const styles = StyleSheet.create({
  list: { flex: 1 },
  header: { minHeight: 161, paddingHorizontal: 16, paddingBottom: 8, marginBottom: 8 },
  headerTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  logo: { width: 72, height: 72, borderRadius: 36 },
  version: { width: 150, height: 30 },
  versionText: { color: white, fontSize: 12, textAlign: 'right' },
  name: { color: white, fontSize: 14, fontWeight: '700', marginTop: 16 },
  email: { color: white, fontSize: 14, marginTop: 2 },
  end: { height: 20 },
});
