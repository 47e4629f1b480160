/*
 * Turns calls for storage, end-user uploads and application support desks into requests on the
 * inherited `request` method. Values that go into a path pass through `apiPath`, which keeps each
 * one a single segment, and optional filters pass through `queryString`, which drops absent ones.
 * The support desk is a plain object of closures over one client and one application, so its calls
 * share that client's session.
 */
import type {
  CropRect,
  StorageUploadRequest,
  StoredObject,
  StoredObjectRequest,
  UploadPolicy,
  UploadResult,
  UploadSession,
  UploadSessionRequest,
  UploadTarget,
} from "../player/records/upload-records";
import type {
  NewSupportTicket,
  SupportAttachmentLink,
  SupportDepartment,
  SupportNotice,
  SupportReply,
  SupportSummary,
  SupportTicket,
  SupportTicketFilters,
  SupportTicketPage,
} from "../workspace/records/support-records";
import { AccountEndpoints } from "./account-endpoints";
import type { ApiRequestOptions } from "./api-client-core";
import { apiPath } from "./api-path";
import { fixedQuery } from "./fixed-query";
import { queryString } from "./query-string";

/** The support desk of one application on the platform's ticketing module. */
export interface SupportTicketing {
  summary(): Promise<SupportSummary>;
  /**
   * Leaving `history` out asks for the active view; true asks for the history view instead.
   */
  notifications(history?: boolean): Promise<SupportNotice[]>;
  departments(): Promise<SupportDepartment[]>;
  list(filters?: SupportTicketFilters): Promise<SupportTicketPage>;
  get(ticketId: string): Promise<SupportTicket>;
  create(body: NewSupportTicket): Promise<SupportTicket>;
  reply(ticketId: string, body: SupportReply): Promise<SupportTicket>;
  close(ticketId: string, version: number): Promise<SupportTicket>;
  reopen(ticketId: string, version: number): Promise<SupportTicket>;
  /**
   * The answer is typed `unknown`, unlike that of `close` and `reopen`, so a caller must not use
   * it as a ticket.
   */
  read(ticketId: string, version: number): Promise<unknown>;
  attachment(ticketId: string, attachmentId: string): Promise<SupportAttachmentLink>;
}

/** Storage, end-user media upload and the support desk: platform paths, always over HTTP. */
export class PlatformEndpoints extends AccountEndpoints {
  createStorageUpload(body: StorageUploadRequest): Promise<UploadTarget> {
    return this.request("/storage/uploads", { method: "POST", body });
  }

  registerStoredObject(body: StoredObjectRequest): Promise<StoredObject> {
    return this.request("/storage/objects", { method: "POST", body });
  }

  /**
   * Without an owner the query is an empty string and the path ends at the purpose.
   */
  endUserUploadPolicy(purpose: string, ownerId?: string): Promise<UploadPolicy> {
    return this.request(apiPath`/modules/end-user-media-upload/policy/${purpose}` + queryString({ ownerId }));
  }

  startEndUserUpload(purpose: string, body: UploadSessionRequest): Promise<UploadSession> {
    return this.request(apiPath`/modules/end-user-media-upload/sessions/${purpose}`, { method: "POST", body });
  }

  finalizeEndUserUpload(sessionId: string, crop: CropRect): Promise<UploadResult> {
    return this.request(apiPath`/modules/end-user-media-upload/sessions/${sessionId}/finalize`, {
      method: "POST",
      body: { crop },
    });
  }

  /**
   * Sends nothing by itself; a request leaves only when a method of the returned object is called.
   * Those methods are arrow functions, so they work when passed around detached.
   */
  applicationTicketing(application: string): SupportTicketing {
    const base = apiPath`/modules/ticketing/applications/${application}`;
    // The base is joined with `+` because it is already encoded: placed inside the `apiPath`
    // template, its slashes would be escaped too.
    const ticket = (ticketId: string) => base + apiPath`/tickets/${ticketId}`;
    const call = <T>(path: string, options?: ApiRequestOptions) => this.request<T>(path, options);
    const post = <T>(path: string, body: unknown) => call<T>(path, { method: "POST", body });
    return {
      summary: () => call(`${base}/summary`),
      notifications: (history = false) =>
        call(`${base}/notifications${fixedQuery([["view", history ? "history" : "active"]])}`),
      departments: () => call(`${base}/departments`),
      // With `{ state: undefined, page: 1, pageSize: 15 }` this asks for
      // `/tickets?page=1&pageSize=15`; with no filters the path has no question mark.
      list: (filters = {}) => call(`${base}/tickets${queryString(filters)}`),
      get: (ticketId) => call(ticket(ticketId)),
      create: (body) => post(`${base}/tickets`, body),
      reply: (ticketId, body) => post(`${ticket(ticketId)}/messages`, body),
      // The bare number is wrapped, so version 4 travels as `{ version: 4 }`.
      close: (ticketId, version) => post(`${ticket(ticketId)}/close`, { version }),
      reopen: (ticketId, version) => post(`${ticket(ticketId)}/reopen`, { version }),
      read: (ticketId, version) => post(`${ticket(ticketId)}/read`, { version }),
      attachment: (ticketId, attachmentId) => call(ticket(ticketId) + apiPath`/attachments/${attachmentId}`),
    };
  }
}
