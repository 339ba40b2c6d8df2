/** The status bar and the header colour of the app's window. */
export abstract class StatusBarPort {
  abstract setBackgroundColor(hex: string): Promise<void>;
  abstract tintHeader(hex: string): Promise<void>;
}
