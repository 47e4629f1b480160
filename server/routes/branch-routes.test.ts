import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SEEDED_BRANCHES, SEEDED_HUBS, SEEDED_MODERATORS } from "../seed/seed-data";
import { gradientPng } from "../seed/seed-pictures";
import { SEEDED_ROOMS } from "../seed/venue-seed";
import { call, signIn, startTestStandIn, type TestStandIn } from "../testing/stand-in-test-kit";

interface RoomView {
  id: string;
  name: string;
  description: string;
  enabled: boolean;
  revision: number;
  amenities: Record<string, boolean>;
  amenitiesRevision: number;
}
interface BranchView {
  id: string;
  name: string;
  nickname: string;
  address: string;
  latitude: number;
  longitude: number;
  amenities: Record<string, boolean>;
  amenitiesRevision: number;
  permissions: string[];
  rooms: RoomView[];
}

interface MediaView {
  avatarObjectId: string | null;
  coverObjectId: string | null;
  photoObjectIds: string[];
  photoUrls: string[];
  mediaRevision: number;
}

/**
 * Assigned in beforeEach, so these are still undefined while vitest collects the tests. Table rows
 * that need a token therefore pass a function such as () => sara and not the token itself.
 */
let env: TestStandIn;
let sara: string;
let amir: string;
let stranger: string;

beforeEach(async () => {
  env = await startTestStandIn({ faults: true });
  sara = (await signIn(env.api, SEEDED_MODERATORS.sara)).accessToken;
  amir = (await signIn(env.api, SEEDED_MODERATORS.amir)).accessToken;
  // This number holds no role at first. The availability test grants reception to the same number,
  // so the two literals must stay equal.
  stranger = (await signIn(env.api, "09127770100")).accessToken;
});

afterEach(async () => {
  await env.close();
});

/**
 * These paths come from seed constants and not from the running server, so table rows may use them
 * directly.
 */
const HUB = `/apps/nivra/hubs/${SEEDED_HUBS.tehranNights}`;
const VANAK = `${HUB}/branches/${SEEDED_BRANCHES.vanak}`;
const KARAJ = `${HUB}/branches/${SEEDED_BRANCHES.karaj}`;

/**
 * Calls go to env.api with a token. The /__standin control routes are called on env.standIn.url
 * without one.
 */
const send = (token: string, method: string, path: string, body?: unknown) => call(env.api, method, path, { token, body });
const list = async (token = sara) => (await send(token, "GET", `${HUB}/branches`)).body as BranchView[];
/**
 * Searches the rooms of every branch and gives undefined when none has the id, which the deletion
 * test relies on.
 */
const roomIn = (branches: BranchView[], roomId: string) => branches.flatMap((branch) => branch.rooms).find((room) => room.id === roomId);

/**
 * A valid body for a new branch. The given fields are spread last, so a refusal test spoils one
 * value and leaves the rest acceptable. The padded name and the long decimals are there for the
 * trimming and rounding checks.
 */
const newBranch = (fields: Record<string, unknown> = {}) => ({
  name: "  شعبهٔ پردیس ",
  nickname: "tehran-nights-pardis",
  description: "",
  address: "تهران، پردیس، خیابان گلستان، پلاک ۹",
  city: "تهران",
  latitude: 35.7412345678,
  longitude: 51.8098765432,
  ...fields,
});

