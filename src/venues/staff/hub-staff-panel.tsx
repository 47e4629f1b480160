/*
 * Shows the staff of a hub, or of one branch when a branch id is given, and opens the dialog that
 * gives roles. The staff record is read for the whole hub, narrowed when a branch is shown, and
 * handed down to the lists and the dialog. The lists keep no dialog state: their buttons call back
 * with a grant request, which the panel holds until the dialog closes. Revoking a role and
 * cancelling an invitation go from the list straight to a mutation, with a toast for either
 * outcome.
 */
import { UserPlus } from "lucide-react";
import { useState } from "react";
import { describeError } from "../../api/error-sentences";
import { toPersianDigits } from "../../domain/text";
import { useCompactTouchViewport } from "../../frame/shell/compact-layout";
import { useHistoryPanel } from "../../frame/shell/history-panel";
import { lazyPage } from "../../frame/shell/page-code";
import { LoadingSkeleton } from "../../frame/shell/page-loader";
import { useToast } from "../../frame/shell/toast-provider";
import { Button } from "../../ui/button";
import { SegmentedButtons } from "../../ui/segmented-buttons";
import { useCancelHubRoleInvitation, useHubStaff, useRefreshHubStaff, useRevokeHubRole } from "../hub-staff-queries";
import type { HubStaff, StaffProfile } from "../records/venue-records";
import { canGrantStaffRoles } from "../venue-rights";
import type { GrantRequest } from "./hub-staff-grant-dialog";
import { branchStaffView, hubStaffRoleLabel, staffPeople, staffScopeLabel } from "./hub-staff-rules";
import { StaffPersonCard } from "./staff-person-card";
import "./hub-staff.css";

// Fetched when a role is first given.
const HubStaffGrantDialog = lazyPage(() => import("./hub-staff-grant-dialog").then((module) => module.HubStaffGrantDialog));

/**
 * With a branch id the panel drops the switch to the moderation requests and uses a lower heading
 * level, besides narrowing the staff.
 */
export interface HubStaffPanelProps {
  hubId: string;
  /** Given: only that branch's staff. */
  branchId?: string;
}

/**
 * The two lists of the switch, which is drawn only for a whole hub and a viewer who may give
 * roles.
 */
type StaffList = "staff" | "requests";

