/*
 * Tests which body the hubs portal shows for its props, and how its setup dialog opens, resumes
 * and closes. The pages and the wizard are replaced by small probes whose accessible names carry
 * the props they received, so finding a region by name proves both the choice and the values
 * passed. The resume cases depend on two globals, a record in localStorage and the address hash,
 * which are set before rendering and reset around each test.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { api } from "../api/api";
import { withoutZwnj } from "../test-support/persian";
import { renderInApp } from "../test-support/render-in-app";
import type { Hub } from "./records/venue-records";
import { HUB_SETUP_RESUME_KEY } from "./setup/hub-setup-draft";
import type { HubSetupWizardProps } from "./setup/hub-setup-wizard";
import { HubsPortal, type HubsPortalProps } from "./hubs-portal";

// The bodies and the wizard have their own tests; probes report what the portal hands them.
vi.mock("./directory/venue-directory", () => ({
  // The label gives the section the region role with a name to find it by, and the button lets a
  // test start creation as the real directory would.
  VenueDirectory: ({ onCreate }: { onCreate(): void }) => (
    <section aria-label="directory">
      <button type="button" onClick={onCreate}>
        create
      </button>
    </section>
  ),
}));
vi.mock("./public/hub-profile", () => ({ HubProfile: ({ id }: { id: string }) => <section aria-label={`hub ${id}`} /> }));
vi.mock("./public/branch-profile-page", () => ({ BranchProfilePage: ({ hub, id }: { hub: string; id: string }) => <section aria-label={`branch ${hub} ${id}`} /> }));
vi.mock("./setup/hub-setup-wizard", () => ({
  // Save returns the hub the wizard was given, or SAVED when it started without one. SAVED is
  // declared further down, which works because it is read on the click, long after the module has
  // run.
  HubSetupWizard: ({ initialHub, onSaved, onCancel }: HubSetupWizardProps) => (
    <div aria-label={`wizard ${initialHub?.nickname ?? "new"}`}>
      <button type="button" onClick={() => onSaved(initialHub ?? SAVED)}>
        save
      </button>
      <button type="button" onClick={onCancel}>
        cancel
      </button>
    </div>
  ),
}));

/**
 * Holds only the fields these tests need, hence the cast. The OWNER membership matters: the resume
 * case below is refused with MEMBER.
 */
const SAVED = { id: "hub-9", nickname: "cafe-no", membership: "OWNER" } as Hub;

/**
 * Overrides are spread after the callbacks and so win in the rendered portal, but the returned
 * spies are the ones made here. A test that passes its own callback must keep its own reference to
 * it.
 */
function renderPortal(props: Partial<HubsPortalProps> = {}) {
  const callbacks = {
    onRetry: vi.fn(),
    onOpen: vi.fn(),
    onList: vi.fn(),
    onProfile: vi.fn(),
    onManage: vi.fn(),
    onRequestAccess: vi.fn(),
    onDiscoveryTab: vi.fn(),
    renderBranchGames: () => null,
    renderDiscoveryGames: () => null,
  };
  const view = renderInApp(<HubsPortal loading={false} discoveryTab="venues" {...callbacks} {...props} />);
  return { ...view, ...callbacks };
}

/**
 * A name matcher that ignores zero-width non-joiners on both sides.
 */
const named = (text: string) => ({ name: (name: string) => withoutZwnj(name) === withoutZwnj(text) });

beforeEach(() => {
  vi.restoreAllMocks();
  // The address the first resume case stores as its route. Each test starts from it, whatever the
  // previous one set.
  window.location.hash = "#hubs?tab=venues";
});
// A resume record left behind would open the setup dialog in the next test.
afterEach(() => localStorage.clear());

