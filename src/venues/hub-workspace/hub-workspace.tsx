/*
 * Chooses between the screens for managing venues and turns what the user does in them into moves
 * to a new route. HubWorkspace shows the creation panel first if one is due, then the list when no
 * hub is named, and otherwise a page that loads the named hub and checks the user's right to
 * manage it. The loaded hub and the route together decide whether that page shows its tabs or one
 * section in their place. Where the user stands lives in the route, which the parent changes
 * through onWorkspace; the list's page, the open panel and the members switch are state held at
 * the top.
 */
import { useQueryClient } from "@tanstack/react-query";
import { ArrowRight, ChevronLeft, ExternalLink, Pencil } from "lucide-react";
import { useId, useState } from "react";
import { describeError } from "../../api/error-sentences";
import type { HubWorkspaceRoute, HubWorkspaceSection } from "../../frame/routes/routes";
import { PageOnDemand } from "../../frame/shell/page-code-boundary";
import { lazyPage } from "../../frame/shell/page-code";
import { LoadingSkeleton } from "../../frame/shell/page-loader";
import { Button } from "../../ui/button";
import { ManagementPaper } from "../../ui/management-paper";
import { WorkspaceTabs } from "../../ui/workspace-tabs";
import { BranchManager } from "../branches/branch-manager";
import { HubFinancePanel, HubStaffPanel } from "../branches/venue-panels-on-demand";
import { EntityAvatar } from "../entity-avatar";
import { useHub } from "../hub-queries";
import type { Hub } from "../records/venue-records";
import { useHubSetupResume, type HubSetupResume } from "../setup/use-hub-setup-resume";
import { VenueAlert } from "../venue-alert";
import { canManageHub, canPromoteStandalone, hasHubPermission } from "../venue-rights";
import { adoptSavedHub } from "./hub-workspace-queries";
import { activeHubTab, hubBackTarget, hubWorkspaceTabs, hubWorkspaceView, type HubTabKey, type HubWorkspaceView } from "./hub-workspace-rules";
import { ManagedHubList } from "./managed-hub-list";
import { SectionSwitch } from "./section-switch";
import "../venue-common.css";
import "../branches/branch-manager.css";
import "./hub-workspace.css";

// Pages that only some visits open come with their first showing.
const HubSetupWizard = lazyPage(() => import("../setup/hub-setup-wizard").then((module) => module.HubSetupWizard));
/**
 * As with the wizard above, the promise is mapped to the module's named export, so lazyPage
 * receives a component and not a module object.
 */
const HubProfileEditor = lazyPage(() => import("../hub-editor/hub-profile-editor").then((module) => module.HubProfileEditor));
const HubMembersPanel = lazyPage(() => import("../members/hub-members-panel").then((module) => module.HubMembersPanel));
const PromoteBranchForm = lazyPage(() => import("./promote-branch-form").then((module) => module.PromoteBranchForm));

/** How a move enters the history: a new entry unless told; "back" returns to the address. */
export type HubWorkspaceMode = "back" | "replace";

export interface HubWorkspaceProps {
  /** None lists the user's hubs. */
  workspace?: HubWorkspaceRoute;
  /**
   * Called without a route, it leads to the list of hubs. Callers here pass a whole route and not
   * a change to the current one, so a branch, room or section they leave out is absent from the
   * new address.
   */
  onWorkspace(workspace?: HubWorkspaceRoute, mode?: HubWorkspaceMode): void;
  /** A hub's or a branch's public page by its username. */
  onOpenHub(username: string): void;
  /** A player's public profile by username. */
  onOpenProfile(username: string): void;
  onRequestAccess(): void;
}

