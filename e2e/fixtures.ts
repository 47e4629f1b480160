import { fileURLToPath } from "node:url";
import { test as base, expect, type Page } from "@playwright/test";
import type { FaultPatch } from "../server/roads/faults";
import type { GameFixtureName } from "../server/seed/game-fixtures";
import type { ScenarioFixtureName } from "../server/seed/scenario-fixtures";
import type { SeededGameName } from "../server/seed/seed-data";
import { startStandIn } from "../server/stand-in";

export const SIGN_IN_CODE = "1234";

export interface SignedIn {
  mobileNumber: string;
  profile: { id: string; nickname: string; displayName: string; profileCompleted: boolean };
  /** The access token of this sign-in, for a test that calls the API as the account. */
  accessToken: string;
}

export interface StandInFixture {
  url: string;
  /** Turns fault switches on (see server/faults.ts); every test starts with all of them off. */
  setFaults(patch: FaultPatch): Promise<void>;
  resetFaults(): Promise<void>;
  /** Delays the answers of an API path ("/apps/nivra/games", or "/apps/nivra/games/*"); 0 removes the delay. */
  setLatency(path: string, ms: number): Promise<void>;
  /** A mobile number no other test of this worker has used, so no resend wait gets in the way. */
  freshMobile(): string;
  /**
   * Signs the page's browser context in through the API, as the sign-in screens would, leaving the refresh
   * cookie in the context: the next `page.goto` starts signed in. The profile is completed with a first name
   * unless `displayName` is null (the app then shows its first-name screen).
   */
  signIn(page: Page, options?: { mobileNumber?: string; displayName?: string | null }): Promise<SignedIn>;
  /** Makes the account of the mobile number the host of a fresh copy of a seeded game. */
  hostGame(mobileNumber: string, game?: SeededGameName): Promise<{ gameId: string; joinCode: string; code: string }>;
  /** Makes the account of the mobile number the host of a new game in a known state of play (see server/game-fixtures.ts). */
  loadGameFixture(mobileNumber: string, fixture: GameFixtureName | ScenarioFixtureName): Promise<{ gameId: string; joinCode: string; code: string }>;
  /** Adds a notice for the account; a game invitation admits to a fresh copy of a seeded game. */
  addNotice(mobileNumber: string, kind: "game-invitation" | "staff-role" | "support", game?: SeededGameName): Promise<{ id: string; gameId?: string }>;
  /** Gives the account of the mobile number a staff role in a seeded hub, in one branch unless `branchId` is left out. */
  grantVenueRole(mobileNumber: string, grant: { hubId: string; branchId?: string; role: string }): Promise<void>;
  /** Makes the account of the mobile number the owner of a fresh copy of the seeded club (or standalone café), with ids of its own. */
  ownHub(mobileNumber: string, kind?: "club" | "cafe"): Promise<OwnedHub>;
  /** The support desk answers a ticket of the account (its first open one without an id); `silent` sends no change notice. */
  supportReply(mobileNumber: string, reply?: { ticketId?: string; body?: string; silent?: boolean }): Promise<{ ticketId: string; version: number }>;
  /** Sets the ELO of the account of the mobile number, which moves its national rank. */
  setElo(mobileNumber: string, elo: number): Promise<void>;
  /** The platform decides the account's waiting access request of the kind; the decision arrives as a notice. */
  decideAccess(mobileNumber: string, decision: { kind: "MODERATOR" | "HUB_CREATION" | "HUB_JOIN"; status: "APPROVED" | "REJECTED"; reason?: string }): Promise<void>;
  /** The platform answers the account's newest waiting scenario; taking it on opens a linked writing conversation. */
  reviewScenario(mobileNumber: string, review: { status: "ACCEPTED" | "REJECTED" | "IMPLEMENTED"; reason?: string }): Promise<{ id: string; supportTicketId: string | null }>;
  /** Makes the account the author of the seeded scenarios, with their income and payouts (see server/seed/royalty-seed.ts). */
  authorScenarios(mobileNumber: string): Promise<void>;
}

export interface OwnedHub {
  hubId: string;
  nickname: string;
  branches: { id: string; name: string; rooms: { id: string; name: string }[] }[];
}

