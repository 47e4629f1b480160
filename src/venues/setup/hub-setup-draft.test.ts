/*
 * Checks how stored setup drafts and resume markers are read back, by putting raw text into
 * `localStorage` and comparing what the readers return. Tables cover the accept and reject rules,
 * and a separate test covers cities and map points. Texts are written directly rather than through
 * the module's writers, so malformed ones can be tried too.
 */
import { afterEach, describe, expect, it } from "vitest";
import { HUB_SETUP_RESUME_KEY, hubSetupDraftKey, readHubSetupDraft, readHubSetupResumeMarker } from "./hub-setup-draft";

// The cases reuse the same keys, so a text left behind would be read by a later case that stores
// nothing.
afterEach(() => localStorage.clear());

const TEHRAN = { id: "87", name: "تهران", province: "تهران", latitude: 35.69, longitude: 51.42 };
/**
 * A valid draft by default. The given fields are spread last and override it, so `stored({ stage:
 * "payment" })` is wrong in its stage alone.
 */
const stored = (fields: Record<string, unknown>) => JSON.stringify({ stage: "address", kind: "cafe", name: "کافه نو", ...fields });

describe("reading a draft", () => {
  // Columns: the case's title, the hub asked for, the raw text (null stores nothing) and the
  // expected draft.
  it.each<[string, string | undefined, string | null, Record<string, unknown>]>([
    ["nothing stored", undefined, null, {}],
    ["a text that is not JSON", undefined, "{stage:", {}],
    ["a stage the wizard does not have", undefined, stored({ stage: "payment" }), {}],
    ["a kind the wizard does not have", undefined, stored({ kind: "castle" }), {}],
    ["a draft of another hub", "hub-1", stored({ hubId: "hub-2" }), {}],
    ["a draft without its hub's id, asked for by the hub", "hub-1", stored({}), {}],
    ["an older draft of a game centre", undefined, stored({ kind: "gamecenter" }), { stage: "address", kind: "gamecenter", name: "کافه نو" }],
    ["the hub's own draft", "hub-1", stored({ hubId: "hub-1", stage: "rooms", roomName: "سالن", roomEditing: true }), { stage: "rooms", kind: "cafe", name: "کافه نو", roomName: "سالن", roomEditing: true }],
  ])("%s", (_case, hubId, text, expected) => {
    // The text goes under the key of the hub asked for, so the "hub-2" draft is found at hub-1's
    // key and refused for the `hubId` inside it.
    if (text !== null) localStorage.setItem(hubSetupDraftKey(hubId), text);
    expect(readHubSetupDraft(hubId)).toEqual(expected);
  });

  it("keeps a chosen city and a confirmed point, and drops fields of the wrong shape", () => {
    // The numeric `address` is dropped on its own, while the rest of the draft survives.
    localStorage.setItem(hubSetupDraftKey(), stored({ selectedCity: TEHRAN, location: { latitude: 35.7, longitude: 51.4 }, address: 12, username: "cafe-no" }));
    expect(readHubSetupDraft()).toEqual({ stage: "address", kind: "cafe", name: "کافه نو", username: "cafe-no", selectedCity: TEHRAN, location: { latitude: 35.7, longitude: 51.4 } });
    // A malformed city or point becomes null instead of being left out; one coordinate given as
    // text is enough to lose the whole point.
    localStorage.setItem(hubSetupDraftKey(), stored({ selectedCity: "تهران", location: { latitude: "35.7", longitude: 51.4 } }));
    expect(readHubSetupDraft()).toMatchObject({ selectedCity: null, location: null });
  });
});

describe("reading the resume marker", () => {
  // Columns: title, raw text, current address and expected marker. A non-empty route must equal
  // the address exactly, query part included.
  it.each<[string, string | null, string, ReturnType<typeof readHubSetupResumeMarker>]>([
    ["none stored", null, "#hubs", null],
    ["written on this address", JSON.stringify({ nickname: "cafe-no", route: "#hubs?tab=venues" }), "#hubs?tab=venues", { nickname: "cafe-no", route: "#hubs?tab=venues" }],
    ["written on another address", JSON.stringify({ nickname: "cafe-no", route: "#hubs" }), "#dashboard/hubs", null],
    ["written on no address, offered everywhere", JSON.stringify({ nickname: null, route: "" }), "#dashboard/hubs", { nickname: null, route: "" }],
    ["a name that is not a text", JSON.stringify({ nickname: 7, route: "" }), "#hubs", null],
    ["no route", JSON.stringify({ nickname: null }), "#hubs", null],
    ["not JSON", "resume", "#hubs", null],
  ])("%s", (_case, text, hash, expected) => {
    if (text !== null) localStorage.setItem(HUB_SETUP_RESUME_KEY, text);
    expect(readHubSetupResumeMarker(hash)).toEqual(expected);
  });
});
