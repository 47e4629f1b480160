import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { toPersianMessage } from "../../src/api/error-sentences";
import type { AccessState, PediaAccess, ScenarioSubmission } from "../../src/workspace/records/account-records";
import { SEEDED_BRANCHES, SEEDED_HUBS, SEEDED_MODERATORS, SEEDED_PLAYER_MOBILES } from "../seed/seed-data";
import { call, signIn, startTestStandIn, type TestStandIn } from "../testing/stand-in-test-kit";

let env: TestStandIn;

beforeAll(async () => {
  env = await startTestStandIn({ faults: true });
});

afterAll(async () => {
  await env.close();
});

/**
 * Feeds the default number in `account`. The first call without an argument gives 09370000001, the
 * next 09370000002. A default value is only evaluated when the argument is left out, so passing a
 * seeded number does not advance the counter.
 */
let mobiles = 0;
async function account(mobileNumber = `0937${String((mobiles += 1)).padStart(7, "0")}`) {
  const { accessToken, profile } = await signIn(env.api, mobileNumber);
  // Binds the account's token, so every request sent through this helper or through `get` runs in
  // this user's session.
  const send = (method: string, path: string, body?: unknown) => call(env.api, method, path, { token: accessToken, body });
  const get = async <T>(path: string) => (await send("GET", path)).body as T;
  const control = (path: string, body: object) => call(env.standIn.url, "POST", `/__standin/${path}`, { body: { mobileNumber, ...body } });
  // Sends the nickname back unchanged and adds a display name, which is enough to get past the
  // pedia route's PROFILE_REQUIRED answer.
  const complete = () => send("PATCH", "/apps/nivra/profile/me", { nickname: profile.nickname, displayName: "آزمون" });
  return { mobileNumber, send, get, control, complete };
}

/**
 * Runs the server's message through the app's own rewording, so the expected sentences below are
 * those a user reads. The route says "هاب" where these say "اتاق مافیا".
 */
const refusal = (answer: { body: unknown }) => toPersianMessage(String((answer.body as { message: string }).message));
/**
 * The defaults make a valid request: no hub named and an empty message, which the route accepts
 * because it only checks the type and the upper length.
 */
const request = (kind: string, referralHubId: string | null = null, message = "") => ({ kind, message, referralHubId });

