export interface EmailDraft {
  to: string[];
  cc?: string[];
  bcc?: string[];
  subject: string;
  /** The body; HTML when `isHtml`. */
  body: string;
  isHtml: boolean;
  /** Attachments as data: addresses or file addresses. */
  attachments?: string[];
}

/** Opens a draft in the phone's mail app, for the resident to complete and send. */
export abstract class EmailComposer {
  abstract open(draft: EmailDraft): Promise<void>;
}
