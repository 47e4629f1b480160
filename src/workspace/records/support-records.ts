export type SupportTicketStatus =
  | "open"
  | "waiting_support"
  | "in_progress"
  | "waiting_customer"
  | "resolved"
  | "closed";

export interface SupportAttachment {
  /** The stored file's id. */
  objectId: string;
  filename: string;
}

export interface SupportMessage {
  id: string;
  /** "agent" for the support staff; any other value for the customer. */
  authorType: "agent" | (string & {});
  createdAt: string;
  body: string;
  attachments: SupportAttachment[];
}

export interface SupportTicket {
  id: string;
  number: number;
  subject: string;
  status: SupportTicketStatus;
  /** "scenario-writing" marks a ticket opened for a scenario-writing request. */
  category: string;
  /** Sent back with every write; the server answers 409 when it is no longer current. */
  version: number;
  updatedAt: string;
  /** Only in the answers of get and of the writes. */
  messages?: SupportMessage[];
}

export interface SupportTicketPage {
  data: SupportTicket[];
  meta: { pageCount: number };
}

/** Left out of the query when not given. */
export type SupportTicketFilters = {
  state?: "active" | "completed";
  page?: number;
  pageSize?: number;
};

export interface SupportDepartment {
  id: string;
  name: string;
}

export interface NewSupportTicket {
  subject: string;
  body: string;
  /** Left out for the general department. */
  departmentId?: string;
  attachments: SupportAttachment[];
}

export interface SupportReply {
  version: number;
  body: string;
  attachments: SupportAttachment[];
}

export interface SupportNotice {
  id: string;
  /** "reply", "resolved", or another value for a closed request. */
  kind: "reply" | "resolved" | (string & {});
  subject: string;
  ticketId: string;
  updatedAt: string;
  /** Written into the cached copy when the notice is marked read. */
  readAt?: string;
}

export interface SupportSummary {
  /** The number of the user's open support requests. */
  active: number;
}

export interface SupportAttachmentLink {
  downloadUrl: string;
}
