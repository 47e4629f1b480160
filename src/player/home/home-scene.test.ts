/*
 * Checks the home scene's measuring helpers: the scale that fits a scene to its stage, the digit
 * count given to the style sheet, and the photo's tilt towards the mouse. jsdom does no layout, so
 * each test supplies the sizes or the bounding box itself and then reads back the custom property
 * that was written.
 */
import { afterEach, describe, expect, it } from "vitest";
import { digitCountStyle, fitHomeScale, tiltDossierToPointer } from "./home-scene";

/**
 * Defines the sizes on the element itself, where they hide the prototype's getters, which give 0
 * in jsdom. A pair that is left out keeps that 0.
 */
function sized<T extends HTMLElement>(element: T, size: { client?: [number, number]; offset?: [number, number] }): T {
  if (size.client) {
    Object.defineProperty(element, "clientWidth", { value: size.client[0] });
    Object.defineProperty(element, "clientHeight", { value: size.client[1] });
  }
  if (size.offset) {
    Object.defineProperty(element, "offsetWidth", { value: size.offset[0] });
    Object.defineProperty(element, "offsetHeight", { value: size.offset[1] });
  }
  return element;
}

afterEach(() => document.body.replaceChildren());

describe("fitHomeScale", () => {
  // Each pair is width, then height, and the smallest of 1 and the two ratios wins. In the second
  // row 300 / 600 = 0.5 and 600 / 300 = 2, so 0.5 is written; in the last, 800 / 1 is capped at 1.
  it.each([
    ["a scene that fits keeps its size", [800, 600], [400, 300], "1"],
    ["too wide shrinks to the width", [300, 600], [600, 300], "0.5"],
    ["too high shrinks to the height", [800, 200], [400, 800], "0.25"],
    ["a scene not laid out yet counts as one pixel", [800, 600], [0, 0], "1"],
  ] as const)("%s", (_case, stageSize, sceneSize, scale) => {
    const stage = sized(document.createElement("div"), { client: [...stageSize] });
    const scene = sized(document.createElement("div"), { offset: [...sceneSize] });
    fitHomeScale(stage, scene);
    expect(scene.style.getPropertyValue("--home-scale")).toBe(scale);
  });

  it("measures the stage inside its padding", () => {
    const stage = sized(document.createElement("div"), { client: [440, 1000] });
    // 440 - 2 × 20 leaves 400, and 400 / 800 = 0.5. Counting the padding as room would give 0.55.
    stage.style.padding = "20px";
    const scene = sized(document.createElement("div"), { offset: [800, 100] });
    fitHomeScale(stage, scene);
    expect(scene.style.getPropertyValue("--home-scale")).toBe("0.5");
  });
});

describe("digitCountStyle", () => {
  // The sign and the fraction do not count: 9.99 is cut to 9, one digit, and -1234.5 to 1234, four
  // digits.
  it.each([
    [undefined, "1"],
    [null, "1"],
    [0, "1"],
    [9.99, "1"],
    [-7, "1"],
    [10, "2"],
    [1234, "4"],
    [-1234.5, "4"],
  ])("%s has %s digits", (value, digits) => {
    expect(digitCountStyle(value)).toEqual({ "--nivra-number-digits": digits });
  });
});

describe("tiltDossierToPointer", () => {
  function photo(wide: boolean) {
    const frame = document.createElement("div");
    if (wide) frame.className = "is-wide-home";
    const element = document.createElement("button");
    // The box runs from x = 100 to 300 with its middle at 200. A pointer at 250 is a quarter of
    // the width past the middle, and 0.25 × -16 gives -4 degrees.
    element.getBoundingClientRect = () => ({ left: 100, width: 200, top: 0, height: 200, right: 300, bottom: 200, x: 100, y: 0, toJSON: () => ({}) });
    frame.append(element);
    document.body.append(frame);
    return element;
  }
  const tilt = (element: HTMLElement) => element.style.getPropertyValue("--dossier-pointer-tilt");

  it.each([
    [100, "8deg"],
    [200, "0deg"],
    [300, "-8deg"],
    [250, "-4deg"],
    // Past the edges the tilt stays at its limit.
    [20, "8deg"],
  ])("a mouse at x = %d tilts the photo %s", (clientX, expected) => {
    const element = photo(true);
    tiltDossierToPointer({ pointerType: "mouse", clientX, currentTarget: element });
    expect(tilt(element)).toBe(expected);
  });

  it("leaves a touch, and the compact home, untilted", () => {
    const touched = photo(true);
    tiltDossierToPointer({ pointerType: "touch", clientX: 100, currentTarget: touched });
    const compact = photo(false);
    tiltDossierToPointer({ pointerType: "mouse", clientX: 100, currentTarget: compact });
    // An empty string means that the property was not written at all, which differs from a tilt of
    // 0deg.
    expect([tilt(touched), tilt(compact)]).toEqual(["", ""]);
  });
});
