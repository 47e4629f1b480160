/*
 * Keeps a set of keys for notices marked as read and filters lists with it. `read` adds the keys,
 * sends the new entries and, on success, hands them to `moveReadNotices`; on refusal it takes the
 * keys out again. The set is held twice, in a ref for handlers and in state for rendering, and
 * `change` updates both together.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useEffect, useRef, useState } from "react";
import { api } from "../../api/api";
import { describeError } from "../../api/error-sentences";
import type { NotificationReadEntry, NotificationSource } from "../../workspace/records/account-records";
import { useToast } from "../shell/toast-provider";
import { moveReadNotices, type Notice } from "./notice-queries";

/**
 * Includes the source, since ids from different lists could coincide, and the time, so a changed
 * notice shows again: `access:a1:2026-12-30T09:00:00Z`.
 */
export const notificationKey = ({ source, id, updatedAt }: NotificationReadEntry) => `${source}:${id}:${updatedAt}`;

interface HiddenSet {
  profileId: string | null | undefined;
  keys: ReadonlySet<string>;
}

/**
 * One shared instance keeps `visible` from changing identity on each render.
 */
const NOTHING_HIDDEN: ReadonlySet<string> = new Set();

/** Read marks of one profile: hidden at once, sent once, and shown again if the server refuses them. */
export function useNotificationReads(profileId: string | null | undefined) {
  const queryClient = useQueryClient();
  const { notify } = useToast();
  const [hidden, setHidden] = useState<HiddenSet>(() => ({ profileId, keys: new Set() }));
  // Changed only by the handlers, so two marks before the next render still see each other.
  const latest = useRef<HiddenSet>(hidden);
  // Right after a profile switch, state still holds the former profile's keys until the effect
  // runs; this render must not apply them.
  const keys = hidden.profileId === profileId ? hidden.keys : NOTHING_HIDDEN;

  useEffect(() => {
    if (latest.current.profileId === profileId) return;
    latest.current = { profileId, keys: new Set() };
    setHidden(latest.current);
  }, [profileId]);

  // Returns false without touching anything if the profile has changed. Editing a copy gives React
  // a new reference to notice.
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
          // The toast depends on the result, so a refusal for a former profile stays silent.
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
