import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SEEDED_HUBS, SEEDED_MODERATORS } from "../seed/seed-data";
import { call, signIn, startTestStandIn, type TestStandIn } from "../testing/stand-in-test-kit";

let env: TestStandIn;
let sara: string;
let amir: string;
let stranger: string;

beforeAll(async () => {
  // The map key is supplied at start, so the test can expect the same value back in the
  // configuration.
  env = await startTestStandIn({ mapKey: "web.test-key" });
  sara = (await signIn(env.api, SEEDED_MODERATORS.sara)).accessToken;
  amir = (await signIn(env.api, SEEDED_MODERATORS.amir)).accessToken;
  stranger = (await signIn(env.api, "09127770200")).accessToken;
});

afterAll(async () => {
  await env.close();
});

const HUB = `/apps/nivra/hubs/${SEEDED_HUBS.tehranNights}/branches`;
const reverse = (token: string, body: unknown) => call(env.api, "POST", `${HUB}/reverse`, { token, body });

describe("the branch map", () => {
  it("hands its key and settings to the hub's staff only", async () => {
    const config = { webKey: "web.test-key", settings: { mapType: "neshanVector", zoom: 12, maxZoom: 21 } };
    expect((await call(env.api, "GET", `${HUB}/map-config`, { token: sara })).body).toEqual(config);
    // Both moderators receive the same settings, so access is not limited to one account.
    expect((await call(env.api, "GET", `${HUB}/map-config`, { token: amir })).body).toEqual(config);
    expect((await call(env.api, "GET", `${HUB}/map-config`, { token: stranger })).status).toBe(403);
  });

  it("names a point in the chosen city, the same way each time", async () => {
    const first = await reverse(sara, { latitude: 35.7571234, longitude: 51.4098765, city: "تهران" });
    expect(first.status).toBe(200);
    const { formatted_address: address } = first.body as { formatted_address: string };
    // The address opens with the city that was sent, followed by two more parts and a plate number
    // in Persian digits.
    expect(address).toMatch(/^تهران، .+، .+، پلاک [۰-۹]+$/);
    // The same point and city must give the same text, so the address cannot be drawn at random
    // for each request.
    expect((await reverse(sara, { latitude: 35.7571234, longitude: 51.4098765, city: "تهران" })).body).toEqual(first.body);
  });

  // The first point lies too far north, the second is within the bounds but near no city, and the
  // third has a latitude sent as text, which is not converted.
  it.each([
    ["outside Iran's bounds", { latitude: 41, longitude: 51, city: "تهران" }, 400],
    ["in open desert, far from every city", { latitude: 34, longitude: 54.5, city: "سمنان" }, 400],
    ["that is no number", { latitude: "35.7", longitude: 51.4, city: "تهران" }, 400],
  ])("refuses a point %s", async (_, body, status) => {
    expect((await reverse(sara, body)).status).toBe(status);
  });

  it("places points only for the hub's staff", async () => {
    // The point and city are ordinary ones, so the refusal rests on who is asking.
    expect((await reverse(stranger, { latitude: 35.7, longitude: 51.4, city: "تهران" })).status).toBe(403);
  });
});
