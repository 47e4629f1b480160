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

export function EarningsTabSlot(_props: { profileCompleted: boolean }) {
  return <TabToCome title="درآمدزایی" detail="درآمد مجموعه‌ها و سناریوهای شما به‌زودی همین‌جا نمایش داده می‌شود." />;
}

export function GodHubTabSlot(_props: { onOpenHub(username: string): void }) {
  return <TabToCome title="مجموعهٔ گرداننده" detail="مجموعه‌ای که در آن گردانندگی می‌کنید به‌زودی همین‌جا نمایش داده می‌شود." />;
}

export function PediaTabSlot() {
  return <TabToCome title="پدیا" detail="درخواست صفحهٔ پدیای شما به‌زودی همین‌جا خواهد بود." />;
}

export interface AccessRequestsProps {
  profileId: string;
  profileCompleted: boolean;
  requestHistory: boolean;
  onRequestHistory(answered: boolean): void;
  onHubs(): void;
  onGames(): void;
  onSupport(ticketId?: string): void;
}

export function AccessRequestsSlot(_props: AccessRequestsProps) {
  return (
    <section className="nivra-workspace-card">
      <h2>درخواست‌ها</h2>
      <p className="nivra-workspace-empty">درخواست نقش گرداننده، ساخت مجموعه و دعوت‌های همکاری به‌زودی همین‌جا خواهد بود.</p>
    </section>
  );
}

export interface ScenarioSubmissionListProps {
  status: string;
  heading: string;
  onSupport(ticketId: string): void;
}

/** The writing requests of the user; a list with nothing in it shows nothing. */
export function ScenarioSubmissionListSlot(_props: ScenarioSubmissionListProps) {
  return null;
}
