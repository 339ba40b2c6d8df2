// The town's colours, in one place for the app and for the native shells (capacitor.config.ts imports this file).

/** The town's colour: status bar, splash screen, notification icon, the in-app browser's toolbar, the town outline on the map, the page's theme colour. */
export const PRIMARY_COLOR = '#2B903C';
/** The in-app browser's close button, on the primary colour. */
export const CLOSE_BUTTON_COLOR = '#ffffff';
