export interface RecordedCall {
  method: string;
  args: unknown[];
}

/** What every fake shares: a log of its calls, kept JSON-friendly for browser tests, and programmable failures. */
export abstract class RecordingFake {
  readonly calls: RecordedCall[] = [];
  private readonly failures = new Map<string, Error>();

  /** The next call to `method` records itself, then rejects with `error`. */
  failNext(method: string, error?: Error | string): void {
    this.failures.set(method, error instanceof Error ? error : new Error(error ?? `${method} failed`));
  }

  /** The arguments of every call to `method`, in order. */
  argsOf(method: string): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  reset(): void {
    this.calls.length = 0;
    this.failures.clear();
  }

  protected async record(method: string, ...args: unknown[]): Promise<void> {
    this.recordNow(method, ...args);
  }

  /** Records synchronously; throws a programmed failure. */
  protected recordNow(method: string, ...args: unknown[]): void {
    while (args.length > 0 && args[args.length - 1] === undefined) {
      args.pop();
    }
    // A JSON round trip turns Dates into ISO text and keeps later changes of the caller's objects out of the log.
    this.calls.push({ method, args: JSON.parse(JSON.stringify(args)) as unknown[] });
    const failure = this.failures.get(method);
    if (failure) {
      this.failures.delete(method);
      throw failure;
    }
  }
}
