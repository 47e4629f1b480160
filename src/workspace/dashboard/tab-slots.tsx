import type { HubWorkspaceRoute } from "../../frame/routes/routes";
import { lazyPage } from "../../frame/shell/page-code";
import { PlaceholderPage } from "../../frame/shell/placeholder-page";
import type { HubWorkspaceMode } from "../../venues/hub-workspace/hub-workspace";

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

const HubWorkspace = lazyPage(() => import("../../venues/hub-workspace/hub-workspace").then((module) => module.HubWorkspace));

export function HubsTabSlot({ hubWorkspace, onHubWorkspace, onOpenHub, onOpenProfile, onRequestAccess }: HubsTabProps) {
  return (
    <HubWorkspace workspace={hubWorkspace} onWorkspace={onHubWorkspace} onOpenHub={onOpenHub} onOpenProfile={onOpenProfile} onRequestAccess={onRequestAccess} />
  );
}

export function EarningsTabSlot(_props: { profileCompleted: boolean }) {
  return <TabToCome title="درآمدزایی" detail="درآمد مجموعه‌ها و سناریوهای شما به‌زودی همین‌جا نمایش داده می‌شود." />;
}
