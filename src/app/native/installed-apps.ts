/** Whether another app is installed. */
export abstract class InstalledApps {
  /**
   * Resolves when the app is installed, rejects when it is not or the check fails.
   * `android` is a package name, `ios` an address scheme such as "fb://".
   */
  abstract check(id: { android: string; ios: string }): Promise<void>;
}
