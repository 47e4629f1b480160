import type { AccessRequest, AccessRequestKind, AccessRequestStatus, AccessState } from "../records/account-records";

/** The server's statuses and two that only the client derives: a moderator right that no longer holds, a permit spent. */
export type ShownRequestStatus = AccessRequestStatus | "ENDED" | "USED";

/** The two rights a user asks the platform for directly. */
export type RightKind = Exclude<AccessRequestKind, "HUB_JOIN">;

export const requestStatusLabels: Record<ShownRequestStatus, string> = {
  APPROVED: "تأییدشده",
  REJECTED: "ردشده",
  PENDING: "در انتظار",
  ENDED: "پایان‌یافته",
  USED: "استفاده‌شده",
};

const KIND_NAMES: Partial<Record<string, string>> = { MODERATOR: "گردانندگی بازی", HUB_JOIN: "پیوستن به اتاق مافیا" };

export const accessKindName = (kind: string) => KIND_NAMES[kind] ?? "ساخت مجموعه";

export interface RightStanding {
  /** The first request of the kind in the server's order. */
  request: AccessRequest | undefined;
  granted: boolean;
}

export function rightStanding(access: AccessState, kind: RightKind): RightStanding {
  return {
    request: access.requests.find((entry) => entry.kind === kind),
    granted: kind === "MODERATOR" ? access.moderatorApproved : access.hubCreationTickets > 0,
  };
}

/** What a right's card shows; none without a request. An approval that no longer holds has ended or been used. */
export function shownRightStatus(kind: RightKind, { request, granted }: RightStanding): ShownRequestStatus | null {
  if (request?.status === "PENDING") return "PENDING";
  if (granted) return "APPROVED";
  if (request?.status === "APPROVED") return kind === "MODERATOR" ? "ENDED" : "USED";
  return request?.status ?? null;
}

/** The requests of every kind still waiting, or those answered, in the server's order. */
export const historyRequests = (requests: readonly AccessRequest[], answered: boolean) => requests.filter((request) => (request.status === "PENDING") !== answered);

/** The request button's label, which is also its dialog's title. */
export const rightRequestLabels: Record<RightKind, string> = {
  MODERATOR: "درخواست گردانندگی",
  HUB_CREATION: "درخواست مجوز ساخت مجموعه",
};
