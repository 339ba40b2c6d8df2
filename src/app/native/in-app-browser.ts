export interface InAppBrowserOptions {
  toolbarColor?: string;
  closeButtonColor?: string;
  /** Style put into every page the browser loads while open, where the browser lets the app do it. */
  pageStyle?: string;
}

/** A browser inside the app, for pages the resident comes back from. */
export abstract class InAppBrowser {
  /** Rejects, opening nothing, unless the address is http(s). */
  abstract open(url: string, options?: InAppBrowserOptions): Promise<void>;
}
