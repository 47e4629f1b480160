import { useQueryClient, type QueryClient, type QueryKey } from "@tanstack/react-query";
import { useCallback, useEffect, useRef, useState } from "react";
import { api } from "../../api/api";
import { describeError } from "../../api/error-sentences";
import { socialKeys } from "../../player/profiles/social-queries";
import type { NotificationReadEntry, NotificationSource } from "../../workspace/records/account-records";
import { accessKeys } from "../../workspace/access-queries";
import { royaltyKeys } from "../../workspace/royalty-queries";
import { supportKeys } from "../../workspace/support-queries";
import { useToast } from "../shell/toast-provider";

export const notificationKey = ({ source, id, updatedAt }: NotificationReadEntry) => `${source}:${id}:${updatedAt}`;

interface Notice {
  id: string;
  updatedAt: string;
  readAt?: string;
  notificationStatus?: string;
}

interface HiddenSet {
  profileId: string | null | undefined;
  keys: ReadonlySet<string>;
}

const NOTHING_HIDDEN: ReadonlySet<string> = new Set();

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

/** Read marks of one profile: hidden at once, sent once, and shown again if the server refuses them. */
export function useNotificationReads(profileId: string | null | undefined) {
  const queryClient = useQueryClient();
  const { notify } = useToast();
  const [hidden, setHidden] = useState<HiddenSet>(() => ({ profileId, keys: new Set() }));
  // Changed only by the handlers, so two marks before the next render still see each other.
  const latest = useRef<HiddenSet>(hidden);
  const keys = hidden.profileId === profileId ? hidden.keys : NOTHING_HIDDEN;

  useEffect(() => {
    if (latest.current.profileId === profileId) return;
    latest.current = { profileId, keys: new Set() };
    setHidden(latest.current);
  }, [profileId]);

  const change = useCallback((forProfile: string, edit: (keys: Set<string>) => void) => {
    if (latest.current.profileId !== forProfile) return false;
    const next = new Set(latest.current.keys);
    edit(next);
    latest.current = { profileId: forProfile, keys: next };
    setHidden(latest.current);
    return true;
  }, []);

  const visible = useCallback(
    <T extends Notice>(source: NotificationSource, list: readonly T[] | undefined): T[] | undefined =>
      list?.filter((notice) => !keys.has(notificationKey({ source, id: notice.id, updatedAt: notice.updatedAt }))),
    [keys],
  );

  const read = useCallback(
    (entries: readonly NotificationReadEntry[]) => {
      if (!navigator.onLine) {
        notify("اتصال اینترنت قطع است.", "error");
        return;
      }
      const sentFor = latest.current.profileId;
      const fresh = entries.filter((entry) => !latest.current.keys.has(notificationKey(entry)));
      if (!sentFor || fresh.length === 0) return;
      const freshKeys = fresh.map(notificationKey);
      change(sentFor, (set) => freshKeys.forEach((key) => set.add(key)));
      api.readNivraNotifications(fresh).then(
        () => {
          if (latest.current.profileId === sentFor) void moveReadNotices(queryClient, sentFor, fresh);
        },
        (error: unknown) => {
          if (change(sentFor, (set) => freshKeys.forEach((key) => set.delete(key)))) {
            notify(describeError(error, "خواندن اعلان‌ها ثبت نشد؛ دوباره تلاش کنید."), "error");
          }
        },
      );
    },
    [change, notify, queryClient],
  );

  return { visible, read };
}
