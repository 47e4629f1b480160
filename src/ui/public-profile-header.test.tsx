/*
 * Checks which parts of the header appear for given props, finding them by role, title or class
 * name. One case passes a hub with a nickname, cover, metadata and action; the other runs over
 * cover addresses that must draw no picture, and also leaves out the nickname and metadata.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PublicProfileHeader } from "./public-profile-header";

describe("PublicProfileHeader", () => {
  it("shows the cover, the name as the top heading, the username left to right and the page's actions", () => {
    const { container } = render(
      <PublicProfileHeader kind="hub" name="کافه مافیا پاتوق" nickname="patogh-cafe" coverUrl="/api/v1/apps/nivra/covers/c1" metadata="اصفهان">
        <button type="button">دنبال کردن</button>
      </PublicProfileHeader>,
    );
    expect(screen.getByRole("heading", { level: 1, name: "کافه مافیا پاتوق" })).toBeInTheDocument();
    expect(screen.getByTitle("@patogh-cafe")).toHaveAttribute("dir", "ltr");
    expect(container.querySelector(".nivra-public-profile-meta")).toHaveTextContent("اصفهان");
    expect(container.querySelector(".nivra-public-cover img")).toHaveAttribute("src", "/api/v1/apps/nivra/covers/c1");
    // No avatarUrl is passed, so this is the picture Avatar picks for the kind hub.
    expect(container.querySelector(".nivra-avatar")).toHaveAttribute("src", "/assets/avatars/burgundy-hub.svg");
    expect(container.querySelector(".nivra-public-actions")).toContainElement(screen.getByRole("button", { name: "دنبال کردن" }));
  });

  // The cases are an address without a scheme, a plain http address on another host, and no cover
  // at all.
  it.each([["//tracker.example/c.png"], ["http://cdn.example.com/c.png"], [null]])("draws no cover picture for %j, only the shade", (coverUrl) => {
    const { container } = render(<PublicProfileHeader kind="user" name="سارا" coverUrl={coverUrl} />);
    expect(container.querySelector(".nivra-public-cover img")).toBeNull();
    expect(container.querySelector(".nivra-public-cover-shade")).toBeInTheDocument();
    // The metadata paragraph stays even without metadata, whereas the username line needs a
    // nickname.
    expect(container.querySelector(".nivra-public-profile-meta")).toBeInTheDocument();
    expect(container.querySelector(".nivra-public-profile-username")).toBeNull();
  });
});
