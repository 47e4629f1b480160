/*
 * Chooses what the hubs page shows from state its caller has already resolved: a loading view, an
 * error with a retry, a branch, a hub, or the directory. The setup wizard appears in one of two
 * dialogs, one opened by local state for a new hub and one driven by the resume hook. While a
 * resume is active the page body is not rendered, so the resume dialog stands alone. In both
 * dialogs a save closes the dialog first and then hands the saved hub to onManage; moving
 * elsewhere is left to the callbacks in the props.
 */
import { useState, type ReactNode } from "react";
import { describeError } from "../api/error-sentences";
import type { DiscoveryTab, HubWorkspaceSection } from "../frame/routes/routes";
import { PageOnDemand } from "../frame/shell/page-code-boundary";
import { lazyPage } from "../frame/shell/page-code";
import { LoadingSkeleton, PageLoading } from "../frame/shell/page-loader";
import { Button } from "../ui/button";
import { Dialog, DialogContent, DialogDescription, DialogTitle } from "../ui/dialog";
import type { Hub } from "./records/venue-records";
import { useHubSetupResume, type HubSetupResume } from "./setup/use-hub-setup-resume";
import { VenueAlert } from "./venue-alert";

// Each body and the setup wizard are fetched when first shown.
const VenueDirectory = lazyPage(() => import("./directory/venue-directory").then((module) => module.VenueDirectory));
const HubProfile = lazyPage(() => import("./public/hub-profile").then((module) => module.HubProfile));
const BranchProfilePage = lazyPage(() => import("./public/branch-profile-page").then((module) => module.BranchProfilePage));
const HubSetupWizard = lazyPage(() => import("./setup/hub-setup-wizard").then((module) => module.HubSetupWizard));

export interface HubsPortalProps {
  /** A hub's public username, resolved from the address. */
  hubId?: string;
  branchId?: string;
  loading: boolean;
  /**
   * Looked at only once loading is false, so an error passed while loading stays hidden until
   * then.
   */
  routeError?: unknown;
  onRetry(): void;
  /** Rewrites the address to the branch's own username; given only on branch addresses. */
  onCanonical?(username: string): void;
  onOpen(username: string): void;
  onList(): void;
  onProfile(username: string): void;
  /**
   * The wizard dialogs call this with the hub alone; the edit action of a hub's page also passes
   * "profile" as the section.
   */
  onManage(hub: Hub, section?: HubWorkspaceSection): void;
  onRequestAccess(): void;
  renderBranchGames(branchId: string): ReactNode;
  renderDiscoveryGames(): ReactNode;
  discoveryTab: DiscoveryTab;
  onDiscoveryTab(tab: DiscoveryTab): void;
}

/** The hubs page: the directory, a hub's page or a branch's page, and the dialogs that create a hub or continue its setup. */
export function HubsPortal(props: HubsPortalProps) {
  const { onManage } = props;
  const resume = useHubSetupResume();
  // Held here and not in the address, so a reload forgets an open create dialog.
  const [creating, setCreating] = useState(false);
  return (
    <>
      {!resume.active && <PortalBody {...props} onCreate={() => setCreating(true)} />}
      <Dialog open={creating} onOpenChange={setCreating}>
        <DialogContent className="nivra-dialog nivra-hub-editor">
          <DialogTitle>ساخت مجموعه</DialogTitle>
          <DialogDescription className="sr-only">پروفایل اتاق مافیا</DialogDescription>
          <PageOnDemand fallback={<LoadingSkeleton rows={3} />}>
            <HubSetupWizard
              onCancel={() => setCreating(false)}
              onSaved={(hub) => {
                // Cancelling only closes the dialog; a save closes it and then passes the hub on,
                // so the dialog is not left open over whatever onManage shows.
                setCreating(false);
                onManage(hub);
              }}
            />
          </PageOnDemand>
        </DialogContent>
      </Dialog>
      <ResumeDialog resume={resume} onManage={onManage} />
    </>
  );
}

/**
 * The order of the checks decides the view: loading hides an error, an error hides the pages, and
 * the directory is what remains when no hub is named.
 */
function PortalBody({ onCreate, ...props }: HubsPortalProps & { onCreate(): void }) {
  const { hubId, branchId, loading, routeError, onRetry, onList, onOpen } = props;
  if (loading) {
    return (
      <>
        <PageLoading />
        <LoadingSkeleton label="در حال یافتن مجموعه…" />
      </>
    );
  }
  if (routeError) {
    return (
      <VenueAlert className="nivra-portal-empty" message={describeError(routeError, "مجموعه یا شعبه در دسترس نیست.")} onRetry={onRetry}>
        <Button type="button" variant="ghost" onClick={onList}>
          همهٔ مجموعه‌ها
        </Button>
      </VenueAlert>
    );
  }
  // A branch needs both ids, and this must come before the hub check, which a branch address would
  // also satisfy. A branchId without a hubId falls through to the directory.
  if (hubId !== undefined && branchId !== undefined) {
    // The key remounts the page when the branch changes, so state kept for one branch does not
    // carry over to the next.
    return <BranchProfilePage key={branchId} hub={hubId} id={branchId} onCanonical={props.onCanonical} onHub={onOpen} renderGames={props.renderBranchGames} />;
  }
  if (hubId !== undefined) {
    // A branch picked here goes through the same onOpen as an entry picked in the directory.
    return <HubProfile key={hubId} id={hubId} onBranch={onOpen} onEdit={(hub) => props.onManage(hub, "profile")} onList={onList} onProfile={props.onProfile} />;
  }
  return (
    <VenueDirectory
      onOpen={onOpen}
      onCreate={onCreate}
      onRequestAccess={props.onRequestAccess}
      renderGames={props.renderDiscoveryGames}
      view={props.discoveryTab}
      onView={props.onDiscoveryTab}
    />
  );
}

/** Open while an interrupted setup waits here; closing it in any way forgets the marker. */
function ResumeDialog({ resume, onManage }: { resume: HubSetupResume; onManage(hub: Hub): void }) {
  let content: ReactNode;
  if (resume.loading) {
    content = (
      <p className="nivra-hub-resume-note" role="status">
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
    // The wizard is keyed by the hub's id, or "new" when the resume state has no hub, so a
    // different hub starts a fresh wizard instead of reusing the fields of the last one.
    content = (
      <PageOnDemand fallback={<LoadingSkeleton rows={3} />}>
        <HubSetupWizard
          key={resume.hub?.id ?? "new"}
          initialHub={resume.hub}
          onCancel={resume.close}
          onSaved={(hub) => {
            resume.close();
            onManage(hub);
          }}
        />
      </PageOnDemand>
    );
  }
  // Whether it is open follows resume.active alone; the dialog's own change event is used only for
  // closing.
  return (
    <Dialog open={resume.active} onOpenChange={(open) => !open && resume.close()}>
      <DialogContent className="nivra-dialog nivra-hub-editor" aria-describedby={undefined}>
        <DialogTitle className="sr-only">ساخت مجموعه</DialogTitle>
        {content}
      </DialogContent>
    </Dialog>
  );
}