describe("adding and editing a branch", () => {
  it("answers the whole list with the new branch, its texts trimmed and its point at six decimals", async () => {
    const answer = await send(sara, "POST", `${HUB}/branches`, newBranch());
    expect(answer.status).toBe(200);
    const branches = answer.body as BranchView[];
    // The two seeded branches keep their order and the new one is appended, hence index 2 below.
    expect(branches.map((branch) => branch.name)).toEqual(["شعبهٔ ونک", "شعبهٔ کرج", "شعبهٔ پردیس"]);
    // Rounding to six decimals turns 35.7412345678 into 35.741235 and 51.8098765432 into
    // 51.809877.
    expect(branches[2]).toMatchObject({ nickname: "tehran-nights-pardis", latitude: 35.741235, longitude: 51.809877, rooms: [], amenities: {} });
    // The blank description is stored as null, and the list is expected to leave the key out
    // instead of showing an empty text.
    expect(branches[2]).not.toHaveProperty("description");
    expect(await list()).toEqual(branches);
  });

  // Each row changes one field of a valid body, so the status can be put down to that field. The
  // limits are approached closely: latitude 40.5 against a top of 40, longitude 42.9 against a
  // bottom of 43, a name that is one letter once trimmed against a minimum of two, and a
  // four-character address against a minimum of five. The optional last element is a message,
  // checked only where given.
  it.each<[string, () => string, Record<string, unknown>, number, string?]>([
    ["a staff member without branches.create", () => amir, {}, 403],
    ["a taken username, whatever its case", () => sara, { nickname: "Tehran-Nights-Vanak" }, 409, "Username is already in use"],
    ["a point north of Iran", () => sara, { latitude: 40.5 }, 400],
    ["a point west of Iran", () => sara, { longitude: 42.9 }, 400],
    ["a city outside the list", () => sara, { city: "آتلانتیس" }, 400],
    ["a one-letter name", () => sara, { name: " ب " }, 400],
    ["a short address", () => sara, { address: "قم ۱" }, 400],
    ["no username", () => sara, { nickname: undefined }, 400],
  ])("refuses %s", async (_, token, fields, status, message) => {
    const answer = await send(token(), "POST", `${HUB}/branches`, newBranch(fields));
    expect(answer.status).toBe(status);
    if (message) expect(answer.body).toMatchObject({ message });
    // Two is the seeded count, so a refused request must not have left a branch behind.
    expect(await list()).toHaveLength(2);
  });

  it("lets only the owner rename a branch; a branch manager edits the rest", async () => {
    // Makes amir manager of Karaj alone. His token dates from before the grant and still works for
    // the calls below, because rights are worked out on each request.
    await call(env.standIn.url, "POST", "/__standin/venue-roles", { body: { mobileNumber: SEEDED_MODERATORS.amir, hubId: SEEDED_HUBS.tehranNights, branchId: SEEDED_BRANCHES.karaj, role: "BRANCH_MANAGER" } });
    const edit = { name: "شعبهٔ کرج", address: "کرج، گوهردشت، بلوار موذن، پلاک ۳", city: "کرج", latitude: 35.8, longitude: 50.95, description: "روبه‌روی پارک" };
    // The place fields here are valid, so the 403 comes from the username. The route checks the
    // place first and would answer 400 for a bad one.
    expect((await send(amir, "PATCH", KARAJ, { ...edit, nickname: "karaj-club" })).status).toBe(403);
    // Without a nickname key the owner check is skipped and the old username stays, as the next
    // assertion shows.
    const saved = (await send(amir, "PATCH", KARAJ, edit)).body as BranchView[];
    expect(saved[1]).toMatchObject({ nickname: "tehran-nights-karaj", address: edit.address, description: "روبه‌روی پارک" });
    // The same body on the other branch is refused, which shows that the grant does not spread
    // through the hub.
    expect((await send(amir, "PATCH", VANAK, edit)).status).toBe(403);
    expect(((await send(sara, "PATCH", KARAJ, { ...edit, nickname: "karaj-club" })).body as BranchView[])[1]!.nickname).toBe("karaj-club");
  });
});

