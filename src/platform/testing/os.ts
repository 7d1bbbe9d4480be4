import type { OperatingSystem, OperatingSystemName } from '../os.types';

let name: OperatingSystemName = 'ios';

/**
 * Tests run as iOS unless they say otherwise. Modules read the name when they load, so a test
 * that needs another system sets it and then loads fresh copies (jest.resetModules).
 */
export function setOperatingSystem(next: OperatingSystemName): void {
  name = next;
}

export const operatingSystem = {
  get name(): OperatingSystemName {
    return name;
  },
} satisfies OperatingSystem;
