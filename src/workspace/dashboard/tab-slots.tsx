/*
 * Connects the dashboard's hubs tab to the lazily loaded hub workspace, passing each prop straight
 * through.
 */
import type { HubWorkspaceRoute } from "../../frame/routes/routes";
import { lazyPage } from "../../frame/shell/page-code";
import type { HubWorkspaceMode } from "../../venues/hub-workspace/hub-workspace";

export interface HubsTabProps {
  hubWorkspace?: HubWorkspaceRoute;
  /**
   * Forms a controlled pair with hubWorkspace: the workspace reports where it wants to go, and the
   * caller answers with a new hubWorkspace, since the slot stores nothing itself.
   */
  onHubWorkspace(workspace?: HubWorkspaceRoute, mode?: HubWorkspaceMode): void;
  onOpenHub(username: string): void;
  onOpenProfile(username?: string): void;
  onRequestAccess(): void;
}

// The workspace comes with the first visit to the tab.
const HubWorkspace = lazyPage(() => import("../../venues/hub-workspace/hub-workspace").then((module) => module.HubWorkspace));

export function HubsTabSlot({ hubWorkspace, onHubWorkspace, onOpenHub, onOpenProfile, onRequestAccess }: HubsTabProps) {
  return (
    <HubWorkspace workspace={hubWorkspace} onWorkspace={onHubWorkspace} onOpenHub={onOpenHub} onOpenProfile={onOpenProfile} onRequestAccess={onRequestAccess} />
  );
}
