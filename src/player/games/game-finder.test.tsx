import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { IntlProvider } from "use-intl";
import { afterEach, describe, expect, it, vi } from "vitest";
import { withoutZwnj } from "../../test-support/persian";
import { GameFinder } from "./game-finder";
import { RoomCameraScanner } from "./room-camera-scanner";

vi.mock("./room-camera-scanner", () => ({ RoomCameraScanner: vi.fn(() => null) }));

const scanner = vi.mocked(RoomCameraScanner);
const named = (name: string) => (accessible: string) => withoutZwnj(accessible) === withoutZwnj(name);
const cameraActive = () => scanner.mock.lastCall?.[0].active;

function renderFinder(props: { busy?: boolean; paused?: boolean } = {}) {
  const onCode = vi.fn();
  const view = render(
    <IntlProvider locale="fa" messages={{}}>
      <GameFinder onBrowse={() => undefined} onCode={onCode} busy={props.busy ?? false} paused={props.paused ?? false} />
    </IntlProvider>,
  );
  return { onCode, view, user: userEvent.setup() };
}

afterEach(() => {
  vi.clearAllMocks();
  window.history.replaceState(null, "", "/");
});

describe("GameFinder", () => {
  it("takes six digits in any script, finds the room once the dialog has closed and turns the camera off until asked again", async () => {
    const { onCode, user } = renderFinder();
    expect(cameraActive()).toBe(true);
    await user.click(screen.getByRole("button", { name: named("ورود با شماره اتاق") }));
    expect(cameraActive()).toBe(false);
    const field = screen.getByRole("textbox", { name: "شماره اتاق" });
    const find = screen.getByRole("button", { name: "یافتن اتاق" });
    await user.type(field, "۴۸۳۹۲");
    expect(find).toBeDisabled();
    await user.type(field, "۰۱");
    expect(field).toHaveValue("۴۸۳۹۲۰");
    await user.click(find);
    await waitFor(() => expect(onCode).toHaveBeenCalledWith("483920"));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(cameraActive()).toBe(false);
    await user.click(screen.getByRole("button", { name: "اسکن دوباره" }));
    expect(cameraActive()).toBe(true);
  });

  it.each([
    ["busy", { busy: true }],
    ["paused", { paused: true }],
  ])("keeps the camera off while %s", (_, props) => {
    renderFinder(props);
    expect(cameraActive()).toBe(false);
  });
});
