export interface ShareRequest {
  message?: string;
  subject?: string;
  /** The address of a picture from a feed; only an http(s) address is shared. */
  file?: string;
  /** Only an http(s) address is shared. */
  url?: string;
}

/** The phone's share sheet. */
export abstract class SharePort {
  abstract share(request: ShareRequest): Promise<void>;
}