async function control(url: string, path: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${url}/__standin/${path}`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`Stand-in control ${path} answered ${response.status}: ${await response.text()}`);
  return response.status === 204 ? undefined : response.json();
}

export const test = base.extend<{ cleanStandIn: void }, { standIn: StandInFixture; standInAppDir: string }>({
  /** The folder the stand-in serves at "/": the built app, unless a test file serves a page of its own. */
  standInAppDir: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern.
    async ({}, use) => use(fileURLToPath(new URL("../dist", import.meta.url))),
    { scope: "worker" },
  ],
  standIn: [
    async ({ standInAppDir }, use, workerInfo) => {
      const standIn = await startStandIn({ port: 0, appDir: standInAppDir, faults: true, code: SIGN_IN_CODE });
      const api = `${standIn.url}/api/v1`;
      let mobiles = 0;

      const fixture: StandInFixture = {
        url: standIn.url,
        setFaults: async (patch) => void (await control(standIn.url, "faults", patch)),
        resetFaults: async () => void (await control(standIn.url, "faults/reset", {})),
        setLatency: async (path, ms) => void (await control(standIn.url, "latency", { path, ms })),
        freshMobile: () => `0935${String(workerInfo.workerIndex % 100).padStart(2, "0")}${String((mobiles += 1)).padStart(5, "0")}`,
        async signIn(page, { mobileNumber = fixture.freshMobile(), displayName = "نیلوفر آزمون" } = {}) {
          const request = page.context().request;
          // A seeded account signs in for one test after another; the wait between codes is not what they test.
          await control(standIn.url, "code-waits", { mobileNumber });
          const challenge = await request.post(`${api}/apps/nivra/auth/otp/request`, { data: { mobileNumber, purpose: "AUTO" } });
          expect(challenge.ok(), await challenge.text()).toBe(true);
          const { challengeId } = (await challenge.json()) as { challengeId: string };
          const verified = await request.post(`${api}/apps/nivra/auth/otp/verify`, { data: { challengeId, code: SIGN_IN_CODE } });
          expect(verified.ok(), await verified.text()).toBe(true);
          const { accessToken, profile } = (await verified.json()) as { accessToken: string; profile: SignedIn["profile"] };
          if (displayName === null || profile.profileCompleted) return { mobileNumber, profile, accessToken };

          const named = await request.patch(`${api}/apps/nivra/profile/me`, {
            headers: { Authorization: `Bearer ${accessToken}` },
            data: { nickname: profile.nickname, displayName },
          });
          expect(named.ok(), await named.text()).toBe(true);
          return { mobileNumber, profile: (await named.json()) as SignedIn["profile"], accessToken };
        },
        hostGame: async (mobileNumber, game = "classic-setup") =>
          (await control(standIn.url, "hosted-games", { mobileNumber, game })) as { gameId: string; joinCode: string; code: string },
        loadGameFixture: async (mobileNumber, fixture) =>
          (await control(standIn.url, "game-fixtures", { mobileNumber, fixture })) as { gameId: string; joinCode: string; code: string },
        addNotice: async (mobileNumber, kind, game) => (await control(standIn.url, "notices", { mobileNumber, kind, game })) as { id: string; gameId?: string },
        grantVenueRole: async (mobileNumber, grant) => void (await control(standIn.url, "venue-roles", { mobileNumber, ...grant })),
        ownHub: async (mobileNumber, kind = "club") => (await control(standIn.url, "venue-hubs", { mobileNumber, kind })) as OwnedHub,
        supportReply: async (mobileNumber, reply = {}) =>
          (await control(standIn.url, "support-replies", { mobileNumber, ...reply })) as { ticketId: string; version: number },
        setElo: async (mobileNumber, elo) => void (await control(standIn.url, "elo", { mobileNumber, elo })),
        decideAccess: async (mobileNumber, decision) => void (await control(standIn.url, "access-decisions", { mobileNumber, ...decision })),
        reviewScenario: async (mobileNumber, review) =>
          (await control(standIn.url, "scenario-reviews", { mobileNumber, ...review })) as { id: string; supportTicketId: string | null },
        authorScenarios: async (mobileNumber) => void (await control(standIn.url, "scenario-royalties", { mobileNumber })),
      };

      await use(fixture);
      await standIn.close();
    },
    { scope: "worker" },
  ],
  cleanStandIn: [
    async ({ standIn }, use) => {
      await use();
      await standIn.resetFaults();
    },
    { auto: true },
  ],
});

export { expect };
