/** The phone dialer. */
export abstract class Dialer {
  /** Calls `number` directly without offering a choice of app; rejects when the dialer refuses. */
  abstract call(number: string): Promise<void>;
}
