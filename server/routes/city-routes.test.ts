import { afterAll, beforeAll, expect, it } from "vitest";
import iranCities from "../../src/config/iran-cities.json" with { type: "json" };
import { call, signIn, startTestStandIn, type TestStandIn } from "../testing/stand-in-test-kit";

let env: TestStandIn;
let token: string;

beforeAll(async () => {
  env = await startTestStandIn();
  token = (await signIn(env.api, "09121234568")).accessToken;
});

afterAll(async () => {
  await env.close();
});

it("lists the same cities with the same ids as the app's built-in table", async () => {
  const answer = await call(env.api, "GET", "/apps/nivra/hubs/cities", { token });
  expect(answer.status).toBe(200);
  expect(answer.body).toEqual(iranCities);
});

// Karaj lies about 41 km from Tehran, so both are in range and only a true nearest search gives id
// 66.
it.each([
  ["central Tehran", { latitude: 35.6892, longitude: 51.389 }, { id: "87", name: "تهران" }],
  ["Karaj, next door to Tehran", { latitude: 35.83, longitude: 50.97 }, { id: "66", name: "کرج" }],
  ["Shiraz", { latitude: 29.61, longitude: 52.54 }, { id: "194", name: "شیراز" }],
  ["Doha, across the Gulf", { latitude: 25.29, longitude: 51.53 }, null],
  ["the open Indian Ocean", { latitude: 10, longitude: 60 }, null],
])("the city of a point in %s", async (_place, point, expected) => {
  const answer = await call(env.api, "POST", "/apps/nivra/location/city", { token, body: point });
  expect(answer.status).toBe(200);
  if (expected === null) expect(answer.body).toBeNull();
  else expect(answer.body).toMatchObject(expected);
});

// In turn: a numeric string, an absent longitude, 95 against a limit of 90, and an array, which
// has no named coordinates.
it.each([
  [{ latitude: "35.7", longitude: 51.4 }],
  [{ latitude: 35.7 }],
  [{ latitude: 95, longitude: 51.4 }],
  [[35.7, 51.4]],
])("refuses the point %j", async (body) => {
  const answer = await call(env.api, "POST", "/apps/nivra/location/city", { token, body });
  expect(answer.status).toBe(400);
});

it("asks for a session for both paths", async () => {
  expect((await call(env.api, "GET", "/apps/nivra/hubs/cities")).status).toBe(401);
  // The point is valid, so the missing token alone explains the 401.
  expect((await call(env.api, "POST", "/apps/nivra/location/city", { body: { latitude: 35.7, longitude: 51.4 } })).status).toBe(401);
});
