import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { bundledVectorImage } from '../platform/bundled_assets';
import { vectorImage } from '../platform/vector_image';
import { useAppTheme } from './theme';

const tileSize = 30;
const padding = 5;

/**
 * One icon: a rounded tile with the drawing inside, in the theme's colours (dark: a white tile
 * with a brand red drawing; light: the reverse).
 */
function IconTile({ fileName }: { fileName: string }) {
  const { colors } = useAppTheme();
  return (
    <View testID={`icon:${fileName}`} style={[styles.tile, { backgroundColor: colors.iconTile }]}>
      <vectorImage.VectorImage
        asset={bundledVectorImage(`assets/svgs/${fileName}`)}
        size={tileSize - 2 * padding}
        color={colors.iconDrawing}
      />
    </View>
  );
}

const made = new Map<string, ReactElement>();
const icon = (fileName: string) => {
  let element = made.get(fileName);
  if (element === undefined) {
    element = AppIcons.getAsset(fileName);
    made.set(fileName, element);
  }
  return element;
};

/** The drawer's icons, each made on first use and then shared. */
export const AppIcons = {
  /** The icon of the SVG file `fileName` in assets/svgs. */
  getAsset(fileName: string): ReactElement {
    return <IconTile fileName={fileName} />;
  },
  get about() {
    return icon('about.svg');
  },
  get contact() {
    return icon('contact.svg');
  },
  get share() {
    return icon('share.svg');
  },
  get website() {
    return icon('website.svg');
  },
  get youtube() {
    return icon('youtube.svg');
  },
  get twitter() {
    return icon('twitter.svg');
  },
  get instagram() {
    return icon('instagram.svg');
  },
  get facebook() {
    return icon('facebook.svg');
  },
  get register() {
    return icon('register.svg');
  },
  get telegram() {
    return icon('telegram.svg');
  },
  get whatsApp() {
    return icon('whatsapp.svg');
  },
  get moreApps() {
    return icon('more_apps.svg');
  },
  get rateMeAppStore() {
    return icon('app_store.svg');
  },
  get rateMePlayStore() {
    return icon('play_store.svg');
  },
  get voiceAndSpelling() {
    return icon('voice_and_spelling.svg');
  },
};

const styles = StyleSheet.create({
  tile: {
    width: tileSize,
    height: tileSize,
    borderRadius: 8,
    padding,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
