/** The on-screen keyboard. */
export abstract class KeyboardPort {
  abstract close(): Promise<void>;
}