/** Who works at a hub or one of its branches, the invitations not yet answered, and the controls the viewer's rights allow. */
export function HubStaffPanel({ hubId, branchId }: HubStaffPanelProps) {
  // Takes no branch id: a branch's view is cut out of the hub's record further down. All hooks
  // stay above the early returns, so each render calls them in the same order.
  const staff = useHubStaff(hubId);
  const [list, setList] = useState<StaffList>("staff");
  // What the dialog was opened for: a person, a branch, a limit to the GOD role, or none of these.
  // Null means no dialog.
  const [request, setRequest] = useState<GrantRequest | null>(null);
  // Counts openings and serves as the dialog's key, so a second opening mounts a fresh dialog with
  // the new request's initial values instead of keeping what was entered before.
  const [openings, setOpenings] = useState(0);
  // On a phone the dialog has a history entry of its own, so the back button closes it.
  const phone = useCompactTouchViewport() === true;
  const panel = useHistoryPanel(`hub-staff-${hubId}`, phone);
  // Away from a phone the request alone decides. On a phone the panel must be open too, so a
  // request whose panel has closed is hidden in that very render.
  const dialogShown = request !== null && (!phone || panel.open);
  // When the panel closes without closeDialog, as with the back button, the leftover request is
  // dropped here. Setting state while rendering makes React render again at once, and the null
  // check keeps that from looping.
  if (request !== null && phone && !panel.open) setRequest(null);

  // On a phone, a render that saw the request with the panel still closed would drop it, so both
  // are set in the same handler.
  function openDialog(next: GrantRequest) {
    setRequest(next);
    setOpenings((count) => count + 1);
    panel.setOpen(true);
  }

  // The request is cleared in the callback given to the panel rather than before it, and the
  // optional follow-up comes after that, so a save can refresh and notify once the dialog has been
  // dismissed.
  const closeDialog = (after?: () => void) =>
    panel.close(() => {
      setRequest(null);
      after?.();
    });

  if (staff.isPending) return <LoadingSkeleton rows={3} label="در حال دریافت همکاران" />;
  // A failed read replaces the panel only when there is nothing to show. If an earlier read left
  // data, the lists stay on screen despite the error.
  if (staff.isError && staff.data === undefined) {
    return (
      <div className="nivra-venue-alert" role="alert">
        <p>{describeError(staff.error, "دسترسی‌ها دریافت نشد.")}</p>
        <Button type="button" variant="outline" disabled={staff.isFetching} onClick={() => void staff.refetch()}>
          تلاش دوباره
        </Button>
      </div>
    );
  }

  // From here on only the narrowed record is used. For a branch it has no requests, no hub-wide
  // roles to give, and hub-wide grants that cannot be revoked.
  const workspace = branchId === undefined ? staff.data : branchStaffView(staff.data, branchId);
  // Judged on the narrowed access: a viewer whose only grantable role is the hub-wide HUB_MANAGER
  // gets the add button on the hub, but not in a branch, where hubGrantableRoles has been emptied.
  const mayGrant = canGrantStaffRoles(workspace.access);
  // Checks the right again besides the chosen list, so a viewer who loses it after a refetch while
  // on the requests falls back to the staff list, as the switch is gone by then.
  const showRequests = branchId === undefined && mayGrant && list === "requests";
  const Heading = branchId === undefined ? "h2" : "h3";

  return (
    <section className="nivra-staff-panel" aria-labelledby={`staff-${hubId}-${branchId ?? "hub"}`}>
      <div className="nivra-staff-panel-header">
        <Heading id={`staff-${hubId}-${branchId ?? "hub"}`}>{branchId === undefined ? "همکاران مجموعه" : "کارکنان شعبه"}</Heading>
        {mayGrant && (
          <Button type="button" size="sm" onClick={() => openDialog({ branchId })}>
            <UserPlus aria-hidden="true" />
            افزودن همکار
          </Button>
        )}
      </div>
      {branchId === undefined && mayGrant && (
        <SegmentedButtons<StaffList>
          label="همکاران و درخواست‌ها"
          value={list}
          onChange={setList}
          options={[
            { key: "staff", label: "همکاران" },
            {
              key: "requests",
              label: (
                <>
                  درخواست‌های گردانندگی
                  {workspace.requests.length > 0 && <span className="nivra-staff-count">{toPersianDigits(String(workspace.requests.length))}</span>}
                </>
              ),
            },
          ]}
        />
      )}
      {showRequests ? (
        <ModerationRequests staff={workspace} onInvite={(person) => openDialog({ person, godOnly: true })} />
      ) : (
        <StaffLists hubId={hubId} staff={workspace} mayGrant={mayGrant} onRole={(person) => openDialog({ person, branchId })} onRestore={openDialog} />
      )}
      {dialogShown && (
        <GrantDialogHost key={openings} hubId={hubId} workspace={workspace} request={request} onClose={closeDialog} />
      )}
    </section>
  );
}

/**
 * Mounted only while the dialog is shown. A plain close is wrapped so that no argument reaches
 * onClose as a follow-up. A save closes first, then refreshes the staff with the server's answer,
 * and the toast waits for that refresh.
 */
function GrantDialogHost({ hubId, workspace, request, onClose }: { hubId: string; workspace: HubStaff; request: GrantRequest; onClose(after?: () => void): void }) {
  const { notify } = useToast();
  const refresh = useRefreshHubStaff(hubId);
  return (
    <HubStaffGrantDialog
      hubId={hubId}
      workspace={workspace}
      initialPerson={request.person}
      godOnly={request.godOnly}
      initialBranchId={request.branchId}
      onClose={() => onClose()}
      onSaved={(answer) => onClose(() => void refresh(answer).then(() => notify("دعوت ارسال شد.")))}
    />
  );
}

/**
 * Each request leads to an invitation limited to the GOD role, with no branch filled in, since a
 * request here carries none and the branch is picked in the dialog.
 */
function ModerationRequests({ staff, onInvite }: { staff: HubStaff; onInvite(person: StaffProfile): void }) {
  if (staff.requests.length === 0) return <p className="nivra-venue-panel-note">درخواستی در انتظار نیست.</p>;
  return (
    <div className="nivra-staff-list" data-nivra-reveal="sequence">
      {staff.requests.map((entry) => (
        <StaffPersonCard
          key={entry.id}
          profile={entry.profile}
          actions={
            <Button type="button" size="sm" variant="outline" onClick={() => onInvite(entry.profile)}>
              انتخاب شعبه و دعوت
            </Button>
          }
        >
          {entry.message && <p className="nivra-staff-message">{entry.message}</p>}
        </StaffPersonCard>
      ))}
    </div>
  );
}

