/*
 * Turns a workspace address into the matching view of a hub: a waiting skeleton, an alert, the
 * hub's own tabs, or one branch. The hub is read by the username in the address, and the address
 * also decides the tab, branch, room and profile form, so no choice is kept in local state. Moves
 * go out through onWorkspace, which is told whether to add a history entry, replace it or go back.
 * The checks run in order, and everything after them relies on a loaded hub that the viewer may
 * manage.
 */
import { ArrowRight, ExternalLink } from "lucide-react";
import { describeError } from "../../api/error-sentences";
import { LoadingSkeleton } from "../../frame/shell/page-loader";
import type { HubWorkspaceRoute } from "../../frame/routes/routes";
import { Avatar } from "../../ui/avatar";
import { Button } from "../../ui/button";
import { ManagementPaper } from "../../ui/management-paper";
import { WorkspaceTabs } from "../../ui/workspace-tabs";
import { useHub } from "../hub-queries";
import { canManageHub, hasHubPermission } from "../venue-rights";
import { BranchManager } from "./branch-manager";
import { activeHubTab, hubWorkspaceTabs, type HubTabKey } from "./hub-workspace-tabs";
import { HubFinancePanel, HubStaffPanel } from "./venue-panels-on-demand";

/** How a move enters the history: a new entry unless told; "back" returns to the address. */
export type HubWorkspaceMove = "back" | "replace";

export interface HubBranchesSectionProps {
  workspace: HubWorkspaceRoute;
  /** None goes to the list of the user's hubs. */
  onWorkspace(workspace?: HubWorkspaceRoute, mode?: HubWorkspaceMove): void;
  /** A hub's or a branch's public page by its username. */
  onOpenHub(username: string): void;
}

/**
 * A hub inside the dashboard: its tabs (branches, colleagues, monetisation, as the viewer's rights allow),
 * or one branch with its rooms, reached by the workspace address. A standalone hub always opens its one branch.
 */
export function HubBranchesSection({ workspace, onWorkspace, onOpenHub }: HubBranchesSectionProps) {
  const hub = useHub(workspace.username);
  const username = workspace.username;

  if (hub.isPending) return <LoadingSkeleton rows={4} />;
  // Only missing data or missing rights lead here, so a failed re-read that still has earlier data
  // keeps the workspace open. When rights are what is missing there may be no error to describe,
  // and the general sentence is shown.
  if (!hub.data || !canManageHub(hub.data.access)) {
    return (
      <div className="nivra-venue-alert" role="alert">
        <p>{hub.error ? describeError(hub.error, "اتاق مافیا در دسترس نیست.") : "اتاق مافیا در دسترس نیست."}</p>
        <div className="nivra-venue-alert-actions">
          <Button type="button" variant="outline" disabled={hub.isFetching} onClick={() => void hub.refetch()}>
            تلاش دوباره
          </Button>
          <Button type="button" variant="ghost" onClick={() => onWorkspace(undefined, "back")}>
            بازگشت
          </Button>
        </div>
      </div>
    );
  }

  const { id, displayName, avatarUrl, access, standaloneBranch } = hub.data;
  const standalone = standaloneBranch !== undefined;
  // The standalone branch wins over whatever the address says. Otherwise a branch id counts only
  // under the "branches" section: section "staff" with branchId "b1" gives undefined and so opens
  // the hub's tabs.
  const branchId = standaloneBranch?.id ?? (workspace.section === "branches" ? workspace.branchId : undefined);
  // Builds a fresh address and does not copy the current one, so a room or an open profile is
  // dropped unless named. atBranch() is the plain branch, and atBranch({ roomId: "r1" }) is that
  // room in it. The fields are spread last, so a given branchId replaces the current one.
  const atBranch = (fields: Partial<HubWorkspaceRoute> = {}): HubWorkspaceRoute => ({ username, section: "branches", branchId, ...fields });

  if (branchId === undefined) {
    const tabs = hubWorkspaceTabs(access);
    const active = activeHubTab(tabs, workspace.section);
    // Changing tabs replaces the history entry, so going back leaves the hub in one step instead
    // of walking through its tabs. Opening a branch adds an entry.
    return (
      <div className="nivra-hub-branches">
        <ManagementPaper kind="hub" name={displayName} avatarUrl={avatarUrl}>
          <Button type="button" variant="ghost" size="sm" onClick={() => onOpenHub(hub.data.nickname)}>
            <ExternalLink aria-hidden="true" />
            مشاهده پروفایل
          </Button>
        </ManagementPaper>
        <WorkspaceTabs<HubTabKey> label="مدیریت مجموعه" tabs={tabs} selected={active} onSelect={(section) => onWorkspace({ username, section }, "replace")}>
          <div key={`${id}:${active}`} className="nivra-branch-tab-panel">
            {active === "branches" && (
              <BranchManager
                hubId={id}
                access={access}
                canCreate={hasHubPermission(access, "branches.create")}
                onBranch={(branch) => onWorkspace(branch === undefined ? { username, section: "branches" } : atBranch({ branchId: branch }))}
              />
            )}
            {active === "staff" && <HubStaffPanel hubId={id} />}
            {active === "finance" && <HubFinancePanel hubId={id} />}
          </div>
        </WorkspaceTabs>
      </div>
    );
  }

  // Back from a room or the branch's profile leads to the branch; from a branch to the hub's branches.
  function back() {
    // A standalone hub has no branch list to return to: from a room or the profile the target is
    // the bare username, which opens its one branch again, and from the branch itself it is the
    // list of hubs.
    if (standalone) onWorkspace(workspace.roomId || workspace.branchProfile ? { username } : undefined, "back");
    else if (workspace.roomId || workspace.branchProfile) onWorkspace(atBranch(), "back");
    else onWorkspace({ username, section: "branches" }, "back");
  }

  // The manager's key holds hub and branch but no room, so moving between the rooms of one branch
  // keeps its state while another branch starts afresh. The bar with the back button is left out
  // for a standalone hub and while the branch's profile is being edited.
  return (
    <div className="nivra-hub-branches">
      {!standalone && !workspace.branchProfile && (
        <div className="nivra-hub-branches-bar">
          <Button type="button" variant="ghost" size="icon" aria-label="بازگشت" onClick={back}>
            <ArrowRight aria-hidden="true" />
          </Button>
          <Avatar src={avatarUrl} kind="hub" size={36} />
          <h1>{displayName}</h1>
        </div>
      )}
      <BranchManager
        key={`${id}:${branchId}`}
        hubId={id}
        branchId={branchId}
        roomId={workspace.roomId}
        editingProfile={workspace.branchProfile}
        parentName={standalone ? undefined : displayName}
        access={access}
        onBranch={(branch) => {
          // No branch means leaving the current one. With a standalone hub that leaves the hub
          // altogether, since the bare hub address would open the same branch again.
          if (standalone && branch === undefined) onWorkspace(undefined, "back");
          else if (branch === undefined) onWorkspace({ username, section: "branches" }, "back");
          else onWorkspace(atBranch({ branchId: branch }));
        }}
        onRoom={(room) => (room === undefined ? onWorkspace(atBranch(), "back") : onWorkspace(atBranch({ roomId: room })))}
        onEditProfile={() => onWorkspace(atBranch({ branchProfile: true }))}
        onCloseProfile={back}
        onViewProfile={onOpenHub}
      />
    </div>
  );
}