/** Where owners and staff manage their venues: the list of their hubs, the setup of a new one, or one hub's management. */
export function HubWorkspace(props: HubWorkspaceProps) {
  const { workspace, onWorkspace } = props;
  const queryClient = useQueryClient();
  const resume = useHubSetupResume();
  // Kept here because ManagedHubList unmounts while a hub is open. Someone who opens a hub from
  // page 3 finds page 3 again on coming back, for as long as this component stays mounted.
  const [page, setPage] = useState(1);
  const [creating, setCreating] = useState(false);
  const [requests, setRequests] = useState(false);
  // Two things can open the panel: the list's create button, or a setup that is being resumed.
  // Either one is enough.
  const panelShown = creating || resume.active;

  // Both causes must be cleared, since panelShown stays true while one of them holds. Clearing
  // creating alone would leave a resumed setup on the screen.
  function closePanel() {
    setCreating(false);
    if (resume.active) resume.close();
  }

  // Serves both the setup wizard and the profile editor, and tells them apart by panelShown. That
  // constant belongs to the render that made this function, so it still tells what was open even
  // though closePanel has just run. A created hub opens in a new history entry. An edited one
  // moves only if its username changed: going from "patogh" to "patogh-group" replaces the address
  // and stays on the profile section, while a new display name alone causes no move.
  function hubSaved(hub: Hub) {
    closePanel();
    adoptSavedHub(queryClient, hub);
    if (panelShown) onWorkspace({ username: hub.nickname });
    else if (hub.nickname !== workspace?.username) onWorkspace({ username: hub.nickname, section: "profile" }, "replace");
  }

  // Tested before the route, so a resumed setup also covers an address that names a hub.
  if (panelShown) return <CreationPanel resume={resume} onCancel={closePanel} onSaved={hubSaved} />;
  if (!workspace) {
    return (
      <ManagedHubList
        page={page}
        onPage={setPage}
        onOpen={(username) => onWorkspace({ username })}
        onCreate={() => setCreating(true)}
        onRequestAccess={props.onRequestAccess}
      />
    );
  }
  return (
    <HubPage
      {...props}
      workspace={workspace}
      requests={requests}
      onRequests={setRequests}
      onSection={(section) => {
        // The members switch is state of HubWorkspace and outlives a change of section. Without
        // this reset, members would open on the waiting requests if those were showing when the
        // user last left it.
        setRequests(false);
        onWorkspace({ username: workspace.username, section });
      }}
      onSaved={hubSaved}
    />
  );
}

/**
 * Shows one of three bodies under a fixed heading. Loading and error come first, so that the
 * wizard does not mount before the hub to continue with is known. Cancelling the wizard goes
 * through onCancel, while the error's own button closes the resume directly.
 */
function CreationPanel({ resume, onCancel, onSaved }: { resume: HubSetupResume; onCancel(): void; onSaved(hub: Hub): void }) {
  const headingId = useId();
  let content;
  if (resume.loading) {
    content = (
      <p className="nivra-venue-panel-note" role="status">
        در حال دریافت…
      </p>
    );
  } else if (resume.error) {
    content = (
      <VenueAlert message={describeError(resume.error, "ادامهٔ راه‌اندازی دریافت نشد.")} onRetry={resume.retry}>
        <Button type="button" variant="ghost" onClick={resume.close}>
          بازگشت
        </Button>
      </VenueAlert>
    );
  } else {
    // The key is the resumed hub's id, or "new" when there is none, so a wizard for another hub
    // mounts afresh and keeps nothing typed for the previous one.
    content = (
      <PageOnDemand fallback={<LoadingSkeleton rows={3} />}>
        <HubSetupWizard key={resume.hub?.id ?? "new"} initialHub={resume.hub} onCancel={onCancel} onSaved={onSaved} />
      </PageOnDemand>
    );
  }
  return (
    <section className="nivra-hub-creation" aria-labelledby={headingId}>
      <h1 id={headingId}>ساخت مجموعه</h1>
      {content}
    </section>
  );
}

/**
 * The route is required here, unlike in HubWorkspaceProps, because HubWorkspace has already
 * returned the list when there is none.
 */
