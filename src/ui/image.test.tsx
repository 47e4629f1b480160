/*
 * Checks how a picture's source becomes the address in the page. The URL helpers are tested alone
 * with tables; the component tests render a picture, fire load and error events by hand and read
 * the attributes that result. They share one mutable settings object, so a test that changes the
 * API address relies on the reset that runs after it.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppImage, Image, apiAssetUrl, thumbnailUrl } from "./image";
import { Wordmark } from "./wordmark";

/**
 * vi.mock is moved above the imports, so the object its factory returns must be hoisted too. The
 * code reads apiUrl at each call, which lets a test change it without loading the module again.
 */
const settings = vi.hoisted(() => ({ apiUrl: "/api/v1" }));
vi.mock("../config/build-settings", () => ({ buildSettings: settings }));

afterEach(() => {
  settings.apiUrl = "/api/v1";
});

const AVATAR = "/api/v1/apps/nivra/avatars/3f2a9c1e-77b0-4d2e-9a51-0c6d8e4b1f20";

describe("thumbnailUrl", () => {
  // An existing size is replaced, not added to: ?size=large#top ends as ?size=thumb#top, with the
  // fragment kept. An id must be hex digits and hyphens, which rules out user-xyz. The last row
  // passes the check for an http address, makes the URL constructor throw and comes back
  // unchanged.
  it.each([
    [AVATAR, `${AVATAR}?size=thumb`],
    [`${AVATAR}?size=large#top`, `${AVATAR}?size=thumb#top`],
    ["/API/V1/apps/nivra/hub-images/ABCDEF12", "/API/V1/apps/nivra/hub-images/ABCDEF12?size=thumb"],
    ["/api/v1/apps/nivra/media/branch-photos/0a1b", "/api/v1/apps/nivra/media/branch-photos/0a1b?size=thumb"],
    ["/api/v1/apps/nivra/media/room-photos/0a1b", "/api/v1/apps/nivra/media/room-photos/0a1b?size=thumb"],
    [`https://api.nivra.test${AVATAR}`, `https://api.nivra.test${AVATAR}?size=thumb`],
    // Not one of the four kinds of server picture.
    ["/api/v1/apps/nivra/media/covers/0a1b", "/api/v1/apps/nivra/media/covers/0a1b"],
    ["/api/v1/apps/nivra/avatars/user-xyz", "/api/v1/apps/nivra/avatars/user-xyz"],
    ["/api/v1/apps/nivra/avatars/0a1b/extra", "/api/v1/apps/nivra/avatars/0a1b/extra"],
    ["blob:https://nivra.test/0a1b", "blob:https://nivra.test/0a1b"],
    ["data:image/png;base64,AAAA", "data:image/png;base64,AAAA"],
    ["avatars/0a1b", "avatars/0a1b"],
    // A path that parses onto another host is left alone rather than rewritten into ours.
    ["//evil.test/api/v1/apps/nivra/avatars/0a1b", "//evil.test/api/v1/apps/nivra/avatars/0a1b"],
    ["/\\evil.test/api/v1/apps/nivra/avatars/0a1b", "/\\evil.test/api/v1/apps/nivra/avatars/0a1b"],
    ["http://[broken", "http://[broken"],
  ])("thumbnailUrl(%j)", (source, expected) => expect(thumbnailUrl(source)).toBe(expected));
});

describe("apiAssetUrl", () => {
  // A relative API base cannot be parsed alone, so the picture stays relative. The ftp base parses
  // but fails the protocol check. The CDN source contains the API prefix without starting with it,
  // so it is left as it is.
  it.each([
    ["/api/v1", AVATAR, AVATAR],
    ["/api/v1", "/assets/nivra-logo.png", "/assets/nivra-logo.png"],
    ["https://api.nivra.test/api/v1", AVATAR, `https://api.nivra.test${AVATAR}`],
    ["https://api.nivra.test/api/v1", "/assets/nivra-logo.png", "/assets/nivra-logo.png"],
    ["https://api.nivra.test/api/v1", "https://cdn.test/api/v1/x.png", "https://cdn.test/api/v1/x.png"],
    ["ftp://api.nivra.test/api/v1", AVATAR, AVATAR],
  ])("with the API at %j, apiAssetUrl(%j)", (apiUrl, source, expected) => {
    settings.apiUrl = apiUrl;
    expect(apiAssetUrl(source)).toBe(expected);
  });
});

const SYSTEM = "/api/v1/apps/nivra/media/system?path=";

