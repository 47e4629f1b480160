/*
 * Draws the header's bell and keeps six polled notice lists behind it, whose lengths add up to the
 * count on the label. The same query objects, with the read marks and the chosen tab, go down to
 * the panel, which reports back through callbacks. Separately, an effect passes the loaded lists
 * through the seen record, rings once for what is new and marks the related cached data stale. An
 * invitation picked for review is held here, so its dialog does not depend on the panel staying
 * open.
 */
import { useQueryClient } from "@tanstack/react-query";
import { Bell } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import type { GameInvitation } from "../../player/records/game-summary-records";
import { useWaitingInvitations } from "../../player/games/invitation-queries";
import { useFriendNotices } from "../../player/profiles/social-queries";
import { useStaffRoleInvitations } from "../../venues/hub-staff-queries";
import { useAccessNotices } from "../../workspace/access-queries";
import { useRoyaltyNotices } from "../../workspace/royalty-queries";
import { useSupportNotices } from "../../workspace/support-queries";
import { useCompactLayout } from "../shell/compact-layout";
import { useHistoryPanel } from "../shell/history-panel";
import { GameInvitationDialogOnDemand } from "./invitation-dialog-on-demand";
import { markReportedStale } from "./notice-queries";
import { playNotificationChime, unlockNotificationAudio } from "./notification-chime";
import type { ActiveNotices, NoticeTab } from "./notification-panel";
import { useNotificationReads } from "./notification-reads";
import { DialogOnDemand } from "../shell/page-code-boundary";
import { lazyPage } from "../shell/page-code";
import { takeUnseenNotices } from "./seen-notices";

// The panel's code loads with its first opening; the bell, the count and the chime work without it.
const NotificationPanel = lazyPage(() => import("./notification-panel").then((module) => module.NotificationPanel));

/**
 * Both callbacks go to the invitation dialog alone; the panel hands over an invitation through
 * onReview instead.
 */
export interface NotificationCenterProps {
  profileId: string | null | undefined;
  onAccepted(gameId: string): void;
  onWallet(): void;
}

