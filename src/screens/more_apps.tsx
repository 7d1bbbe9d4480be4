import { Fragment, useEffect, type ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Divider } from '../components/divider';
import { SecondaryScreen } from '../components/secondary_screen';
import { analytics as analyticsService } from '../platform/analytics';
import { bundledAsset } from '../platform/bundled_assets';
import { AppConstants } from '../utils/app_constants';
import { runLogged } from '../lib/debug_log';
import { plateform, setScreenAnalytics } from '../utils/globals';
import { _launchURL } from '../utils/launch_url';
import { MORE_APPS_ICON_FOLDER, type MoreAppsEntry } from '../lib/more_apps_catalogue';
import { spacing, typeScale, useAppTheme } from '../utils/theme';

/** The analytics handle that this screen's navigation observer reports through. */
export const analytics = analyticsService;

const title = 'More Apps';

/** The "Install" badge at the end of every row; only a sign, the row takes the tap. */
function InstallBadge() {
  const theme = useAppTheme();
  return (
    <View style={[styles.badge, { borderColor: theme.colors.badgeOutline }]}>
      <Text style={[styles.badgeText, { color: theme.colors.text }]}>Install</Text>
    </View>
  );
}

/** The badge, made once and shared by all rows. */
const installButton: ReactElement = <InstallBadge />;

/** The round picture of an app: its icon file, covering a circle 50 across. */
export function avatarImage(icon: string): ReactElement {
  const asset = bundledAsset(`${MORE_APPS_ICON_FOLDER}/${icon}`);
  return (
    <Image
      accessibilityLabel="App Icon"
      source={typeof asset === 'string' ? { uri: asset } : asset}
      resizeMode="cover"
      style={styles.avatar}
    />
  );
}

function MoreAppsRow({ entry }: { entry: MoreAppsEntry }) {
  const theme = useAppTheme();
  const note = entry.subtitle ?? 'Free';
  return (
    <Pressable
      accessibilityRole="button"
      testID="more-apps-row"
      style={styles.row}
      // The store page opens outside the app; a failure only reaches the debug log.
      onPress={() => runLogged(_launchURL(entry.url))}
    >
      {entry.icon !== undefined ? (
        avatarImage(entry.icon)
      ) : (
        <View accessible accessibilityLabel="App Icon" style={styles.avatar} />
      )}
      <View style={styles.texts}>
        <Text accessibilityLabel={entry.title} style={[styles.title, { color: theme.colors.text }]}>
          {entry.title}
        </Text>
        <Text
          accessibilityLabel={note}
          style={[styles.note, { color: theme.colors.secondaryText }]}
        >
          {note}
        </Text>
      </View>
      <View accessible accessibilityLabel="Install Button">
        {installButton}
      </View>
    </Pressable>
  );
}

/** The maker's other apps for this platform; a tap on a row opens its store page. */
export function MoreApps() {
  const catalogue =
    plateform === 'Android' ? AppConstants.moreAppsAndroid : AppConstants.moreAppsiOS;
  useEffect(() => setScreenAnalytics(title));
  return (
    <SecondaryScreen title={title} analytics={analytics}>
      <SafeAreaView edges={['left', 'right']} style={styles.fill}>
        <ScrollView testID="more-apps-list">
          <SafeAreaView edges={['bottom']}>
            {catalogue.map((entry, index) => (
              <Fragment key={index}>
                {index > 0 ? <Divider /> : null}
                <MoreAppsRow entry={entry} />
              </Fragment>
            ))}
          </SafeAreaView>
        </ScrollView>
      </SafeAreaView>
    </SecondaryScreen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 72,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
  },
  avatar: { width: 50, height: 50, borderRadius: 100 },
  texts: { flex: 1, marginHorizontal: spacing.m },
  title: { fontSize: typeScale.body },
  note: { fontSize: typeScale.small, marginTop: spacing.xxs },
  badge: { borderWidth: 1, borderRadius: 30, padding: spacing.s },
  badgeText: { fontSize: typeScale.caption },
});