describe("AppImage", () => {
  // The first error only records the failed system source, which changes the address; the state
  // stays pending and onError is held back. The second finds no other route, so it sets failed and
  // calls onError.
  it("asks the system media first, then the plain path, and only then tells the caller", () => {
    const onError = vi.fn();
    render(<AppImage src="/assets/skill-groups/a.png" alt="گروه الف" skeleton onError={onError} />);
    const image = screen.getByRole("img", { name: "گروه الف" });
    expect(image).toHaveAttribute("src", `${SYSTEM}${encodeURIComponent("/assets/skill-groups/a.png")}`);
    expect(image).toHaveAttribute("data-nivra-image-state", "pending");

    fireEvent.error(image);
    expect(image).toHaveAttribute("src", "/assets/skill-groups/a.png");
    expect(onError).not.toHaveBeenCalled();
    expect(image).toHaveAttribute("data-nivra-image-state", "pending");

    fireEvent.error(image);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(image).toHaveAttribute("data-nivra-image-state", "failed");
  });

  it("follows the API to its host on the system route", () => {
    settings.apiUrl = "https://api.nivra.test/api/v1";
    render(<AppImage src="/icons/app-192.webp" alt="" />);
    // An empty alt takes the picture out of the img role, so it is found by tag name.
    expect(document.querySelector("img")).toHaveAttribute(
      "src",
      `https://api.nivra.test${SYSTEM}${encodeURIComponent("/icons/app-192.webp")}`,
    );
  });

  // These miss the system pattern in turn by the extension, the first folder, a segment beginning
  // with a point, the question mark, and the slash due right after assets.
  it.each([
    ["an SVG picture", "/assets/nivra-sign-white.svg"],
    ["a picture outside /assets/ and /icons/", "/uploads/a.png"],
    ["a path that climbs out of /assets/", "/assets/../server/secret.png"],
    ["a path with a query", "/assets/a.png?x=/etc"],
    ["a picture under a look-alike folder", "/assets-old/a.png"],
  ])("takes %s straight from its plain path", (_name, source) => {
    render(<AppImage src={source} alt="" />);
    expect(document.querySelector("img")).toHaveAttribute("src", source);
  });

  it("asks a server picture in its thumbnail size", () => {
    render(<AppImage src={AVATAR} alt="" thumbnail />);
    expect(document.querySelector("img")).toHaveAttribute("src", `${AVATAR}?size=thumb`);
  });

  // The stored state carries the address it was reached for. The added 0 makes a different
  // address, so the old loaded no longer applies and pending shows without a reset.
  it("starts pending again when its source changes", () => {
    const { rerender } = render(<AppImage src={AVATAR} alt="" skeleton />);
    const image = document.querySelector("img")!;
    fireEvent.load(image);
    expect(image).toHaveAttribute("data-nivra-image-state", "loaded");
    rerender(<AppImage src={`${AVATAR}0`} alt="" skeleton />);
    expect(image).toHaveAttribute("data-nivra-image-state", "pending");
  });

  it("loads a batch photo at once and marks it", () => {
    // The batch flag beats the lazy given here. Its marker is an empty attribute, so the test
    // checks only that it is present.
    render(<AppImage src={AVATAR} alt="" batch loading="lazy" />);
    const image = document.querySelector("img")!;
    expect(image).toHaveAttribute("loading", "eager");
    expect(image).toHaveAttribute("data-nivra-photo-batch");
  });
});

describe("Image", () => {
  it("loads lazily unless it has priority, and fills its box with fill", () => {
    render(
      <>
        <Image src={{ src: "/assets/a.webp" }} alt="الف" fill style={{ objectFit: "cover" }} unoptimized />
        <Image src="/assets/b.webp" alt="ب" priority />
      </>,
    );
    // The caller's style is laid over the fill style, so position and objectFit both survive. The
    // unoptimized flag is taken out before the other props are spread.
    const filled = screen.getByRole("img", { name: "الف" });
    expect(filled).toHaveAttribute("loading", "lazy");
    expect(filled).not.toHaveAttribute("unoptimized");
    expect(filled.style.position).toBe("absolute");
    expect(filled.style.objectFit).toBe("cover");
    expect(screen.getByRole("img", { name: "ب" })).toHaveAttribute("loading", "eager");
  });
});

describe("Wordmark", () => {
  // Both pictures are raster files under /assets/, so the system route comes first; eager must be
  // asked for, as Image defaults to lazy.
  it.each([
    ["header", "/assets/nivra-header-wordmark.webp", "(max-width: 720px) 108px, 144px"],
    ["auth", "/assets/nivra-logo.png", "240px"],
  ] as const)("the %s variant", (variant, picture, sizes) => {
    render(<Wordmark variant={variant} />);
    const image = screen.getByRole("img", { name: "نیورا" });
    expect(image).toHaveClass("nivra-wordmark", `nivra-wordmark-${variant}`);
    expect(image).toHaveAttribute("src", `${SYSTEM}${encodeURIComponent(picture)}`);
    expect(image).toHaveAttribute("sizes", sizes);
    expect(image).toHaveAttribute("loading", "eager");
  });
});
