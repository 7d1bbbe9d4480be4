/*
 * Takes the system's name from React Native once, at load.
 */
import { Platform } from 'react-native';

import type { OperatingSystem, OperatingSystemName } from './os.types';

export const operatingSystem = {
  name: Platform.OS as OperatingSystemName,
} satisfies OperatingSystem;
