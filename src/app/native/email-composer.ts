export interface EmailDraft {
  to: string[];
  cc?: string[];
  bcc?: string[];
  subject: string;
  /** The body; HTML when `isHtml`. */
  body: string;
  isHtml: boolean;
  /** Attachments as data: addresses, file addresses, or "base64:<file name>//<base64 data>". */
  attachments?: string[];
}

/** Opens a draft in the phone's mail app, for the resident to complete and send. */
export abstract class EmailComposer {
  /** Resolves when the composer has closed; rejects when none can be opened. */
  abstract open(draft: EmailDraft): Promise<void>;
  /** Whether the app may hand mail to the phone (a mail account is set up); rejects when that cannot be told. */
  abstract hasPermission(): Promise<boolean>;
  /** Asks for that right; rejects when it is refused or cannot be given. */
  abstract requestPermission(): Promise<void>;
}
