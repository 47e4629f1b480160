import type { QueryClient, QueryKey } from "@tanstack/react-query";
import { socialKeys } from "../../player/profiles/social-queries";
import type { NotificationReadEntry, NotificationSource } from "../../workspace/records/account-records";
import { accessKeys } from "../../workspace/access-queries";
import { royaltyKeys } from "../../workspace/royalty-queries";
import { supportKeys } from "../../workspace/support-queries";

/** The fields of a notice that its read mark works with, whatever its source. */
export interface Notice {
  id: string;
  updatedAt: string;
  readAt?: string;
  notificationStatus?: string;
}

/** Where each read-marked source keeps its active and its seen list. */
export function readSourceKeys(source: NotificationSource, profileId: string): { active: QueryKey; history: QueryKey } {
  switch (source) {
    case "access":
      return { active: accessKeys.notifications(profileId), history: accessKeys.notificationHistory(profileId) };
    case "royalty":
      return { active: royaltyKeys.notifications(profileId), history: royaltyKeys.notificationHistory(profileId) };
    case "friend":
      return { active: socialKeys.friendNotifications(), history: socialKeys.friendNotificationHistory(profileId) };
    case "support":
      return { active: supportKeys.notices(profileId), history: supportKeys.noticeHistory(profileId) };
  }
}

function asRead(source: NotificationSource, notice: Notice, now: string): Notice {
  if (source === "support") return { ...notice, readAt: now };
  if (source === "friend") return { ...notice, notificationStatus: "ACCEPTED" };
  return notice;
}

/** Moves the read entries from the cached active list to the front of the cached seen list. */
export async function moveReadNotices(queryClient: QueryClient, profileId: string, sent: readonly NotificationReadEntry[]): Promise<void> {
  const now = new Date().toISOString();
  for (const source of new Set(sent.map((entry) => entry.source))) {
    const keys = readSourceKeys(source, profileId);
    const matches = (notice: Notice) =>
      sent.some((entry) => entry.source === source && entry.id === notice.id && entry.updatedAt === notice.updatedAt);
    // A poll in flight would bring the entries back from before the mark.
    await queryClient.cancelQueries({ queryKey: keys.active, exact: true });
    const active = queryClient.getQueryData<Notice[]>(keys.active) ?? [];
    const moved = active.filter(matches).map((notice) => asRead(source, notice, now));
    queryClient.setQueryData<Notice[]>(keys.active, active.filter((notice) => !matches(notice)));
    queryClient.setQueryData<Notice[]>(keys.history, (history) => [
      ...moved,
      ...(history ?? []).filter((notice) => !moved.some((entry) => entry.id === notice.id && entry.updatedAt === notice.updatedAt)),
    ]);
    void queryClient.invalidateQueries({ queryKey: keys.history, exact: true, refetchType: "none" });
  }
}

/** The reads whose change a newly arrived notice of each source reports. */
const REPORTED = {
  support: () => [supportKeys.summary(), supportKeys.listAll(), supportKeys.ticketAll()],
  royalty: () => [royaltyKeys.earningsAccess(), royaltyKeys.earnings(), royaltyKeys.submissionsAll()],
  access: () => [accessKeys.access()],
} satisfies Record<string, () => QueryKey[]>;

export type ReportingSource = keyof typeof REPORTED;

/** Marks stale what the sources with a newly arrived notice report a change of. */
export function markReportedStale(queryClient: QueryClient, arrived: Readonly<Record<ReportingSource, boolean>>): void {
  for (const source of Object.keys(REPORTED) as ReportingSource[]) {
    if (arrived[source]) REPORTED[source]().forEach((queryKey) => void queryClient.invalidateQueries({ queryKey }));
  }
}
