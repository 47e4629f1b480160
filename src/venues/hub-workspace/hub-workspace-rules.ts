import type { HubWorkspaceRoute, HubWorkspaceSection } from "../../frame/routes/routes";
import type { WorkspaceTab } from "../../ui/workspace-tabs";
import type { AccessState } from "../../workspace/records/account-records";
import type { Hub, HubAccess } from "../records/venue-records";
import { canGrantStaffRoles, canManageMembers, canPromoteStandalone, hasHubPermission } from "../venue-rights";

export type HubTabKey = Extract<HubWorkspaceSection, "branches" | "staff" | "finance" | "settings">;

/** The tabs of a hub's own page, each only where the viewer's rights reach. */
export function hubWorkspaceTabs(access: HubAccess | null | undefined): WorkspaceTab<HubTabKey>[] {
  const tabs: WorkspaceTab<HubTabKey>[] = [{ key: "branches", label: "شعبه‌ها" }];
  if (canGrantStaffRoles(access)) tabs.push({ key: "staff", label: "همکاران" });
  if (hasHubPermission(access, "finance.manage")) tabs.push({ key: "finance", label: "درآمدزایی" });
  if (canManageMembers(access)) tabs.push({ key: "settings", label: "تنظیمات" });
  return tabs;
}

/** The address's section when it names a tab the viewer has; the branches otherwise, the address left as it is. */
export const activeHubTab = (tabs: readonly WorkspaceTab<HubTabKey>[], section: HubWorkspaceSection | undefined): HubTabKey =>
  tabs.find((tab) => tab.key === section)?.key ?? "branches";

/** A full page of the hub instead of its tabs. */
export type HubSectionPage = "promote" | "branch" | "members" | "profile";

/** What the address opens of a hub, as far as the viewer's rights reach. */
export interface HubWorkspaceView {
  /** A standalone hub's one branch, whatever the section; else the address's branch. */
  branchId: string | undefined;
  page: HubSectionPage | null;
  /** The bar with the way back above the page. */
  bar: boolean;
}

export function hubWorkspaceView(hub: Pick<Hub, "standaloneBranch" | "access">, workspace: HubWorkspaceRoute): HubWorkspaceView {
  const { section } = workspace;
  const standalone = hub.standaloneBranch !== undefined;
  const branchId = hub.standaloneBranch?.id ?? (section === "branches" ? workspace.branchId : undefined);
  const promote = section === "promote" && canPromoteStandalone(hub);
  const members = section === "members" && canManageMembers(hub.access);
  const profile = section === "profile" && hasHubPermission(hub.access, "profile.edit");
  // A promotion is offered only on a standalone hub, whose branch is always open: it takes its place.
  const page: HubSectionPage | null = promote ? "promote" : branchId !== undefined ? "branch" : members ? "members" : profile ? "profile" : null;
  const bar = promote || members || (page === "branch" && !standalone && workspace.branchProfile !== true);
  return { branchId, page, bar };
}

/** Where the back button of a hub's page returns to; none is the list of the user's hubs. */
export function hubBackTarget(hub: Pick<Hub, "standaloneBranch" | "nickname"> | undefined, workspace: HubWorkspaceRoute, view: HubWorkspaceView): HubWorkspaceRoute | undefined {
  const username = hub?.nickname ?? workspace.username;
  const standalone = hub?.standaloneBranch !== undefined;
  const inBranch = workspace.roomId !== undefined || workspace.branchProfile === true;
  if (view.page === "promote" || (standalone && inBranch)) return { username };
  if (standalone) return undefined;
  if (view.branchId !== undefined) {
    return inBranch ? { username, section: "branches", branchId: view.branchId } : { username, section: "branches" };
  }
  if (view.page === "profile") return { username };
  if (view.page === "members") return { username, section: "settings" };
  return undefined;
}

/** The one button of the list's header: make a hub with a ticket, else look at the waiting request, else ask for one. */
export type HubCreationButton = "create" | "view-request" | "request";

export const hasPendingHubRequest = (access: AccessState | undefined) =>
  access?.requests.some((request) => request.kind === "HUB_CREATION" && request.status === "PENDING") ?? false;

export function hubCreationButton(access: AccessState | undefined): HubCreationButton {
  if ((access?.hubCreationTickets ?? 0) > 0) return "create";
  return hasPendingHubRequest(access) ? "view-request" : "request";
}