describe("access requests", () => {
  it("files a moderator request naming its referral, refuses a second while it waits, and tells the decision as a notice", async () => {
    const user = await account();
    const filed = await user.send("POST", "/apps/nivra/access/requests", request("MODERATOR", SEEDED_HUBS.tehranNights, "دو سال گردانندگی کرده‌ام."));
    expect(filed.status).toBe(201);
    // This one names no hub and has another message, yet it still conflicts: the route compares
    // only the kind and the PENDING status.
    const again = await user.send("POST", "/apps/nivra/access/requests", request("MODERATOR"));
    expect(again.status).toBe(409);

    const waiting = await user.get<AccessState>("/apps/nivra/access");
    // New requests are put at the front of the list, so index 0 is the one just filed even though
    // the account already had a join request waiting.
    expect(waiting.requests[0]).toMatchObject({
      kind: "MODERATOR",
      status: "PENDING",
      message: "دو سال گردانندگی کرده‌ام.",
      referralHub: { displayName: "باشگاه مافیای شب‌های تهران", nickname: "tehran-nights" },
    });
    // A waiting request grants nothing; the rights change only with the decision below.
    expect(waiting).toMatchObject({ moderatorApproved: false, canModerate: false });

    await user.control("access-decisions", { kind: "MODERATOR", status: "APPROVED" });
    const approved = await user.get<AccessState>("/apps/nivra/access");
    expect(approved.requests[0]).toMatchObject({ kind: "MODERATOR", status: "APPROVED" });
    // The right stands, yet without a branch no game can be made.
    expect(approved).toMatchObject({ moderatorApproved: true, platformModeratorApproved: true, canModerate: false, godHub: null, hostingHubs: [] });
    // `objectContaining` compares nested values in full, so the notice's hub must carry the
    // display name and nothing else, unlike the request, which also has a nickname.
    expect(await user.get("/apps/nivra/access/notifications")).toContainEqual(
      expect.objectContaining({ kind: "MODERATOR", status: "APPROVED", referralHub: { displayName: "باشگاه مافیای شب‌های تهران" } }),
    );
  });

  // Each row stops at a different check of the filing route: the kind, the length (2001 is one
  // over the limit), the hub lookup, the ban on naming a hub for HUB_CREATION, and the missing
  // moderator right. A row with `undefined` as its sentence checks the status alone.
  it.each([
    ["an unknown kind", request("OWNER"), 400, undefined],
    ["a message over 2000 characters", request("MODERATOR", null, "م".repeat(2001)), 400, undefined],
    ["an unknown referral", request("MODERATOR", "0c0c0c0c-0000-4000-8000-000000000000"), 404, "اتاق مافیای معرف پیدا نشد."],
    ["a referral for a hub-creation permit", request("HUB_CREATION", SEEDED_HUBS.patogh), 400, "درخواست ساخت اتاق مافیا توسط پنل بررسی می‌شود."],
    ["joining a hub without the moderator right", request("HUB_JOIN", SEEDED_HUBS.patogh), 403, undefined],
  ])("refuses %s", async (_name, body, status, sentence) => {
    const user = await account();
    const answer = await user.send("POST", "/apps/nivra/access/requests", body);
    expect(answer.status).toBe(status);
    if (sentence) expect(refusal(answer)).toBe(sentence);
  });

  it("lets an owner name no hub of their own", async () => {
    const owner = await account(SEEDED_MODERATORS.amir);
    const answer = await owner.send("POST", "/apps/nivra/access/requests", request("HUB_CREATION"));
    expect(answer.status).toBe(201);
    // Ownership is checked as soon as the hub is found, before the checks that depend on the kind
    // and before the one for a waiting request. That is why this sentence comes back and not a
    // conflict over a join request already waiting.
    const own = await owner.send("POST", "/apps/nivra/access/requests", request("HUB_JOIN", SEEDED_HUBS.patogh));
    expect(refusal(own)).toBe("نمی‌توانید اتاق مافیای خودتان را معرف خود انتخاب کنید.");
  });

  it("asks to join a hub only with the right and a hub named, and answers an approval with an invitation to moderate", async () => {
    const user = await account();
    await user.send("POST", "/apps/nivra/access/requests", request("MODERATOR"));
    await user.control("access-decisions", { kind: "MODERATOR", status: "APPROVED" });
    // The missing hub is reported ahead of the waiting request, because the route looks for
    // duplicates last.
    expect(refusal(await user.send("POST", "/apps/nivra/access/requests", request("HUB_JOIN")))).toBe("اتاق مافیای مقصد را انتخاب کنید.");
    // Every account starts with a join request waiting at the club; one waiting request of a kind at a time.
    expect((await user.send("POST", "/apps/nivra/access/requests", request("HUB_JOIN", SEEDED_HUBS.patogh))).status).toBe(409);
    // Only a PENDING request blocks its kind, so a rejection makes room for the new one filed
    // next.
    await user.control("access-decisions", { kind: "HUB_JOIN", status: "REJECTED" });
    expect((await user.send("POST", "/apps/nivra/access/requests", request("HUB_JOIN", SEEDED_HUBS.patogh, "جمعه‌ها آزادم."))).status).toBe(201);
    const state = await user.get<AccessState>("/apps/nivra/access");
    // The rejected join request stays in the list beside the new one, so the search needs both
    // kind and status.
    expect(state.requests.find((entry) => entry.kind === "HUB_JOIN" && entry.status === "PENDING")).toMatchObject({ referralHub: { nickname: "patogh-cafe" } });

    // Approving a join does not by itself appear here as a role: what the user receives is a staff
    // invitation with the role GOD.
    await user.control("access-decisions", { kind: "HUB_JOIN", status: "APPROVED" });
    const invitations = await user.get<Array<{ role: string; hub: { displayName: string } }>>("/apps/nivra/hubs/staff-invitations");
    expect(invitations).toContainEqual(expect.objectContaining({ role: "GOD", hub: { displayName: "کافه مافیا پاتوق" } }));
  });

  it("keeps a rejection's reason on the request and in its notice", async () => {
    const user = await account();
    await user.send("POST", "/apps/nivra/access/requests", request("HUB_CREATION"));
    await user.control("access-decisions", { kind: "HUB_CREATION", status: "REJECTED", reason: "مدارک مجموعه کامل نیست." });
    const state = await user.get<AccessState>("/apps/nivra/access");
    expect(state.requests[0]).toMatchObject({ kind: "HUB_CREATION", status: "REJECTED", decisionReason: "مدارک مجموعه کامل نیست." });
    // Filing does not touch the ticket count in the route, and after the rejection it still reads
    // 1.
    expect(state.hubCreationTickets).toBe(1);
  });
});