interface HubPageProps extends HubWorkspaceProps {
  workspace: HubWorkspaceRoute;
  /** The members section shows the waiting requests. */
  requests: boolean;
  onRequests(requests: boolean): void;
  onSection(section: HubWorkspaceSection): void;
  onSaved(hub: Hub): void;
}

function HubPage(props: HubPageProps) {
  const { workspace, onWorkspace } = props;
  const hub = useHub(workspace.username);
  if (hub.isPending) return <LoadingSkeleton rows={4} />;
  // Catches a failed load as well as a hub the user may not manage. In the second case there is no
  // error to describe, so the plain "not available" sentence is shown. The test is on the data and
  // not on the error, so a refetch that fails while earlier data remains does not take the page
  // away.
  if (!hub.data || !canManageHub(hub.data.access)) {
    return (
      <VenueAlert
        message={hub.error ? describeError(hub.error, "اتاق مافیا در دسترس نیست.") : "اتاق مافیا در دسترس نیست."}
        retrying={hub.isFetching}
        onRetry={() => void hub.refetch()}
      >
        <Button type="button" variant="ghost" onClick={() => onWorkspace(undefined, "back")}>
          بازگشت
        </Button>
      </VenueAlert>
    );
  }
  // A null page stands for the tabbed overview; any other value names the single section to show.
  // The hub takes part in the choice along with the route, which is why this waits until the hub
  // has loaded.
  const view = hubWorkspaceView(hub.data, workspace);
  if (view.page === null) return <HubTabs {...props} hub={hub.data} />;
  return <HubSectionPage {...props} hub={hub.data} view={view} />;
}

/**
 * Choosing a tab replaces the history entry, so stepping back leaves the hub instead of walking
 * through the tabs seen. Opening a branch or a section adds an entry. The panel's key joins hub id
 * and tab, so a change of either mounts new content with fresh state.
 */
function HubTabs({ hub, workspace, onWorkspace, onOpenHub, onSection }: HubPageProps & { hub: Hub }) {
  const { username } = workspace;
  const tabs = hubWorkspaceTabs(hub.access);
  // The selected tab is worked out from the address and from the tabs this user's access yields,
  // and is not stored, so it cannot drift from either.
  const active = activeHubTab(tabs, workspace.section);
  return (
    <div className="nivra-hub-branches">
      <ManagementPaper kind="hub" name={hub.displayName} avatarUrl={hub.avatarUrl}>
        {hasHubPermission(hub.access, "profile.edit") && (
          <Button type="button" variant="outline" size="sm" onClick={() => onSection("profile")}>
            <Pencil aria-hidden="true" />
            ویرایش پروفایل
          </Button>
        )}
        <Button type="button" variant="ghost" size="sm" onClick={() => onOpenHub(hub.nickname)}>
          <ExternalLink aria-hidden="true" />
          مشاهده پروفایل
        </Button>
      </ManagementPaper>
      <WorkspaceTabs<HubTabKey> label="مدیریت مجموعه" tabs={tabs} selected={active} onSelect={(section) => onWorkspace({ username, section }, "replace")}>
        <div key={`${hub.id}:${active}`} className="nivra-branch-tab-panel">
          {active === "branches" && (
            <BranchManager
              hubId={hub.id}
              access={hub.access}
              canCreate={hasHubPermission(hub.access, "branches.create")}
              onBranch={(branchId) => onWorkspace(branchId === undefined ? { username, section: "branches" } : { username, section: "branches", branchId })}
            />
          )}
          {active === "staff" && <HubStaffPanel hubId={hub.id} />}
          {active === "finance" && <HubFinancePanel hubId={hub.id} />}
          {active === "settings" && (
            <nav className="nivra-hub-settings" aria-label="تنظیمات مجموعه">
              <ul className="nivra-venue-rows">
                <li>
                  <button type="button" className="nivra-venue-row" onClick={() => onSection("members")}>
                    <span className="nivra-venue-row-copy">
                      <strong>اعضا</strong>
                    </span>
                    <ChevronLeft aria-hidden="true" className="nivra-venue-row-chevron" />
                  </button>
                </li>
              </ul>
            </nav>
          )}
        </div>
      </WorkspaceTabs>
    </div>
  );
}

