import { afterAll, beforeAll, expect, it } from "vitest";
import { SEEDED_BRANCHES } from "../seed/seed-data";
import { call, signIn, startTestStandIn, type TestStandIn } from "../testing/stand-in-test-kit";

let env: TestStandIn;
let token: string;

beforeAll(async () => {
  env = await startTestStandIn();
  token = (await signIn(env.api, "09121234567")).accessToken;
});

afterAll(async () => {
  await env.close();
});

it.each([
  ["tehran-nights", 200, { kind: "hub", hubNickname: "tehran-nights", standalone: false }],
  ["Tehran-Nights", 200, { kind: "hub", hubNickname: "tehran-nights", standalone: false }],
  ["tehran-nights-karaj", 200, { kind: "branch", hubNickname: "tehran-nights", branchId: SEEDED_BRANCHES.karaj, standalone: false }],
  ["patogh-isfahan", 200, { kind: "branch", hubNickname: "patogh-cafe", branchId: SEEDED_BRANCHES.patoghIsfahan, standalone: true }],
  ["no-such-hub", 404, { statusCode: 404, message: "Hub not found" }],
  [encodeURIComponent("باشگاه"), 404, { statusCode: 404, message: "Hub not found" }],
])("the public route of %s", async (nickname, status, expected) => {
  const answer = await call(env.api, "GET", `/apps/nivra/hubs/public-route/${nickname}`, { token });
  expect(answer.status).toBe(status);
  expect(answer.body).toMatchObject(expected);
});