describe("leaving the hub one moderates for", () => {
  it("ends the role there; a right that came with the hub goes with it, the platform's stays", async () => {
    const hubOnly = await account();
    // Grants the role directly, with no MODERATOR request, so the right this account gains rests
    // on the hub alone.
    await call(env.standIn.url, "POST", "/__standin/venue-roles", { body: { mobileNumber: hubOnly.mobileNumber, hubId: SEEDED_HUBS.tehranNights, branchId: SEEDED_BRANCHES.vanak, role: "GOD" } });
    // `moderatorApproved` is true here because the view derives it from the hub role;
    // `canModerate` needs a branch to host in, which the grant supplies.
    expect(await hubOnly.get<AccessState>("/apps/nivra/access")).toMatchObject({ godHub: { nickname: "tehran-nights" }, moderatorApproved: true, canModerate: true });
    expect((await hubOnly.send("DELETE", "/apps/nivra/access/hub")).status).toBe(204);
    expect(await hubOnly.get<AccessState>("/apps/nivra/access")).toMatchObject({ godHub: null, moderatorApproved: false, hostingHubs: [] });
    // The second attempt finds no hub with a GOD grant for this user, so it is refused instead of
    // passing silently.
    expect(refusal(await hubOnly.send("DELETE", "/apps/nivra/access/hub"))).toBe("شما در حال حاضر گردانندهٔ هیچ اتاق مافیایی نیستید.");

    const platform = await account();
    await platform.send("POST", "/apps/nivra/access/requests", request("MODERATOR"));
    // This approval sets the platform's own flag, which is what leaving the hub consults before it
    // clears the stored right.
    await platform.control("access-decisions", { kind: "MODERATOR", status: "APPROVED" });
    await call(env.standIn.url, "POST", "/__standin/venue-roles", { body: { mobileNumber: platform.mobileNumber, hubId: SEEDED_HUBS.tehranNights, branchId: SEEDED_BRANCHES.karaj, role: "GOD" } });
    await platform.send("DELETE", "/apps/nivra/access/hub");
    // Same departure as above with the opposite outcome for the right: the hub is gone, the
    // approval remains.
    expect(await platform.get<AccessState>("/apps/nivra/access")).toMatchObject({ godHub: null, moderatorApproved: true, platformModeratorApproved: true });
  });
});

describe("pedia requests", () => {
  it("asks a username first, then a finished game; files once and refuses a second", async () => {
    const newcomer = await account();
    // The profile requirement is reported first; the missing game only shows once the profile is
    // complete.
    expect(await newcomer.get<PediaAccess>("/apps/nivra/pedia/me")).toMatchObject({ eligible: false, reason: "PROFILE_REQUIRED", request: null });
    await newcomer.complete();
    expect(await newcomer.get<PediaAccess>("/apps/nivra/pedia/me")).toMatchObject({ eligible: false, reason: "ACTIVITY_REQUIRED" });
    // Filing is held to the same eligibility as the view, so a client that ignores `eligible`
    // still gets a 403.
    expect((await newcomer.send("POST", "/apps/nivra/pedia/requests")).status).toBe(403);

    const player = await account(SEEDED_PLAYER_MOBILES[0]);
    expect(await player.get<PediaAccess>("/apps/nivra/pedia/me")).toMatchObject({ eligible: true, request: null });
    const filed = await player.send("POST", "/apps/nivra/pedia/requests");
    // Filing turns `eligible` to false in the same answer, since one request is now waiting.
    expect(filed.body).toMatchObject({ eligible: false, request: { status: "PENDING", slug: "ali.rezaei" } });
    expect((await player.send("POST", "/apps/nivra/pedia/requests")).status).toBe(409);
  });
});

