export interface ShareRequest {
  message?: string;
  subject?: string;
  /** A file address or data: address. */
  file?: string;
  url?: string;
}

/** The phone's share sheet. */
export abstract class SharePort {
  abstract share(request: ShareRequest): Promise<void>;
}
