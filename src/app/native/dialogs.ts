/** Native alert and confirm dialogs. */
export abstract class Dialogs {
  abstract alert(message: string, title?: string, buttonLabel?: string): Promise<void>;
  /** Resolves with the 1-based index of the button tapped (0 when dismissed). */
  abstract confirm(message: string, title: string, buttonLabels: string[]): Promise<number>;
}
