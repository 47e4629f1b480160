/*
 * Exercises membership of one seeded hub from both sides: its owner lists and decides, and a
 * player asks to join and leaves. Most checks read the member and pending lists again after a
 * change, so they follow the stored state and not just the status of the answer. Each test starts
 * its own server, because accepting and declining change the lists the other tests count on.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SEEDED_HUBS, SEEDED_MODERATORS, SEEDED_PLAYER_MOBILES } from "../seed/seed-data";
import { call, signIn, startTestStandIn, type TestStandIn } from "../testing/stand-in-test-kit";

const CLUB = `/apps/nivra/hubs/${SEEDED_HUBS.tehranNights}`;

interface MemberPage {
  items: { id: string; membershipId?: string; nickname: string; displayName: string }[];
  total: number;
  pageSize: number;
}

let env: TestStandIn;
let sara: string;

beforeEach(async () => {
  env = await startTestStandIn();
  sara = (await signIn(env.api, SEEDED_MODERATORS.sara)).accessToken;
});

afterEach(async () => {
  await env.close();
});

const send = (token: string, method: string, path: string, body?: unknown) => call(env.api, method, path, { token, body });
const pageOf = async (view: "members" | "pending", token = sara) => (await send(token, "GET", `${CLUB}/members?page=1&view=${view}`)).body as MemberPage;
const names = (page: MemberPage) => page.items.map((item) => item.nickname);

describe("a hub's members", () => {
  it("lists the owner first, with nothing to decide on, then the members; and the waiting requests apart", async () => {
    const members = await pageOf("members");
    // The total of 5 is the owner and four accepted members; waiting requests are not counted in
    // this view.
    expect(members).toMatchObject({ total: 5, pageSize: 24 });
    expect(names(members)).toEqual(["sara.mohammadi", "ali.rezaei", "maryam.karimi", "negar.mousavi", "zahra.nouri"]);
    expect(members.items[0]).not.toHaveProperty("membershipId");
    // The membership id is what a decision is addressed to, so every row but the owner's must
    // carry one.
    expect(members.items.slice(1).every((item) => typeof item.membershipId === "string")).toBe(true);
    expect(names(await pageOf("pending"))).toEqual(["reza.ahmadi", "fatemeh.akbari"]);
  });

  it("accepts, declines and removes, and refuses a decision that no longer fits", async () => {
    const [reza, fatemeh] = (await pageOf("pending")).items;
    const decide = (membershipId: string, decision: string) => send(sara, "POST", `${CLUB}/members/${membershipId}`, { decision });
    expect((await decide(reza!.membershipId!, "accept")).status).toBe(204);
    expect((await decide(fatemeh!.membershipId!, "decline")).status).toBe(204);
    // The first accept turned the request into a membership, so a second finds nothing waiting and
    // conflicts.
    expect(await decide(reza!.membershipId!, "accept")).toMatchObject({ status: 409, body: { message: "Membership changed" } });
    expect(names(await pageOf("pending"))).toEqual([]);
    expect(names(await pageOf("members"))).toContain("reza.ahmadi");

    expect((await decide(reza!.membershipId!, "remove")).status).toBe(204);
    expect(names(await pageOf("members"))).not.toContain("reza.ahmadi");
    // Declining deletes the entry where accepting keeps it, so the old id is now unknown and
    // answers 404, not 409.
    expect((await decide(fatemeh!.membershipId!, "remove")).status).toBe(404);
    // The decision word is checked before the id is looked up, so an unknown id still answers 400
    // here.
    expect((await decide("whatever", "admit")).status).toBe(400);
  });

  it("lets a player ask to join a hub that approves each member, and leave again", async () => {
    const { accessToken: player } = await signIn(env.api, SEEDED_PLAYER_MOBILES[4]!);
    // The list is for those who manage the hub; an ordinary player is refused it but may still ask
    // to join.
    expect((await send(player, "GET", `${CLUB}/members?page=1&view=members`)).status).toBe(403);
    expect((await send(player, "POST", `${CLUB}/membership`)).status).toBe(204);
    expect((await send(player, "GET", "/apps/nivra/hubs/by-username/tehran-nights")).body).toMatchObject({ membership: "PENDING" });
    expect(names(await pageOf("pending"))).toContain("hossein.jafari");
    // The player's own delete also withdraws a request that is still waiting, not only an accepted
    // membership.
    expect((await send(player, "DELETE", `${CLUB}/membership`)).status).toBe(204);
    expect(names(await pageOf("pending"))).not.toContain("hossein.jafari");
    // The owner has no membership entry to delete, and leaving is refused with a conflict.
    expect(await send(sara, "DELETE", `${CLUB}/membership`)).toMatchObject({ status: 409 });
  });
});
