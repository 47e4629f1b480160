/*
 * Pins the conversions between a stored branch, the text draft that the form edits and the body
 * that is sent. The draft keeps coordinates as strings and calls the nickname username, so the
 * cases check that neither difference counts as an edit by itself.
 */
import { describe, expect, it } from "vitest";
import { branchFixture } from "../../test-support/venue-fixtures";
import { branchBody, branchChanged, branchDraft, cityCenter, roundDegree } from "./branch-place";

describe("a branch's place", () => {
  // Degrees are rounded to six decimals: 35.1234567 becomes 35.123457, and 43.0000004 becomes 43.
  it.each([
    [35.1234567, 35.123457],
    [51.9876543, 51.987654],
    [35.7, 35.7],
    [43.0000004, 43],
  ])("keeps %s as %s", (value, kept) => expect(roundDegree(value)).toBe(kept));

  it("starts a city without coordinates at the default centre", () => {
    expect(cityCenter({ latitude: 38.08, longitude: 46.29 })).toEqual({ latitude: 38.08, longitude: 46.29 });
    expect(cityCenter({ latitude: null, longitude: null })).toEqual({ latitude: 35.7, longitude: 51.4 });
    // A draft without a branch gets the same default centre, as text.
    expect(branchDraft(undefined)).toMatchObject({ latitude: "35.7", longitude: "51.4", city: "" });
  });
});

describe("an edited branch", () => {
  const branch = branchFixture({ id: "b1", name: "شعبهٔ ونک", nickname: "vanak", address: "تهران، ونک، پلاک ۱۲", latitude: 35.757, longitude: 51.41 });

  // Each patch is laid over an untouched draft. Outer spaces and a blank description do not count
  // as changes, and coordinates compare as numbers, so 51.410000 equals 51.41.
  it.each<[string, Partial<ReturnType<typeof branchDraft>>, boolean]>([
    ["nothing", {}, false],
    ["spaces around the name", { name: "  شعبهٔ ونک " }, false],
    ["an empty description for a missing one", { description: "  " }, false],
    ["the name", { name: "شعبهٔ ونک ۲" }, true],
    ["the username", { username: "vanak2" }, true],
    ["the address", { address: "تهران، ونک، پلاک ۱۴" }, true],
    ["the city", { city: "کرج" }, true],
    ["the latitude", { latitude: "35.758" }, true],
    ["the same longitude written longer", { longitude: "51.410000" }, false],
  ])("changed by %s: %s", (_, patch, changed) => expect(branchChanged({ ...branchDraft(branch), ...patch }, branch)).toBe(changed));

  // The second argument marks a new branch and the third an owner. In the last case the nickname
  // key must be absent altogether. The name goes out with its spaces, although the comparison
  // above ignores them.
  it("sends the username for a new branch and for an owner's edit only", () => {
    const draft = { ...branchDraft(branch), name: " شعبهٔ ونک " };
    expect(branchBody(draft, true)).toEqual({ name: " شعبهٔ ونک ", description: "", address: branch.address, city: "تهران", latitude: 35.757, longitude: 51.41, nickname: "vanak" });
    expect(branchBody(draft, false, true)).toHaveProperty("nickname", "vanak");
    expect(branchBody(draft, false, false)).not.toHaveProperty("nickname");
  });
});