describe("rooms", () => {
  it("adds, renames and deletes a room, each write answering the whole list", async () => {
    const added = (await send(sara, "POST", `${KARAJ}/rooms`, { name: "اتاق ستاره", description: "میز هشت‌نفره" })).body as BranchView[];
    // A new room is appended to its branch, so the last entry is the one just made.
    const star = added[1]!.rooms.at(-1)!;
    expect(star).toMatchObject({ name: "اتاق ستاره", description: "میز هشت‌نفره", enabled: true, revision: 1 });
    const renamed = (await send(sara, "PATCH", `${KARAJ}/rooms/${star.id}`, { name: "اتاق ستارهٔ شب", description: "" })).body as BranchView[];
    // A room keeps an empty description as an empty text, unlike a branch, where the key
    // disappears.
    expect(roomIn(renamed, star.id)).toMatchObject({ name: "اتاق ستارهٔ شب", description: "" });
    // A delete does not answer the branch list, so the next line has to fetch it.
    expect((await send(sara, "DELETE", `${KARAJ}/rooms/${star.id}`)).status).toBe(200);
    expect(roomIn(await list(), star.id)).toBeUndefined();
  });

  // The two rows tell apart two reasons for the same 409. The route looks for a running game
  // before it looks for any recorded game, so the message depends on that order.
  it.each([
    ["a room with a running game", VANAK, SEEDED_ROOMS.vanakRed, "در این اتاق بازی در جریان است."],
    ["a room that games name", KARAJ, SEEDED_ROOMS.karajGlass, "این اتاق بازی ثبت‌شده دارد و حذف نمی‌شود."],
  ])("keeps %s", async (_, branch, roomId, message) => {
    const answer = await send(sara, "DELETE", `${branch}/rooms/${roomId}`);
    expect(answer).toMatchObject({ status: 409, body: { message } });
    expect(roomIn(await list(), roomId)).toBeDefined();
  });

  it("keeps a branch that games name, and deletes one that none does", async () => {
    // Karaj is the branch of the room karajGlass, which recorded games name, so the branch cannot
    // be deleted either.
    expect((await send(sara, "DELETE", KARAJ)).status).toBe(409);
    const added = (await send(sara, "POST", `${HUB}/branches`, newBranch())).body as BranchView[];
    // amir is tried before sara on the same new branch. If his delete went through, hers would
    // find nothing and answer 404 instead of 200.
    expect((await send(amir, "DELETE", `${HUB}/branches/${added[2]!.id}`)).status).toBe(403);
    expect((await send(sara, "DELETE", `${HUB}/branches/${added[2]!.id}`)).status).toBe(200);
    expect((await list()).map((branch) => branch.id)).toEqual([SEEDED_BRANCHES.vanak, SEEDED_BRANCHES.karaj]);
  });

  it("switches a room with its revision, refuses a stale one, and lets reception switch but not edit", async () => {
    const path = `${VANAK}/rooms/${SEEDED_ROOMS.vanakBasement}/availability`;
    // The seeded revision 1 matches, so the switch is saved and the revision becomes 2.
    const on = (await send(sara, "PATCH", path, { enabled: true, expectedRevision: 1 })).body as BranchView[];
    expect(roomIn(on, SEEDED_ROOMS.vanakBasement)).toMatchObject({ enabled: true, revision: 2 });
    // Sends revision 1 again after it has moved to 2, as a client with an old list would.
    const stale = await send(sara, "PATCH", path, { enabled: false, expectedRevision: 1 });
    expect(stale).toMatchObject({ status: 409, body: { message: "Hub changed" } });
    await call(env.standIn.url, "POST", "/__standin/venue-roles", { body: { mobileNumber: "09127770100", hubId: SEEDED_HUBS.tehranNights, branchId: SEEDED_BRANCHES.vanak, role: "RECEPTION" } });
    // Revision 2 is still accepted here, which also shows that the refused stale request did not
    // raise it.
    expect(roomIn((await send(stranger, "PATCH", path, { enabled: false, expectedRevision: 2 })).body as BranchView[], SEEDED_ROOMS.vanakBasement)?.enabled).toBe(false);
    // The body is valid, so the refusal comes from the missing right to edit rooms and not from
    // the fields.
    expect((await send(stranger, "POST", `${VANAK}/rooms`, { name: "اتاق تازه", description: "" })).status).toBe(403);
  });
});

describe("amenities", () => {
  it("saves a branch's and a room's map whole with their revisions", async () => {
    // Flags set to false are sent too and must come back as false, since the map is stored as
    // given.
    const amenities = { restroom: true, parking: true, wheelchairAccess: false, nonSmoking: true, cafe: false };
    const saved = (await send(sara, "PATCH", `${VANAK}/amenities`, { amenities, expectedRevision: 1 })).body as BranchView[];
    expect(saved[0]).toMatchObject({ amenities, amenitiesRevision: 2 });
    // The content is identical to what is stored, yet the request is refused, because the revision
    // decides and not the difference.
    expect((await send(sara, "PATCH", `${VANAK}/amenities`, { amenities, expectedRevision: 1 })).status).toBe(409);

    // The room still expects revision 1 although its branch has moved to 2, so the two counters
    // are independent.
    const room = `${VANAK}/rooms/${SEEDED_ROOMS.vanakSilver}/amenities`;
    const roomSaved = (await send(sara, "PATCH", room, { amenities: { heater: true }, expectedRevision: 1 })).body as BranchView[];
    expect(roomIn(roomSaved, SEEDED_ROOMS.vanakSilver)).toMatchObject({ amenities: { heater: true }, amenitiesRevision: 2 });
  });

  // Each row breaks the map in another way: a key outside the known set, a value that is not a
  // boolean, and an array, which JavaScript also reports as an object. The revision sent is
  // current, so it cannot cause the refusal.
  it.each([
    ["an unknown key", { sauna: true }],
    ["a value that is no flag", { wifi: "yes" }],
    ["a list", ["wifi"]],
  ])("refuses %s", async (_, amenities) => {
    expect((await send(sara, "PATCH", `${VANAK}/amenities`, { amenities, expectedRevision: 1 })).status).toBe(400);
  });

  it("keeps a branch's amenities to those who edit the hub's profile, or own a standalone one", async () => {
    // An empty map is valid, so only the missing right can refuse it.
    expect((await send(amir, "PATCH", `${KARAJ}/amenities`, { amenities: {}, expectedRevision: 1 })).status).toBe(403);
    const patogh = `/apps/nivra/hubs/${SEEDED_HUBS.patogh}/branches/${SEEDED_BRANCHES.patoghIsfahan}/amenities`;
    expect((await send(amir, "PATCH", patogh, { amenities: { wifi: true }, expectedRevision: 1 })).status).toBe(200);
  });
});

