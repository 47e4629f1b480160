import type { HubListItem } from "../../venues/records/venue-records";

/** What the user has filled in; it outlives the dialog, so a closed dialog opens again as it was left. */
export interface AccessRequestDraft {
  search: string;
  /** Kept whole, so the choice still reads right after a new search that no longer finds it. */
  referral: Pick<HubListItem, "id" | "displayName" | "nickname" | "membership"> | null;
  message: string;
}

export const EMPTY_ACCESS_REQUEST_DRAFT: AccessRequestDraft = { search: "", referral: null, message: "" };