/** The bell of the header: what waits for the user, its answers and read marks, and the invitation dialog. */
export function NotificationCenter({ profileId, onAccepted, onWallet }: NotificationCenterProps) {
  const queryClient = useQueryClient();
  const compact = useCompactLayout();
  const panel = useHistoryPanel("notifications", compact);
  const [tab, setTab] = useState<NoticeTab>("active");
  const [review, setReview] = useState<GameInvitation | null>(null);
  const wrapper = useRef<HTMLDivElement>(null);
  const bell = useRef<HTMLButtonElement>(null);

  // Hooks cannot be skipped, so without a profile the six lists are still set up, but with this
  // flag false.
  const known = !!profileId;
  const pid = profileId ?? "";
  // Invitations, friends and access are polled every 5 seconds, royalty and support every 30.
  // Whole queries are kept rather than their data, so the panel can also tell a failed list from
  // an empty one.
  const active: ActiveNotices = {
    roles: useStaffRoleInvitations(known),
    invitations: useWaitingInvitations({ enabled: known, refetchInterval: 5_000 }),
    friends: useFriendNotices({ enabled: known, refetchInterval: 5_000 }),
    access: useAccessNotices(pid, false, { enabled: known, refetchInterval: 5_000 }),
    royalty: useRoyaltyNotices(pid, false, { enabled: known, refetchInterval: 30_000 }),
    support: useSupportNotices(pid, false, { enabled: known, refetchInterval: 30_000 }),
  };
  const reads = useNotificationReads(profileId);
  const { visible } = reads;

  const roles = active.roles.data;
  const invitations = active.invitations.data;
  const friends = active.friends.data;
  const access = active.access.data;
  const royalty = active.royalty.data;
  const support = active.support.data;

  // The first batch also waits for the staff-role and support lists to answer (or fail), so what already waits chimes once.
  const slowListsSettled = active.roles.status !== "pending" && active.support.status !== "pending";
  useEffect(() => {
    // An empty list passes this check, but a list without data holds the batch back. Roles and
    // support may fail and still let it through, which is why they fall back to empty lists below.
    if (!profileId || !invitations || !friends || !access || !royalty || !slowListsSettled) return;
    // One call for all sources means one chime for everything new in this run. A later poll that
    // brings only recorded notices yields an empty result and ends here.
    const fresh = takeUnseenNotices(profileId, [...(roles ?? []), ...invitations, ...friends, ...access, ...royalty, ...(support ?? [])]);
    if (fresh.length === 0) return;
    // Resuming audio settles later than the next line, so a chime asked for while audio is
    // suspended is left pending and rings when the resume succeeds.
    unlockNotificationAudio();
    playNotificationChime();
    // Finds which list a fresh notice came from by its id: with only a1 fresh and a1 in the access
    // list, access alone is true.
    const arrived = (list: readonly { id: string }[] | undefined) => fresh.some((item) => list?.some((notice) => notice.id === item.id));
    markReportedStale(queryClient, { support: arrived(support), royalty: arrived(royalty), access: arrived(access) });
  }, [profileId, roles, invitations, friends, access, royalty, support, slowListsSettled, queryClient]);

  // Listens on the whole document, since a press anywhere on the page may be the one that lets
  // audio start. The handler is a module function, so adding and removing use the same reference.
  useEffect(() => {
    document.addEventListener("pointerdown", unlockNotificationAudio);
    return () => document.removeEventListener("pointerdown", unlockNotificationAudio);
  }, []);

  const { open, close } = panel;
  useEffect(() => {
    if (compact || !open) return;
    const onPress = (event: PointerEvent) => {
      // The wrapper includes the bell. If a press on it counted as outside, this would close the
      // panel and the click that follows would open it again.
      if (!wrapper.current?.contains(event.target as Node)) close();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") close();
    };
    document.addEventListener("pointerdown", onPress);
    document.addEventListener("keydown", onKey);
    return () => {
      document.removeEventListener("pointerdown", onPress);
      document.removeEventListener("keydown", onKey);
    };
  }, [compact, open, close]);

  // Roles and game invitations count in full because they are answered, not read. The other four
  // go through visible first, so a notice marked read leaves the count. A list that has not loaded
  // adds 0.
  const count =
    (roles?.length ?? 0) +
    (invitations?.length ?? 0) +
    (visible("friend", friends)?.length ?? 0) +
    (visible("access", access)?.length ?? 0) +
    (visible("royalty", royalty)?.length ?? 0) +
    (visible("support", support)?.length ?? 0);

  const toggle = () => {
    if (open) {
      close();
      return;
    }
    // An earlier visit may have ended on the seen tab; opening from the bell starts at what still
    // waits.
    setTab("active");
    panel.setOpen(true);
  };

  return (
    <div className="nivra-notification-menu" ref={wrapper}>
      <button
        ref={bell}
        type="button"
        className="nivra-header-control"
        aria-haspopup="dialog"
        aria-expanded={open}
        aria-label={count > 0 ? `${count} اعلان` : "اعلان‌ها"}
        onClick={toggle}
      >
        <Bell aria-hidden="true" />
        {count > 0 && <span className="nivra-notification-dot" aria-hidden="true" />}
      </button>
      <DialogOnDemand open={open}>
        <NotificationPanel
          profileId={profileId}
          compact={compact}
          open={open}
          close={close}
          tab={tab}
          onTab={setTab}
          count={count}
          active={active}
          reads={reads}
          onReview={setReview}
          onClosed={() => {
            // Focus goes back to the bell unless an invitation is under review, whose dialog would
            // otherwise lose it.
            if (!review) bell.current?.focus();
          }}
        />
      </DialogOnDemand>
      <GameInvitationDialogOnDemand invitation={review} onClose={() => setReview(null)} onAccepted={onAccepted} onWallet={onWallet} />
    </div>
  );
}
