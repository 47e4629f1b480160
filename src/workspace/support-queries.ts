import { queryOptions, useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback } from "react";
import { ApiClientError } from "../api/api-error";
import type { QueryReadOptions } from "../api/query-read-options";
import { supportTicketing } from "../api/support-ticketing";
import type { NewSupportTicket, SupportAttachment, SupportTicket } from "./records/support-records";
import { uploadSupportFile } from "./support/support-upload";

/** The cache keys of support requests, all under one prefix so that a write can mark them stale together. */
export const supportKeys = {
  all: () => ["nivra", "support"] as const,
  summary: () => ["nivra", "support", "summary"] as const,
  listAll: () => ["nivra", "support", "list"] as const,
  list: (state: string, page: number) => ["nivra", "support", "list", state, page] as const,
  ticketAll: () => ["nivra", "support", "ticket"] as const,
  ticket: (ticketId: string) => ["nivra", "support", "ticket", ticketId] as const,
  departments: () => ["nivra", "support", "departments"] as const,
  notices: (profileId: string) => ["nivra", "support", "notices", profileId] as const,
  noticeHistory: (profileId: string) => ["nivra", "support", "notices", "history", profileId] as const,
};

export type SupportListState = "active" | "completed";

export const SUPPORT_PAGE_SIZE = 15;
/** An open conversation is read again this often, so the support desk's answers show up. */
export const SUPPORT_CONVERSATION_REFRESH_MS = 30_000;

export const supportSummaryOptions = () => queryOptions({ queryKey: supportKeys.summary(), queryFn: () => supportTicketing.summary() });

/** The seen list counts as stale at once, so every showing reads it again. */
export const supportNoticesOptions = (profileId: string, history: boolean) =>
  queryOptions({
    queryKey: history ? supportKeys.noticeHistory(profileId) : supportKeys.notices(profileId),
    queryFn: () => supportTicketing.notifications(history),
    ...(history && { staleTime: 0 }),
  });

export const supportListOptions = (state: SupportListState, page: number) =>
  queryOptions({
    queryKey: supportKeys.list(state, page),
    queryFn: () => supportTicketing.list({ state, page, pageSize: SUPPORT_PAGE_SIZE }),
  });

export const supportTicketOptions = (ticketId: string) =>
  queryOptions({ queryKey: supportKeys.ticket(ticketId), queryFn: () => supportTicketing.get(ticketId) });

export const supportDepartmentsOptions = () =>
  queryOptions({ queryKey: supportKeys.departments(), queryFn: () => supportTicketing.departments() });

export const useSupportSummary = (options: QueryReadOptions = {}) => useQuery({ ...supportSummaryOptions(), ...options });
export const useSupportNotices = (profileId: string, history: boolean, options: QueryReadOptions = {}) =>
  useQuery({ ...supportNoticesOptions(profileId, history), ...options });
export const useSupportList = (state: SupportListState, page: number) => useQuery(supportListOptions(state, page));
const isMissing = (error: unknown) => error instanceof ApiClientError && error.response.statusCode === 404;

/** A ticket the desk does not know is not asked for again, neither at once nor every 30 s. */
export const useSupportTicket = (ticketId: string) =>
  useQuery({
    ...supportTicketOptions(ticketId),
    retry: (failures, error) => !isMissing(error) && failures < 1,
    refetchInterval: (query) => (isMissing(query.state.error) ? false : SUPPORT_CONVERSATION_REFRESH_MS),
  });
export const useSupportDepartments = () => useQuery(supportDepartmentsOptions());

/** Marks every support query stale; resolves once the shown ones have been read again. */
export function useInvalidateSupport(): () => Promise<void> {
  const queryClient = useQueryClient();
  return useCallback(() => queryClient.invalidateQueries({ queryKey: supportKeys.all() }), [queryClient]);
}

export function useCreateSupportTicket() {
  const invalidate = useInvalidateSupport();
  return useMutation({
    mutationFn: (body: NewSupportTicket) => supportTicketing.create(body),
    onSuccess: () => invalidate(),
  });
}

export type SupportTicketWrite =
  | { kind: "reply"; version: number; body: string; attachments: SupportAttachment[] }
  | { kind: "close"; version: number }
  | { kind: "reopen"; version: number };

export const isStaleTicketError = (error: unknown) => error instanceof ApiClientError && error.response.statusCode === 409;

/** A reply, close or reopen with the version on screen; the answered ticket replaces the cached one. */
export function useSupportTicketWrite(ticketId: string) {
  const queryClient = useQueryClient();
  const invalidate = useInvalidateSupport();
  return useMutation({
    mutationFn: (write: SupportTicketWrite): Promise<SupportTicket> => {
      if (write.kind === "reply") return supportTicketing.reply(ticketId, { version: write.version, body: write.body, attachments: write.attachments });
      if (write.kind === "close") return supportTicketing.close(ticketId, write.version);
      return supportTicketing.reopen(ticketId, write.version);
    },
    onSuccess: (ticket) => {
      queryClient.setQueryData(supportKeys.ticket(ticketId), ticket);
      return invalidate();
    },
    // The ticket changed on the server since it was read: show the current one.
    onError: (error) => {
      if (isStaleTicketError(error)) void queryClient.invalidateQueries({ queryKey: supportKeys.ticket(ticketId) });
    },
  });
}

/** Marks a ticket read up to a version; the notices and the sidebar's count follow. */
export function useMarkSupportRead() {
  const invalidate = useInvalidateSupport();
  return useMutation({
    mutationFn: ({ ticketId, version }: { ticketId: string; version: number }) => supportTicketing.read(ticketId, version),
    onSuccess: () => invalidate(),
  });
}

/** Asks where an attachment can be downloaded; the address is short-lived, so it is never cached. */
export function useSupportAttachmentLink() {
  return useMutation({
    mutationFn: ({ ticketId, objectId }: { ticketId: string; objectId: string }) => supportTicketing.attachment(ticketId, objectId),
  });
}

/** Stores one picked file for a request or a reply; nothing is written to the cache until the ticket is. */
export function useSupportUpload() {
  return useMutation({ mutationFn: (file: File) => uploadSupportFile(file) });
}