interface StaffListsProps {
  hubId: string;
  staff: HubStaff;
  /**
   * Governs only the role button on a person's card. Revoking, restoring and cancelling follow the
   * flag on each record instead.
   */
  mayGrant: boolean;
  onRole(person: StaffProfile): void;
  /**
   * Takes a whole request, unlike onRole, because an inactive entry brings its own branch and the
   * GOD limit with it.
   */
  onRestore(request: GrantRequest): void;
}

/**
 * The owner comes first, without buttons, then one card per person with a line for each grant,
 * then the inactive entries. Those are keyed by person and branch together, since one person may
 * be inactive in several branches.
 */
function StaffLists({ hubId, staff, mayGrant, onRole, onRestore }: StaffListsProps) {
  const { notify } = useToast();
  // One mutation serves all rows, so while one role is being revoked the other revoke buttons are
  // disabled too. Cancelling has its own and is not held up by it.
  const revoke = useRevokeHubRole(hubId);
  const cancel = useCancelHubRoleInvitation(hubId);
  // The record may come without invitations. That counts as none, and the section with its heading
  // is then left out.
  const invitations = staff.invitations ?? [];

  return (
    <>
      <div className="nivra-staff-list" data-nivra-reveal="sequence">
        <StaffPersonCard profile={staff.owner} badge={<span className="nivra-staff-badge">{staff.access.standalone ? "مالک شعبه" : "مالک"}</span>} />
        {staffPeople(staff.grants).map(({ profile, grants }) => (
          <StaffPersonCard
            key={profile.id}
            profile={profile}
            actions={
              mayGrant && (
                <Button type="button" size="sm" variant="outline" onClick={() => onRole(profile)}>
                  نقش
                </Button>
              )
            }
          >
            <ul className="nivra-staff-roles">
              {grants.map((grant) => (
                <li key={grant.id}>
                  <span>{`${hubStaffRoleLabel(grant.role)} · ${staffScopeLabel(grant)}`}</span>
                  {grant.canRevoke && (
                    <Button
                      type="button"
                      size="sm"
                      variant="ghost"
                      disabled={revoke.isPending}
                      onClick={() =>
                        revoke.mutate(grant, {
                          onSuccess: () => notify("دسترسی لغو شد."),
                          onError: (error) => notify(describeError(error, "لغو دسترسی انجام نشد."), "error"),
                        })
                      }
                    >
                      لغو دسترسی
                    </Button>
                  )}
                </li>
              ))}
            </ul>
          </StaffPersonCard>
        ))}
        {(staff.inactiveGods ?? []).map((god) => (
          <StaffPersonCard
            key={`${god.profile.id}:${god.branchId}`}
            profile={god.profile}
            actions={
              god.canRestore && (
                <Button type="button" size="sm" variant="outline" onClick={() => onRestore({ person: god.profile, godOnly: true, branchId: god.branchId })}>
                  دعوت دوباره
                </Button>
              )
            }
          >
            <p className="nivra-staff-line is-inactive">{`گرداننده · ${god.branchName} · غیرفعال`}</p>
          </StaffPersonCard>
        ))}
      </div>
      {invitations.length > 0 && (
        <section className="nivra-staff-invitations" aria-labelledby={`invitations-${hubId}`}>
          <h4 id={`invitations-${hubId}`}>دعوت‌های در انتظار</h4>
          <div className="nivra-staff-list" data-nivra-reveal="sequence">
            {invitations.map((invitation) => (
              <StaffPersonCard
                key={invitation.id}
                profile={invitation.profile}
                actions={
                  invitation.canCancel && (
                    <Button
                      type="button"
                      size="sm"
                      variant="ghost"
                      disabled={cancel.isPending}
                      onClick={() =>
                        cancel.mutate(invitation, {
                          onSuccess: () => notify("دعوت لغو شد."),
                          onError: (error) => notify(describeError(error, "لغو دعوت انجام نشد."), "error"),
                        })
                      }
                    >
                      لغو دعوت
                    </Button>
                  )
                }
              >
                <p className="nivra-staff-line">{`${hubStaffRoleLabel(invitation.role)} · ${staffScopeLabel(invitation)}`}</p>
              </StaffPersonCard>
            ))}
          </div>
        </section>
      )}
    </>
  );
}
