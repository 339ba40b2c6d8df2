/** The system clipboard. */
export abstract class ClipboardPort {
  abstract write(text: string): Promise<void>;
}
