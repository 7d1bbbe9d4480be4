/** The advertising SDK as the app uses it. */
export interface AdsSdk {
  /** Starts the SDK; resolves when it is ready (at once where no ad network exists). */
  initialize(): Promise<void>;
}
