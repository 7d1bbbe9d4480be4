import { StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../utils/app_config';
import { AppStrings } from '../utils/app_strings';
import { useAppTheme } from '../utils/theme';

// The drawer's outreach rows are not built yet; until then it shows the app's name and version.
export function DrawerMenu() {
  const theme = useAppTheme();
  return (
    <View style={styles.header}>
      <Text style={[styles.name, { color: theme.colors.text }]}>{AppConfig.appNameFull}</Text>
      <Text style={{ color: theme.colors.secondaryText }}>
        {`${AppStrings.version}: ${AppConfig.appVersion}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { padding: 16, paddingTop: 48 },
  name: { fontSize: 20, fontWeight: '700', marginBottom: 4 },
});