describe("the page's body", () => {
  it.each<[string, Partial<HubsPortalProps>, string]>([
    ["the directory without a name", {}, "directory"],
    ["a hub's page", { hubId: "tehran-nights" }, "hub tehran-nights"],
    ["a branch's page", { hubId: "tehran-nights", branchId: "b-1" }, "branch tehran-nights b-1"],
  ])("shows %s", async (_case, props, label) => {
    renderPortal(props);
    expect(await screen.findByRole("region", { name: label })).toBeInTheDocument();
  });

  it("says a name it cannot resolve is not there, with a retry and every hub", async () => {
    // A hubId is given along with the error, so the case also shows that the error wins over the
    // hub's page.
    const { onRetry, onList } = renderPortal({ hubId: "nowhere", routeError: new Error("offline?") });
    expect(screen.getByRole("alert")).toHaveTextContent(withoutZwnj("مجموعه یا شعبه در دسترس نیست."));
    await userEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    await userEvent.click(screen.getByRole("button", named("همهٔ مجموعه‌ها")));
    expect(onRetry).toHaveBeenCalled();
    expect(onList).toHaveBeenCalled();
    expect(screen.queryByRole("region", { name: /^hub / })).not.toBeInTheDocument();
  });

  it("creates a hub in its dialog and opens the hub's workspace", async () => {
    const { onManage } = renderPortal();
    await userEvent.click(await screen.findByRole("button", { name: "create" }));
    const dialog = screen.getByRole("dialog", named("ساخت مجموعه"));
    await userEvent.click(await within(dialog).findByRole("button", { name: "save" }));
    expect(onManage).toHaveBeenCalledWith(SAVED);
    // The dialog must close as well as report the hub; its removal is waited for.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
  });
});

describe("continuing a setup", () => {
  it("hides the body behind the setup without a hub, and shows it again for good once closed", async () => {
    // A null nickname records a setup that has not made a hub yet, so the wizard opens as "new"
    // and there is nothing to read.
    localStorage.setItem(HUB_SETUP_RESUME_KEY, JSON.stringify({ nickname: null, route: "#hubs?tab=venues" }));
    renderPortal();
    expect(await screen.findByLabelText("wizard new")).toBeInTheDocument();
    expect(screen.queryByRole("region", { name: "directory" })).not.toBeInTheDocument();
    await userEvent.keyboard("{Escape}");
    expect(await screen.findByRole("region", { name: "directory" })).toBeInTheDocument();
    // Closing also removes the stored record; with it still there, the setup could be offered
    // again on the next visit.
    expect(localStorage.getItem(HUB_SETUP_RESUME_KEY)).toBeNull();
  });

  it("reads the hub it made, and refuses one the user does not own", async () => {
    localStorage.setItem(HUB_SETUP_RESUME_KEY, JSON.stringify({ nickname: "cafe-no", route: "" }));
    // The first read succeeds but returns a mere member, the second returns the owner. The alert
    // therefore comes from the ownership check and not from a failed request.
    const read = vi.spyOn(api, "nivraHubByUsername").mockResolvedValueOnce({ ...SAVED, membership: "MEMBER" }).mockResolvedValueOnce(SAVED);
    const { onManage } = renderPortal({ hubId: "tehran-nights" });
    // Taken without waiting: the dialog is open while the hub is still being read, as its status
    // text shows.
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByText("در حال دریافت…")).toHaveAttribute("role", "status");
    expect(await within(dialog).findByRole("alert")).toHaveTextContent("ادامهٔ راه‌اندازی دریافت نشد.");
    await userEvent.click(within(dialog).getByRole("button", { name: "تلاش دوباره" }));
    await userEvent.click(await within(dialog).findByRole("button", { name: "save" }));
    // One read on opening and one for the retry.
    expect(read).toHaveBeenCalledTimes(2);
    expect(onManage).toHaveBeenCalledWith(SAVED);
    // Once the setup is saved, the page named by the address, hidden until then, comes into view.
    expect(await screen.findByRole("region", { name: "hub tehran-nights" })).toBeInTheDocument();
  });

  it("is not offered on another address than its own", async () => {
    localStorage.setItem(HUB_SETUP_RESUME_KEY, JSON.stringify({ nickname: null, route: "#hubs" }));
    // Differs from the stored route "#hubs", although both addresses concern hubs.
    window.location.hash = "#dashboard/hubs";
    renderPortal();
    expect(await screen.findByRole("region", { name: "directory" })).toBeInTheDocument();
    // Checked after the directory has appeared, so the absence is that of a settled page and not
    // of one still loading.
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });
});