/**
 * Shows one section without the tabs. Promotion replaces its own address with the promoted hub's,
 * so the finished form is not left behind in the history. The profile editor is keyed by hub id
 * and revision: a newer revision mounts it again with the fresh record, dropping unsaved input.
 * The members panel is keyed by the switch, so members and requests do not share state.
 */
function HubSectionPage(props: HubPageProps & { hub: Hub; view: HubWorkspaceView }) {
  const { hub, view, workspace, onWorkspace, onOpenHub, onSection, requests } = props;
  const { username } = workspace;
  // A standalone café has no parent to name above its branch, and leaving that branch leads to the
  // list of hubs, not to a branches tab.
  const standalone = hub.standaloneBranch !== undefined;
  const back = () => onWorkspace(hubBackTarget(hub, workspace, view), "back");
  // The fallback keeps the type a plain string; the value is used by the branch page alone.
  const branchId = view.branchId ?? "";
  // Builds a route inside the current branch. The given fields are spread last and so win over
  // branchId, and anything not given is dropped: inBranch({ roomId }) opens a room, while
  // inBranch() leaves it for the branch itself.
  const inBranch = (fields: Partial<HubWorkspaceRoute> = {}): HubWorkspaceRoute => ({ username, section: "branches", branchId, ...fields });

  return (
    <div className="nivra-hub-branches">
      {view.bar && (
        <div className="nivra-hub-branches-bar">
          <Button type="button" variant="ghost" size="icon" aria-label="بازگشت" onClick={back}>
            <ArrowRight aria-hidden="true" />
          </Button>
          <EntityAvatar src={hub.avatarUrl} name={hub.displayName} kind="hub" size={36} />
          <h1>{hub.displayName}</h1>
        </div>
      )}
      <PageOnDemand fallback={<LoadingSkeleton rows={3} />}>
        {view.page === "promote" && <PromoteBranchForm hub={hub} onCancel={back} onSaved={(promoted) => onWorkspace({ username: promoted.nickname }, "replace")} />}
        {view.page === "branch" && (
          <BranchManager
            key={`${hub.id}:${branchId}`}
            hubId={hub.id}
            access={hub.access}
            branchId={branchId}
            roomId={workspace.roomId}
            editingProfile={workspace.branchProfile}
            parentName={standalone ? undefined : hub.displayName}
            onBranch={(id) => {
              // An id goes forward to that branch in a new entry. No id means leaving the branch,
              // which returns to the list for a standalone café and to the branches tab for a
              // larger hub.
              if (id !== undefined) onWorkspace(inBranch({ branchId: id }));
              else onWorkspace(standalone ? undefined : { username, section: "branches" }, "back");
            }}
            onRoom={(roomId) => (roomId === undefined ? onWorkspace(inBranch(), "back") : onWorkspace(inBranch({ roomId })))}
            onEditProfile={() => onWorkspace(inBranch({ branchProfile: true }))}
            onCloseProfile={back}
            onPromote={canPromoteStandalone(hub) ? () => onSection("promote") : undefined}
            onViewProfile={onOpenHub}
          />
        )}
        {view.page === "members" && (
          <>
            <SectionSwitch value={requests} onChange={props.onRequests} labels={["اعضا", "درخواست‌های عضویت"]} />
            <HubMembersPanel key={`${hub.id}:${requests}`} hub={hub} pending={requests} onProfile={props.onOpenProfile} />
          </>
        )}
        {view.page === "profile" && <HubProfileEditor key={`${hub.id}:${hub.revision}`} hub={hub} onCancel={back} onSaved={props.onSaved} />}
      </PageOnDemand>
    </div>
  );
}
