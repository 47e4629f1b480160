/*
 * Turns the pedia access answer into one of four card states, so that the card itself only has to
 * render. An existing request is looked at first; eligibility and its reason matter when none is
 * published or pending.
 */
import { formatPersianMediumDate } from "../../ui/date-time-format";
import type { PediaAccess } from "../records/account-records";

export type PediaCardState =
  | { kind: "not-public" }
  | { kind: "published"; address: string }
  | { kind: "pending" }
  | { kind: "request"; explanation: string | null; again: boolean; eligible: boolean };

/** A published page's public address on this site. */
export const pediaPageAddress = (slug: string) => `/pedia/players/${encodeURIComponent(slug)}`;

function explanation(access: PediaAccess): string | null {
  // A rejection ends the search here: with an empty decision reason the result is null, and the
  // eligibility reason is not used instead.
  if (access.request?.status === "REJECTED") return access.request.decisionReason || null;
  // Without a date there is nothing to tell, so no sentence is shown.
  if (access.reason === "AGE_REQUIRED") return access.eligibleAt ? `امکان درخواست از ${formatPersianMediumDate(access.eligibleAt)}` : null;
  if (access.reason === "ACTIVITY_REQUIRED") return "حداقل یک بازی کامل برای درخواست پدیا لازم است.";
  if (access.reason === "PROFILE_REQUIRED") return "ابتدا پروفایل خود را تکمیل کنید.";
  return null;
}

/** What the pedia card shows for the user's standing; the first match wins. */
export function pediaCardState(access: PediaAccess): PediaCardState {
  const { request } = access;
  if (request?.status === "PUBLISHED") return request.pageAvailable ? { kind: "published", address: pediaPageAddress(request.slug) } : { kind: "not-public" };
  if (request?.status === "PENDING") return { kind: "pending" };
  // Reached with no request or a rejected one. again changes the wording, while eligible decides
  // whether asking is possible, so both can be set independently.
  return { kind: "request", explanation: explanation(access), again: request?.status === "REJECTED", eligible: access.eligible };
}
