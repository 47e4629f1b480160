/*
 * Fetches one hub by the username in `id` and renders its public page: a loading skeleton first,
 * an alert with retry when there is no data, otherwise a header with action buttons above tabs for
 * introduction, branches and hosts. Two mutations change the viewer's standing: one carries
 * follow, unfollow, join and leave, the other ends the viewer's moderation of the hub. Both report
 * their outcome through toasts. Which buttons appear depends on edit rights, the membership switch
 * and the hub named in the viewer's access record. Navigation is left to the callbacks in the
 * props.
 */
import { Pencil } from "lucide-react";
import { describeError } from "../../api/error-sentences";
import { LoadingSkeleton } from "../../frame/shell/page-loader";
import { useToast } from "../../frame/shell/toast-provider";
import { Button } from "../../ui/button";
import { formatTehranMonthYear } from "../../ui/persian-calendar";
import { PublicProfileHeader } from "../../ui/public-profile-header";
import { PublicProfileTabs } from "../../ui/public-profile-tabs";
import { useAccess } from "../../workspace/access-queries";
import { featureFlags } from "../feature-flags";
import { useHub } from "../hub-queries";
import type { Hub } from "../records/venue-records";
import { VenueAlert } from "../venue-alert";
import { canEditPublicHub } from "../venue-rights";
import { HubBranchList } from "./hub-branch-list";
import { HubHostList } from "./hub-host-list";
import { useHubRelation, useLeaveGodHub, type HubRelationChange } from "./hub-profile-queries";
import "../venue-common.css";
import "./venue-pages.css";

export interface HubProfileProps {
  /** The hub's username. */
  id: string;
  /** A branch's public page, by the branch's own username. */
  onBranch(username: string): void;
  /** The hub's profile in the hub workspace. */
  onEdit(hub: Hub): void;
  /**
   * Called from the alert that replaces the page when no hub could be loaded, as the way out
   * besides retrying.
   */
  onList(): void;
  /** A player's public profile. */
  onProfile(username: string): void;
}

const LEAVE_QUESTION = "از گردانندگی این مجموعه خارج می‌شوید؟";

/** What a membership button says and sends, while the membership switch is on. */
function membershipAction(hub: Hub): { label: string; change: HubRelationChange } {
  // A member and a waiting applicant both send "leave"; the label alone tells the viewer whether a
  // membership or a request is being given up.
  if (hub.membership === "MEMBER") return { label: "خروج از مجموعه", change: "leave" };
  if (hub.membership === "PENDING") return { label: "لغو درخواست عضویت", change: "leave" };
  // The join policy changes the wording, not the request: with no `membership` and policy
  // "APPROVAL" the button asks for membership, with "OPEN" it offers to join, and both send
  // "join".
  return { label: hub.joinPolicy === "OPEN" ? "عضویت در مجموعه" : "درخواست عضویت", change: "join" };
}

/** A hub's public page: its name and month of creation, and its introduction, branches and hosts. */
export function HubProfile({ id, onBranch, onEdit, onList, onProfile }: HubProfileProps) {
  const hub = useHub(id);
  const access = useAccess();
  const { notify } = useToast();
  // Hooks must run in the same order on every render, so both mutations are created before the
  // early returns below, when the hub's id may not be known yet. The buttons that fire them are
  // rendered only once `hub.data` exists.
  const relation = useHubRelation(id, hub.data?.id ?? "");
  const leaveGod = useLeaveGodHub(id, hub.data?.id ?? "");

  if (hub.isPending) return <LoadingSkeleton rows={4} label="در حال دریافت مجموعه" />;
  // The test is on data rather than on the error, so a hub that is already held stays on screen
  // even when the query also carries an error.
  if (!hub.data) {
    return (
      <VenueAlert message={describeError(hub.error, "مجموعه در دسترس نیست.")} retrying={hub.isFetching} onRetry={() => void hub.refetch()}>
        <Button type="button" variant="ghost" onClick={onList}>
          همهٔ مجموعه‌ها
        </Button>
      </VenueAlert>
    );
  }

  // A constant keeps the narrowed, non-empty type inside the callbacks below, where TypeScript
  // would not keep it for `hub.data`.
  const shown = hub.data;
  // Follow and membership buttons share this mutation, so its `isPending` disables both while
  // either change is under way.
  const change = (next: HubRelationChange) =>
    relation.mutate(next, {
      onSuccess: () => notify("تغییرات مجموعه ذخیره شد."),
      onError: (error) => notify(describeError(error, "عملیات مجموعه انجام نشد."), "error"),
    });
  const leaveModeration = () => {
    // Declining the question returns before the mutation, so nothing is sent.
    if (!window.confirm(LEAVE_QUESTION)) return;
    // The mutation needs no input; `undefined` fills the first place so that the callbacks can be
    // passed second.
    leaveGod.mutate(undefined, {
      onSuccess: () => notify("از گردانندگی این مجموعه خارج شدید."),
      onError: (error) => notify(describeError(error, "خروج از مجموعه انجام نشد."), "error"),
    });
  };
  // Null removes just the membership button; following stays available with the switch off.
  const membership = featureFlags.hubMembership ? membershipAction(shown) : null;

  return (
    <article className="nivra-venue-page" aria-label={shown.displayName}>
      <PublicProfileHeader
        kind="hub"
        name={shown.displayName}
        nickname={shown.nickname}
        avatarUrl={shown.avatarUrl}
        coverUrl={shown.coverUrl}
        metadata={`ساخته‌شده در ${formatTehranMonthYear(shown.createdAt)}`}
      >
        {canEditPublicHub(shown) ? (
          <Button type="button" onClick={() => onEdit(shown)}>
            <Pencil aria-hidden="true" />
            ویرایش پروفایل
          </Button>
        ) : (
          <>
            <Button
              type="button"
              variant="outline"
              aria-label="دنبال کردن مجموعه"
              aria-pressed={shown.following}
              disabled={relation.isPending}
              onClick={() => change(shown.following ? "unfollow" : "follow")}
            >
              {shown.following ? "دنبال می‌کنید" : "دنبال کردن"}
            </Button>
            {membership && (
              <Button type="button" variant="outline" disabled={relation.isPending} onClick={() => change(membership.change)}>
                {membership.label}
              </Button>
            )}
          </>
        )}
        {access.data?.godHub?.id === shown.id && (
          <Button type="button" variant="outline" disabled={leaveGod.isPending} onClick={leaveModeration}>
            خروج از گردانندگی
          </Button>
        )}
      </PublicProfileHeader>
      <PublicProfileTabs
        label="بخش‌های مجموعه"
        tabs={[
          {
            id: "about",
            label: "اطلاعات",
            content: <p className="nivra-venue-description">{shown.description || "معرفی مجموعه ثبت نشده است."}</p>,
          },
          { id: "branches", label: "شعبه‌ها", content: <HubBranchList hubId={shown.id} onBranch={onBranch} /> },
          { id: "hosts", label: "گردانندگان", content: <HubHostList hubId={shown.id} onProfile={onProfile} /> },
        ]}
      />
    </article>
  );
}
