export interface InAppBrowserOptions {
  toolbarColor?: string;
  closeButtonColor?: string;
}

/** A browser inside the app, for pages the resident comes back from. */
export abstract class InAppBrowser {
  /** Rejects, opening nothing, unless the address is http(s). */
  abstract open(url: string, options?: InAppBrowserOptions): Promise<void>;
}
