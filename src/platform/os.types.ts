/** The operating systems the app is built for; "web" is any browser. */
export type OperatingSystemName = 'android' | 'ios' | 'web';

/** Which operating system the app runs on, fixed for the run. */
export interface OperatingSystem {
  readonly name: OperatingSystemName;
}