describe("pictures", () => {
  // Built once for the whole group, since the bytes do not change. The crop in uploadPhoto repeats
  // its 1600 by 900 size, so change both together.
  const PHOTO = gradientPng(1600, 900, [40, 90, 120], [10, 10, 20]);

  /** A picture uploaded and finalized for its owner, as the client's pipeline does it. */
  async function uploadPhoto(token: string, purpose: string, ownerId: string): Promise<string> {
    // Three steps in fixed order: open a session for the purpose and owner, put the bytes at the
    // address it returns, then finalize with a crop. The id from the last answer is what the media
    // routes take.
    const session = await send(token, "POST", `/modules/end-user-media-upload/sessions/${purpose}`, { filename: "photo.png", sizeBytes: PHOTO.length, ownerId });
    const { sessionId, uploadUrl } = session.body as { sessionId: string; uploadUrl: string };
    // uploadUrl is a path and not a full address, so the server's own base is put before it.
    expect((await fetch(`${env.standIn.url}${uploadUrl}`, { method: "PUT", body: new Uint8Array(PHOTO), headers: { "Content-Type": "image/png" } })).status).toBe(200);
    const done = await send(token, "POST", `/modules/end-user-media-upload/sessions/${sessionId}/finalize`, { crop: { left: 0, top: 0, width: 1600, height: 900 } });
    return (done.body as { id: string }).id;
  }

  it("saves a branch's avatar, cover and gallery with its revision, keeps what it held, and refuses a stale save", async () => {
    // The awaits inside the array run one after another, so the uploads do not overlap.
    const [avatar, first, second] = [
      await uploadPhoto(sara, "nivra_branch_avatar", SEEDED_BRANCHES.vanak),
      await uploadPhoto(sara, "nivra_branch_photo", SEEDED_BRANCHES.vanak),
      await uploadPhoto(sara, "nivra_branch_photo", SEEDED_BRANCHES.vanak),
    ];
    const media = `${VANAK}/media`;
    // null states that there is no cover. Leaving the key out is refused, as a row further down
    // shows.
    const saved = (await send(sara, "PATCH", media, { avatarObjectId: avatar, coverObjectId: null, photoObjectIds: [first, second], expectedRevision: 1 })).body as MediaView[];
    expect(saved[0]).toMatchObject({
      avatarObjectId: avatar,
      avatarUrl: `/api/v1/apps/nivra/hub-images/${avatar}`,
      coverObjectId: null,
      photoObjectIds: [first, second],
      photoUrls: [`/api/v1/apps/nivra/media/branch-photos/${first}`, `/api/v1/apps/nivra/media/branch-photos/${second}`],
      mediaRevision: 2,
    });
    expect(await list()).toEqual(saved);
    // Fetched without a token, so a gallery picture must be readable by its address alone.
    expect((await fetch(`${env.standIn.url}${saved[0]!.photoUrls[1]}`)).status).toBe(200);

    // The branch's own ids name again in another order, without a new upload.
    const reordered = (await send(sara, "PATCH", media, { avatarObjectId: avatar, coverObjectId: null, photoObjectIds: [second, first], expectedRevision: 2 })).body as MediaView[];
    expect(reordered[0]).toMatchObject({ photoObjectIds: [second, first], mediaRevision: 3 });
    // The revision is 3 by now. The body is otherwise valid and would empty every picture, so the
    // check after it would notice if the save had gone through.
    const stale = await send(sara, "PATCH", media, { avatarObjectId: null, coverObjectId: null, photoObjectIds: [], expectedRevision: 2 });
    expect(stale).toMatchObject({ status: 409, body: { message: "Hub changed" } });
    expect((await list())[0]).toMatchObject({ avatarObjectId: avatar, photoObjectIds: [second, first] });
  });

  it("saves a room's photos alone, with the room's own revision", async () => {
    const photo = await uploadPhoto(sara, "nivra_room_photo", SEEDED_ROOMS.karajGarden);
    const path = `${KARAJ}/rooms/${SEEDED_ROOMS.karajGarden}/media`;
    // Taken before the save for the later comparison. The cast is needed because list types its
    // result as BranchView, which has no media fields.
    const branchBefore = (await list())[1] as unknown as MediaView;
    const saved = (await send(sara, "PATCH", path, { photoObjectIds: [photo], expectedRevision: 1 })).body as MediaView[];
    expect(roomIn(saved as unknown as BranchView[], SEEDED_ROOMS.karajGarden)).toMatchObject({
      photoObjectIds: [photo],
      photoUrls: [`/api/v1/apps/nivra/media/room-photos/${photo}`],
      mediaRevision: 2,
    });
    // The branch's own pictures stay as they were.
    expect(saved[1]).toMatchObject({ mediaRevision: branchBefore.mediaRevision, photoObjectIds: branchBefore.photoObjectIds });
    // Revision 1 was current for the first save and is stale after it. Removing all photos is
    // otherwise a valid request.
    expect((await send(sara, "PATCH", path, { photoObjectIds: [], expectedRevision: 1 })).status).toBe(409);
  });

  // These ids exist only once a test has uploaded its pictures, so each row gives a function that
  // builds its body from them.
  type Ids = { own: string; others: string; held: string };
  // A body the branch route would accept at revision 1. Rows override what they mean to spoil.
  const branchBody = (fields: Record<string, unknown>) => ({ avatarObjectId: null, coverObjectId: null, photoObjectIds: [], expectedRevision: 1, ...fields });
  // The five-photo row can use invented ids because the length is checked before any id is looked
  // up. The left-out cover is undefined, which JSON drops, so the server sees no key at all. The
  // last two rows send valid bodies and are refused for rights.
  it.each<[string, () => string, string, (ids: Ids) => Record<string, unknown>, number]>([
    ["a picture another account uploaded", () => sara, `${VANAK}/media`, ({ others }) => branchBody({ avatarObjectId: others }), 400],
    ["a picture still held for review", () => sara, `${VANAK}/media`, ({ held }) => branchBody({ photoObjectIds: [held] }), 400],
    ["a picture twice in the gallery", () => sara, `${VANAK}/media`, ({ own }) => branchBody({ photoObjectIds: [own, own] }), 400],
    ["five gallery photos", () => sara, `${VANAK}/media`, ({ own }) => branchBody({ photoObjectIds: [own, "a", "b", "c", "d"] }), 400],
    ["a cover left out", () => sara, `${VANAK}/media`, ({ own }) => branchBody({ avatarObjectId: own, coverObjectId: undefined }), 400],
    ["a staff member without the branch's edit right", () => amir, `${KARAJ}/media`, () => branchBody({}), 403],
    ["a room's photos from one who may not edit rooms", () => amir, `${KARAJ}/rooms/${SEEDED_ROOMS.karajGarden}/media`, () => ({ photoObjectIds: [], expectedRevision: 1 }), 403],
  ])("refuses %s and changes nothing", async (_, token, path, body, status) => {
    const own = await uploadPhoto(sara, "nivra_branch_photo", SEEDED_BRANCHES.vanak);
    // Uploaded by the stranger, so the picture exists but belongs to someone other than sara.
    const others = await uploadPhoto(stranger, "nivra_user_avatar", "");
    // Switched on after the first two uploads and reset right after the third, so held is the only
    // picture that waits for review.
    await call(env.standIn.url, "POST", "/__standin/faults", { body: { holdUploads: true } });
    const held = await uploadPhoto(sara, "nivra_branch_photo", SEEDED_BRANCHES.vanak);
    await call(env.standIn.url, "POST", "/__standin/faults/reset", { body: {} });
    // Read after all uploads, so the final comparison covers the refused request alone.
    const before = await list();
    expect((await send(token(), "PATCH", path, body({ own, others, held }))).status).toBe(status);
    expect(await list()).toEqual(before);
  });
});
