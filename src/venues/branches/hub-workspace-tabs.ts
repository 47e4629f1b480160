import type { HubWorkspaceSection } from "../../frame/routes/routes";
import type { WorkspaceTab } from "../../ui/workspace-tabs";
import type { HubAccess } from "../records/venue-records";
import { canGrantStaffRoles, hasHubPermission } from "../venue-rights";

export type HubTabKey = Extract<HubWorkspaceSection, "branches" | "staff" | "finance">;

/** The tabs of a hub's own page, each only where the viewer's rights reach. */
export function hubWorkspaceTabs(access: HubAccess | null | undefined): WorkspaceTab<HubTabKey>[] {
  const tabs: WorkspaceTab<HubTabKey>[] = [{ key: "branches", label: "شعبه‌ها" }];
  if (canGrantStaffRoles(access)) tabs.push({ key: "staff", label: "همکاران" });
  if (hasHubPermission(access, "finance.manage")) tabs.push({ key: "finance", label: "درآمدزایی" });
  return tabs;
}

/** The address's section when it names a tab the viewer has; the branches otherwise, the address left as it is. */
export const activeHubTab = (tabs: readonly WorkspaceTab<HubTabKey>[], section: HubWorkspaceSection | undefined): HubTabKey =>
  tabs.find((tab) => tab.key === section)?.key ?? "branches";