describe("scenario submissions", () => {
  // Builds a valid submission. Overrides are spread last, so a refusal case can break one field,
  // the id included, and leave the others acceptable.
  const scenario = (id: string, overrides: object = {}) => ({
    id,
    title: "دادگاه نیمه‌شب",
    summary: "شهری که هر شب یک قاضی دارد.",
    rules: "قاضی هر شب یک نفر را محاکمه می‌کند و هیئت منصفه رأی می‌دهد.",
    referenceUrl: "",
    ...overrides,
  });
  // Contains letters, so upper-casing it below gives a different string for the same UUID.
  const ID = "5f0e1d2c-3b4a-4968-8776-655443322110";

  it("keeps a submission under the draft's id, answers a repeat with it, and lists it under its filter", async () => {
    const author = await account();
    const first = await author.send("POST", "/apps/nivra/royalties/submissions", scenario(ID));
    expect(first.body).toMatchObject({ id: ID, status: "PENDING", supportTicketId: null });
    // A resend counts as the same submission whatever the case of its id. The new title is ignored
    // and the stored one comes back, so retrying does no harm and is not a way to edit.
    const repeat = await author.send("POST", "/apps/nivra/royalties/submissions", scenario(ID.toUpperCase(), { title: "عنوانی دیگر" }));
    expect(repeat.body).toMatchObject({ id: ID, title: "دادگاه نیمه‌شب" });
    const list = (status: string) => author.get<{ data: ScenarioSubmission[]; meta: { total: number } }>(`/apps/nivra/royalties/submissions?page=1&status=${status}`);
    expect((await list("PENDING")).meta.total).toBe(1);
    expect((await list("WRITING")).meta.total).toBe(0);
    expect(await author.get("/apps/nivra/royalties/access")).toEqual({ canManageScenarios: false, ownsScenario: false });

    // Another author cannot take the same id.
    const other = await account();
    // Ids are unique across authors: a repeat by the owner gets the stored submission, while the
    // same id from someone else is a conflict.
    expect((await other.send("POST", "/apps/nivra/royalties/submissions", scenario(ID))).status).toBe(409);
  });

  // The base submission is valid, so the 400 can only come from the one field each row replaces.
  it.each([
    ["a plain http address", { referenceUrl: "http://example.com/rules" }],
    ["an address on this site", { referenceUrl: "/pedia" }],
    ["rules of 29 characters", { rules: "ق".repeat(29) }],
    ["an id that is not a UUID", { id: "abc" }],
  ])("refuses %s", async (_name, overrides) => {
    const author = await account();
    const answer = await author.send("POST", "/apps/nivra/royalties/submissions", scenario("0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d", overrides));
    expect(answer.status).toBe(400);
  });

  it("opens a writing conversation when the platform takes a scenario on, and lets its author manage scenarios", async () => {
    const author = await account();
    await author.send("POST", "/apps/nivra/royalties/submissions", scenario("1a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d", { referenceUrl: "https://docs.example.com/court" }));
    // The control answer carries the id of the conversation opened by the acceptance; the checks
    // below follow that id through the list, the ticket and the notice.
    const reviewed = (await author.control("scenario-reviews", { status: "ACCEPTED" })).body as { supportTicketId: string };
    // The filter value is not the stored status: WRITING finds a submission whose own status reads
    // ACCEPTED.
    const writing = await author.get<{ data: ScenarioSubmission[] }>("/apps/nivra/royalties/submissions?page=1&status=WRITING");
    // Matching against an array also fixes its length, so the filter must return exactly this one
    // submission.
    expect(writing.data).toMatchObject([{ status: "ACCEPTED", supportTicketId: reviewed.supportTicketId, referenceUrl: "https://docs.example.com/court" }]);
    const ticket = await author.get<{ category: string; subject: string }>(`/modules/ticketing/applications/nivra/tickets/${reviewed.supportTicketId}`);
    expect(ticket).toMatchObject({ category: "scenario-writing", subject: "دادگاه نیمه‌شب" });
    // Acceptance gives the right to manage scenarios but not ownership; the two flags move
    // separately.
    expect(await author.get("/apps/nivra/royalties/access")).toEqual({ canManageScenarios: true, ownsScenario: false });
    expect(await author.get("/apps/nivra/royalties/notifications")).toContainEqual(expect.objectContaining({ status: "ACCEPTED", supportTicketId: reviewed.supportTicketId }));
  });
});
