import type { HubWorkspaceRoute } from "../../frame/routes/routes";
import { lazyPage } from "../../frame/shell/page-code";
import { PlaceholderPage } from "../../frame/shell/placeholder-page";

/** How a move inside the hub workspace enters the history. */
export type HubWorkspaceMode = "back" | "replace";

/** A tab whose own panel is still to come: its name and what it will hold. */
function TabToCome({ title, detail }: { title: string; detail: string }) {
  return (
    <PlaceholderPage title={title}>
      <p>{detail}</p>
    </PlaceholderPage>
  );
}

// Each slot below takes the inputs its panel will take, so that the panel replaces it where it stands.

export interface HubsTabProps {
  hubWorkspace?: HubWorkspaceRoute;
  onHubWorkspace(workspace?: HubWorkspaceRoute, mode?: HubWorkspaceMode): void;
  onOpenHub(username: string): void;
  onOpenProfile(username?: string): void;
  onRequestAccess(): void;
}

const HubBranchesSection = lazyPage(() => import("../../venues/branches/hub-branches-section").then((module) => module.HubBranchesSection));

export function HubsTabSlot({ hubWorkspace, onHubWorkspace, onOpenHub }: HubsTabProps) {
  if (hubWorkspace) return <HubBranchesSection workspace={hubWorkspace} onWorkspace={onHubWorkspace} onOpenHub={onOpenHub} />;
  return <TabToCome title="مجموعه‌های من" detail="مدیریت مجموعه‌ها، شعبه‌ها و اتاق‌های شما به‌زودی همین‌جا خواهد بود." />;
}
