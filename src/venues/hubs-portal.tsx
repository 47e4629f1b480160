import type { ReactNode } from "react";
import { describeError } from "../api/error-sentences";
import { LoadingSkeleton, PageLoading } from "../frame/shell/page-loader";
import { PlaceholderActions, PlaceholderPage } from "../frame/shell/placeholder-page";
import type { DiscoveryTab, HubWorkspaceSection } from "../frame/routes/routes";
import { Button } from "../ui/button";
import type { Hub } from "./records/venue-records";

export interface HubsPortalProps {
  /** A hub's public username, resolved from the address. */
  hubId?: string;
  branchId?: string;
  loading: boolean;
  routeError?: unknown;
  onRetry(): void;
  /** Rewrites the address to the branch's own username; given only on branch addresses. */
  onCanonical?(username: string): void;
  onOpen(username: string): void;
  onList(): void;
  onProfile(username: string): void;
  onManage(hub: Hub, section?: HubWorkspaceSection): void;
  onRequestAccess(): void;
  renderBranchGames(branchId: string): ReactNode;
  renderDiscoveryGames(): ReactNode;
  discoveryTab: DiscoveryTab;
  onDiscoveryTab(tab: DiscoveryTab): void;
}

const DISCOVERY_TABS: readonly { tab: DiscoveryTab; label: string }[] = [
  { tab: "games", label: "اتاق‌های مافیا" },
  { tab: "venues", label: "مجموعه‌ها" },
];

// Placeholder until the venue pages are built: which venue the address resolved to, its loading and its error.
export function HubsPortal(props: HubsPortalProps) {
  const { hubId, branchId, loading, routeError, onRetry, onList } = props;
  if (loading) {
    return (
      <>
        <PageLoading />
        <LoadingSkeleton rows={2} label="در حال یافتن مجموعه…" />
      </>
    );
  }
  if (routeError) {
    return (
      <PlaceholderPage title="مجموعه یا شعبه">
        <p role="alert">{describeError(routeError, "مجموعه یا شعبه در دسترس نیست.")}</p>
        <PlaceholderActions>
          <Button type="button" onClick={onRetry}>
            تلاش دوباره
          </Button>
          <Button type="button" variant="outline" onClick={onList}>
            همهٔ مجموعه‌ها
          </Button>
        </PlaceholderActions>
      </PlaceholderPage>
    );
  }
  if (hubId !== undefined && branchId !== undefined) {
    return (
      <PlaceholderPage title="صفحهٔ شعبه">
        <dl className="nivra-placeholder-facts">
          <dt>مجموعه</dt>
          <dd>
            <bdi>{hubId}</bdi>
          </dd>
          <dt>شعبه</dt>
          <dd>
            <bdi>{branchId}</bdi>
          </dd>
        </dl>
        {props.renderBranchGames(branchId)}
      </PlaceholderPage>
    );
  }
  if (hubId !== undefined) {
    return (
      <PlaceholderPage title="صفحهٔ مجموعه">
        <dl className="nivra-placeholder-facts">
          <dt>مجموعه</dt>
          <dd>
            <bdi>{hubId}</bdi>
          </dd>
        </dl>
        <PlaceholderActions>
          <Button type="button" variant="outline" onClick={onList}>
            همهٔ مجموعه‌ها
          </Button>
        </PlaceholderActions>
      </PlaceholderPage>
    );
  }
  return (
    <PlaceholderPage title="اتاق‌ها و مجموعه‌های مافیا">
      <PlaceholderActions label="بخش‌ها">
        {DISCOVERY_TABS.map(({ tab, label }) => (
          <Button
            key={tab}
            type="button"
            variant={tab === props.discoveryTab ? "default" : "secondary"}
            aria-pressed={tab === props.discoveryTab}
            onClick={() => props.onDiscoveryTab(tab)}
          >
            {label}
          </Button>
        ))}
      </PlaceholderActions>
      {props.discoveryTab === "games" ? props.renderDiscoveryGames() : <p>فهرست مجموعه‌ها اینجا نمایش داده می‌شود.</p>}
    </PlaceholderPage>
  );
}
