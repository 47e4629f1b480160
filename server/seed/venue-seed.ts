/*
 * Builds the venue data that the server starts with: owners, hubs with their branches and rooms,
 * the pictures they show, and who follows them. Picture ids come first: evaluating PICTURES at
 * module load fills one shared recipe list, and each id is a position in that list. The hubs then
 * refer to pictures by those ids, and seedVenuePictures walks the same list later to draw the
 * matching images. seedHubs joins the club hubs with the directory hubs, both built through the
 * room and branch helpers that fill in defaults. Venue and owner ids are fixed, so links between
 * these seeds hold from one start to the next.
 */
import { newHubFinance } from "../hub-finance";
import { seedCafeFinance, seedClubFinance } from "./finance-seed";
import { SEEDED_BRANCHES, SEEDED_HUBS, TEHRAN_CITY_ID, memberId } from "./seed-data";
import { SEEDED_PICTURES_OWNER, type Branch, type Hub, type HubMembership, type Member, type Room, type StaffGrant, type StoredPicture } from "../store";
import { drawVenuePicture, venuePictureId, type PaletteName, type PictureScene, type PictureRecipe } from "./venue-pictures";

/** Rooms by a short name, for tests that book or look at one. */
export const SEEDED_ROOMS = {
  vanakRed: "e1a2b3c4-0001-4d5e-8f60-a1b2c3d4e501",
  vanakSilver: "e1a2b3c4-0002-4d5e-8f60-a1b2c3d4e502",
  karajGlass: "e1a2b3c4-0003-4d5e-8f60-a1b2c3d4e503",
  patoghHall: "e1a2b3c4-0004-4d5e-8f60-a1b2c3d4e504",
  vanakTurquoise: "e1a2b3c4-0005-4d5e-8f60-a1b2c3d4e505",
  vanakBasement: "e1a2b3c4-0006-4d5e-8f60-a1b2c3d4e506",
  karajGarden: "e1a2b3c4-0007-4d5e-8f60-a1b2c3d4e507",
} as const;

/** The clubs and cafés the seed adds beyond the two that the game seeds use, by a short name. */
export const SEEDED_DIRECTORY_HUBS = {
  shabNeshin: "7d1c2a8e-3b4f-4c61-9a55-0e6f1b2c3d43",
  cafeRaz: "7d1c2a8e-3b4f-4c61-9a55-0e6f1b2c3d44",
  mafialand: "7d1c2a8e-3b4f-4c61-9a55-0e6f1b2c3d45",
  narenj: "7d1c2a8e-3b4f-4c61-9a55-0e6f1b2c3d46",
  tous: "7d1c2a8e-3b4f-4c61-9a55-0e6f1b2c3d47",
  el: "7d1c2a8e-3b4f-4c61-9a55-0e6f1b2c3d48",
} as const;

/** The people who own and staff those venues; no test signs in as them. */
export const SEEDED_VENUE_OWNERS = { kaveh: "09160000001", shirin: "09160000002", keyvan: "09160000003" } as const;
/**
 * The index becomes the last two digits, so ownerId(1) ends in 7c01. Two digits complete the
 * twelve that the last group of a UUID needs; an index of 100 or more would make that group too
 * long.
 */
const ownerId = (index: number) => `5a0d3c1e-7b2f-4e91-8d6a-3f4e5a6b7c${String(index).padStart(2, "0")}`;

/**
 * Row order fixes identity here. The hubs below name their owners by number, through owner(1) to
 * owner(3), so swapping two rows would hand venues and staff roles to a different person without
 * any type error. Add new owners at the end.
 */
export function seedVenueOwners(): Member[] {
  // Each tuple holds mobile number, nickname, display name and Elo rating, in the order the map
  // below unpacks them. The first three are all strings, so the compiler would not notice two of
  // them swapped.
  const owners: Array<[string, string, string, number]> = [
    [SEEDED_VENUE_OWNERS.kaveh, "kaveh.tehrani", "کاوه تهرانی", 1640],
    [SEEDED_VENUE_OWNERS.shirin, "shirin.mohebbi", "شیرین محبی", 1510],
    [SEEDED_VENUE_OWNERS.keyvan, "keyvan.nouri", "کیوان نوری", 1780],
  ];
  // map counts from 0 while owner ids count from 1, hence the + 1: the first row gets ownerId(1),
  // the same id that owner(1) gives further down.
  return owners.map(([mobileNumber, nickname, displayName, elo], index) => ({
    id: ownerId(index + 1),
    mobileNumber,
    nickname,
    displayName,
    avatarObjectId: null,
    coverObjectId: null,
    cityId: TEHRAN_CITY_ID,
    elo,
    profileCompleted: true,
  }));
}

// Every seeded picture in the order its id counts; the stand-in draws them once when it starts.
const PICTURE_RECIPES: PictureRecipe[] = [];
/**
 * Registers a recipe and returns its id in one step. The variant is read before the push and the
 * id after it, so the first call stores variant 0 and returns venuePictureId(1). seedVenuePictures
 * relies on this when it gives the recipe at index 0 the id venuePictureId(1). Each call adds a
 * recipe, so asking twice for the same scene and palette yields two ids and two images; reuse the
 * returned id to share a picture.
 */
function picture(scene: PictureScene, palette: PaletteName): string {
  PICTURE_RECIPES.push({ scene, palette, variant: PICTURE_RECIPES.length });
  return venuePictureId(PICTURE_RECIPES.length);
}
/**
 * The scenes are registered from left to right, so one gallery gets consecutive ids in the order
 * it lists them. With four pictures registered before it, vanakPhotos takes numbers 5, 6 and 7 for
 * its long room, lounge and facade.
 */
const photos = (palette: PaletteName, ...scenes: PictureScene[]) => scenes.map((scene) => picture(scene, palette));

/** The seeded pictures by object id, as SVG text. */
/** The seeded venues' pictures, drawn as SVG and stored as uploads are; no member uploaded them. */
export const seedVenuePictures = (): [string, StoredPicture][] =>
  PICTURE_RECIPES.map((recipe, index) => [
    venuePictureId(index + 1),
    { contentType: "image/svg+xml", data: Buffer.from(drawVenuePicture(recipe)), memberId: SEEDED_PICTURES_OWNER, approved: true },
  ]);

/**
 * Creation time of the two club hubs, which pick it up through the shared fields in seedClubHubs.
 * The directory hubs each carry a date of their own.
 */
const HUB_CREATED_AT = "2025-03-02T08:30:00.000Z";

/**
 * Makes a room from its id and texts, with defaults for the rest. An enabled room without photos
 * needs no fourth argument, while the Vanak basement passes enabled: false and keeps the other
 * defaults.
 */
function room(id: string, name: string, description: string, fields: Partial<Room> = {}): Room {
  // The fields are spread last so that they win over the defaults. The spread is shallow:
  // amenities given by the caller replace the whole default object. That is why addedRoom(1),
  // which adds a heater, lists air conditioning, wifi and non-smoking again; leaving them out
  // would drop them from that room.
  return {
    id,
    name,
    description,
    enabled: true,
    revision: 1,
    amenities: { airConditioning: true, wifi: true, nonSmoking: true },
    amenitiesRevision: 1,
    photoObjectIds: [],
    mediaRevision: 1,
    ...fields,
  };
}

/**
 * What a branch has to state for itself because no sensible default exists. The types make a
 * forgotten address, price or room list a compile error.
 */
type BranchPlace = Pick<Branch, "id" | "nickname" | "name" | "city" | "address" | "latitude" | "longitude" | "entryPrice" | "rooms">;
/**
 * What a branch may leave out. branch() supplies a value for each of these, so the finished Branch
 * has them even when the caller passes nothing.
 */
type BranchPictures = Partial<Pick<Branch, "avatarObjectId" | "coverObjectId" | "photoObjectIds" | "amenities">>;

/**
 * Completes a place into a full Branch. The description is a required argument that may be null,
 * so a branch without one, such as Karaj, has to say so. Pictures are not inherited from the hub
 * here: Karaj passes the hub's avatar itself but no cover, and so its cover stays null.
 */
function branch(place: BranchPlace, description: string | null, pictures: BranchPictures = {}): Branch {
  // Order matters: the pictures come last so that they override the nulls and the empty gallery.
  // As in room(), amenities are replaced as a whole, not merged. The Tajrish branch passes a set
  // with parking and a heater but no wifi key, so it does not get the default wifi: true.
  return {
    ...place,
    description,
    avatarObjectId: null,
    coverObjectId: null,
    photoObjectIds: [],
    mediaRevision: 1,
    amenities: { restroom: true, parking: false, wheelchairAccess: false, nonSmoking: true, cafe: true, wifi: true },
    amenitiesRevision: 1,
    ...pictures,
  };
}

// Ids of the added branches and rooms: readable, fixed, and apart from the ones above.
const addedBranch = (index: number) => `a4c9e2f7-6d3b-4a18-9e5c-${String(index).padStart(12, "0")}`;
/**
 * Pads the number to the twelve digits of the last UUID group, so addedRoom(13) ends in
 * 000000000013. Numbers run on across all the directory hubs and do not restart per branch:
 * addedBranch(3) holds rooms 4 and 5, and addedBranch(4) holds room 6. A new room takes the next
 * unused number, 14, since a repeated one would give two rooms the same id.
 */
const addedRoom = (index: number) => `e9b3d1a6-2c4f-4e87-a5d0-${String(index).padStart(12, "0")}`;

/**
 * Evaluated once, when the module loads, and from top to bottom, so the position of a line decides
 * its picture numbers: tehranNightsAvatar is 1 and patoghAvatar is 16. A line inserted in the
 * middle shifts the id and variant of every picture after it; append new ones at the end to keep
 * the existing ids. The gallery arrays go into the hubs by reference, and sadeghiehPhotos serves
 * both a branch and its room, so replace such an array rather than changing it in place.
 */
const PICTURES = {
  tehranNightsAvatar: picture("emblem", "crimson"),
  tehranNightsCover: picture("cover", "crimson"),
  vanakAvatar: picture("facade", "crimson"),
  vanakCover: picture("long-room", "crimson"),
  vanakPhotos: photos("crimson", "long-room", "lounge", "facade"),
  vanakRed: photos("crimson", "room", "long-room"),
  vanakSilver: photos("silver", "room"),
  vanakTurquoise: photos("turquoise", "room", "long-room"),
  karajPhotos: photos("forest", "lounge", "room"),
  karajGlass: photos("silver", "long-room"),
  patoghAvatar: picture("emblem", "amber"),
  patoghCover: picture("cover", "amber"),
  patoghPhotos: photos("amber", "lounge", "room", "facade", "long-room"),
  patoghHall: photos("amber", "long-room", "room"),
  shabNeshinAvatar: picture("emblem", "night"),
  shabNeshinCover: picture("cover", "night"),
  tajrishPhotos: photos("night", "facade", "room"),
  tajrishMoon: photos("night", "room"),
  sadeghiehPhotos: photos("violet", "long-room"),
  narmakPhotos: photos("ember", "room", "lounge"),
  razAvatar: picture("emblem", "forest"),
  razCover: picture("cover", "forest"),
  razPhotos: photos("forest", "lounge", "facade", "room"),
  razBooks: photos("forest", "room"),
  mafialandAvatar: picture("emblem", "violet"),
  mafialandCover: picture("cover", "violet"),
  mafialandPhotos: photos("violet", "long-room", "room", "lounge"),
  mafialandGold: photos("amber", "room", "long-room"),
  narenjAvatar: picture("emblem", "ember"),
  narenjCover: picture("cover", "ember"),
  narenjPhotos: photos("ember", "lounge", "facade"),
  tousAvatar: picture("emblem", "turquoise"),
  tousCover: picture("cover", "turquoise"),
  tousPhotos: photos("turquoise", "facade", "long-room"),
  elAvatar: picture("emblem", "silver"),
  elCover: picture("cover", "silver"),
  elPhotos: photos("silver", "lounge", "room"),
};

/** Four of the club's regulars, and two players waiting for the club to take them in. */
function seedClubMemberships(): HubMembership[] {
  // The member's number also ends the membership id, so entry(3, ...) has an id ending in 03 and
  // entry(10, ...) one ending in 10. A second entry for the same member would therefore repeat an
  // id as well as a membership.
  const entry = (index: number, status: HubMembership["status"], createdAt: string): HubMembership => ({
    id: `8c3f1a2b-6d4e-4f70-9a1b-2c3d4e5f60${String(index).padStart(2, "0")}`,
    memberId: memberId(index),
    status,
    createdAt,
  });
  // The owner, member 1, and the Karaj host, member 2, have no entry here: they are tied to the
  // club through ownerId and staff. Member 7 is absent too and appears only with a request to
  // moderate.
  return [
    entry(3, "MEMBER", "2025-01-12T17:30:00.000Z"),
    entry(4, "MEMBER", "2025-02-03T18:10:00.000Z"),
    entry(6, "MEMBER", "2025-03-21T16:45:00.000Z"),
    entry(8, "MEMBER", "2025-04-09T19:20:00.000Z"),
    entry(5, "PENDING", "2025-05-14T15:00:00.000Z"),
    entry(10, "PENDING", "2025-05-20T20:05:00.000Z"),
  ];
}

/**
 * Builds the two hubs whose ids come from SEEDED_HUBS and SEEDED_BRANCHES, so that other seeds can
 * point at them. The time passed in goes no further than the club's finance seed; the rest of both
 * hubs is the same whatever the time.
 */
function seedClubHubs(now: number): Hub[] {
  // as const keeps joinPolicy the literal "APPROVAL" instead of widening it to string, so the
  // spread still carries the exact policy into each Hub.
  const shared = { revision: 1, joinPolicy: "APPROVAL", createdAt: HUB_CREATED_AT } as const;
  // The hubs differ in shape on purpose of coverage: the first is a club with two branches, a
  // closed room, a free branch and people in various roles, the second a café with one branch and
  // one room. The café is written out in full because standalone() sets an OPEN join policy and a
  // new finance record, while this one has APPROVAL and seeded finance. Its owner, member 2, is
  // also the club's host in Karaj.
  return [
    {
      ...shared,
      id: SEEDED_HUBS.tehranNights,
      nickname: "tehran-nights",
      displayName: "باشگاه مافیای شب‌های تهران",
      description: "بازی‌های مافیای حضوری هر شب هفته، با گردانندگان باتجربه و سناریوهای کلاسیک و تازه.",
      standalone: false,
      ownerId: memberId(1),
      avatarObjectId: PICTURES.tehranNightsAvatar,
      coverObjectId: PICTURES.tehranNightsCover,
      // Amir hosts the Karaj games of the club without owning it.
      staff: [{ id: "3f6a1d2e-8c4b-4e7a-9d10-2b3c4d5e6f01", revision: 1, memberId: memberId(2), role: "GOD", branchId: SEEDED_BRANCHES.karaj }],
      // Bahram moderated at Vanak once; Hossein asks to.
      inactiveGods: [{ memberId: memberId(11), branchId: SEEDED_BRANCHES.vanak }],
      moderationRequests: [
        { id: "6b2e9c1a-4d7f-4a3b-8e5c-1f2a3b4c5d01", memberId: memberId(7), message: "دو سال در کافه‌های کرج بازی گردانده‌ام و شب‌های پنجشنبه آزادم." },
      ],
      memberships: seedClubMemberships(),
      finance: seedClubFinance(now),
      branches: [
        branch(
          {
            id: SEEDED_BRANCHES.vanak,
            nickname: "tehran-nights-vanak",
            name: "شعبهٔ ونک",
            city: "تهران",
            address: "تهران، خیابان ولیعصر، بالاتر از میدان ونک، کوچهٔ نگار، پلاک ۱۲",
            latitude: 35.757_41,
            longitude: 51.409_87,
            entryPrice: 150_000,
            rooms: [
              room(SEEDED_ROOMS.vanakRed, "اتاق سرخ", "میز دوازده‌نفره با نور گرم", { photoObjectIds: PICTURES.vanakRed }),
              room(SEEDED_ROOMS.vanakSilver, "اتاق نقره‌ای", "اتاق آرام برای سناریوهای طولانی", { photoObjectIds: PICTURES.vanakSilver }),
              room(SEEDED_ROOMS.vanakTurquoise, "اتاق فیروزه‌ای", "میز ده‌نفره کنار پنجره", { photoObjectIds: PICTURES.vanakTurquoise }),
              room(SEEDED_ROOMS.vanakBasement, "اتاق زیرزمین", "در حال بازسازی", { enabled: false }),
            ],
          },
          "شعبهٔ اصلی باشگاه، نزدیک ایستگاه مترو ونک.",
          { avatarObjectId: PICTURES.vanakAvatar, coverObjectId: PICTURES.vanakCover, photoObjectIds: PICTURES.vanakPhotos },
        ),
        branch(
          {
            id: SEEDED_BRANCHES.karaj,
            nickname: "tehran-nights-karaj",
            name: "شعبهٔ کرج",
            city: "کرج",
            address: "کرج، عظیمیه، بلوار مطهری، پلاک ۴۸",
            latitude: 35.835_12,
            longitude: 50.964_33,
            entryPrice: 0,
            rooms: [
              room(SEEDED_ROOMS.karajGlass, "اتاق شیشه‌ای", "میز گرد با دیوارهای شیشه‌ای", { photoObjectIds: PICTURES.karajGlass }),
              room(SEEDED_ROOMS.karajGarden, "اتاق باغ", "اتاق رو به حیاط، مناسب بازی‌های عصر"),
            ],
          },
          null,
          { avatarObjectId: PICTURES.tehranNightsAvatar, photoObjectIds: PICTURES.karajPhotos },
        ),
      ],
    },
    {
      ...shared,
      id: SEEDED_HUBS.patogh,
      nickname: "patogh-cafe",
      displayName: "کافه مافیا پاتوق",
      description: "کافه‌ای دنج برای بازی‌های آخر هفته.",
      standalone: true,
      ownerId: memberId(2),
      avatarObjectId: PICTURES.patoghAvatar,
      coverObjectId: PICTURES.patoghCover,
      staff: [],
      inactiveGods: [],
      moderationRequests: [],
      memberships: [],
      finance: seedCafeFinance(),
      branches: [
        branch(
          {
            id: SEEDED_BRANCHES.patoghIsfahan,
            nickname: "patogh-isfahan",
            name: "کافه مافیا پاتوق",
            city: "اصفهان",
            address: "اصفهان، خیابان چهارباغ بالا، کوچهٔ بهار، پلاک ۷",
            latitude: 32.639_05,
            longitude: 51.667_42,
            entryPrice: 120_000,
            rooms: [room(SEEDED_ROOMS.patoghHall, "سالن اصلی", "سالن اصلی کافه", { photoObjectIds: PICTURES.patoghHall })],
          },
          "کافه‌ای در چهارباغ با یک سالن بازی.",
          { avatarObjectId: PICTURES.patoghAvatar, coverObjectId: PICTURES.patoghCover, photoObjectIds: PICTURES.patoghPhotos },
        ),
      ],
    },
  ];
}

/**
 * Counts from 1 in the row order of seedVenueOwners, so owner(2) is the person in its second row.
 * A number without a row there would still give a well-formed id, but one that belongs to no
 * seeded owner.
 */
const owner = (index: number) => ownerId(index);

/** A standalone café or game centre: the hub and its one branch share the name and the pictures. */
function standalone(
  fields: Pick<Hub, "id" | "nickname" | "displayName" | "description" | "ownerId" | "avatarObjectId" | "coverObjectId" | "createdAt">,
  place: Omit<BranchPlace, "name">,
  description: string,
  pictures: BranchPictures,
): Hub {
  // The branch takes its name from the hub's displayName, and the type of place leaves name out so
  // that a caller cannot give a second one. The hub's avatar and cover are set before the pictures
  // are spread, so a caller could still give the branch its own. The two descriptions stay
  // separate: the one in fields belongs to the hub, the other to the branch.
  return {
    ...fields,
    standalone: true,
    revision: 1,
    joinPolicy: "OPEN",
    staff: [],
    inactiveGods: [],
    moderationRequests: [],
    memberships: [],
    finance: newHubFinance(),
    branches: [branch({ ...place, name: fields.displayName }, description, { avatarObjectId: fields.avatarObjectId, coverObjectId: fields.coverObjectId, ...pictures })],
  };
}

/**
 * Builds the six further venues, owned by the three seeded venue owners instead of the numbered
 * members. It needs no time argument, because these hubs start with new finance records and fixed
 * creation dates.
 */
function seedDirectoryHubs(): Hub[] {
  // Makes one manager grant for the whole hub, marked by a null branchId, followed by one host
  // grant per branch. For branches 1 and 2 that is three grants, with ids built from the branch id
  // plus -manager or -god. The manager's id borrows the first branch, so the list must not be
  // empty, and reordering it changes that id.
  const grants = (branchIds: string[]): StaffGrant[] => [
    { id: `${branchIds[0]}-manager`, revision: 1, memberId: owner(2), role: "HUB_MANAGER", branchId: null },
    ...branchIds.map((branchId) => ({ id: `${branchId}-god`, revision: 1, memberId: owner(3), role: "GOD" as const, branchId })),
  ];
  // The entries are not in order of createdAt, so a view that wants the newest first has to sort
  // them. standalone cannot be worked out from the number of branches: the Mashhad club has a
  // single branch and is still standalone: false. In the first hub only branches 1 and 2 have host
  // grants; branches 3 and 4 have none.
  return [
    {
      id: SEEDED_DIRECTORY_HUBS.shabNeshin,
      nickname: "shab-neshin",
      displayName: "خانهٔ بازی شب‌نشین",
      description: "چهار شعبه در تهران برای مافیای حضوری؛ از بازی‌های آموزشی برای تازه‌واردها تا لیگ هفتگی بازیکنان باتجربه.",
      standalone: false,
      ownerId: owner(1),
      revision: 1,
      joinPolicy: "APPROVAL",
      createdAt: "2024-11-18T16:00:00.000Z",
      avatarObjectId: PICTURES.shabNeshinAvatar,
      coverObjectId: PICTURES.shabNeshinCover,
      staff: grants([addedBranch(1), addedBranch(2)]),
      inactiveGods: [],
      moderationRequests: [],
      memberships: [],
      finance: newHubFinance(),
      branches: [
        branch(
          {
            id: addedBranch(1),
            nickname: "shab-neshin-tajrish",
            name: "شعبهٔ تجریش",
            city: "تهران",
            address: "تهران، تجریش، خیابان فناخسرو، کوچهٔ سوسن، پلاک ۳",
            latitude: 35.804_41,
            longitude: 51.433_92,
            entryPrice: 180_000,
            rooms: [
              room(addedRoom(1), "اتاق ماه", "میز دوازده‌نفره زیر سقف چوبی", { photoObjectIds: PICTURES.tajrishMoon, amenities: { airConditioning: true, heater: true, wifi: true, nonSmoking: true } }),
              room(addedRoom(2), "اتاق ستاره", "اتاق کوچک برای بازی‌های هشت‌نفره"),
            ],
          },
          "نزدیک میدان تجریش، با پارکینگ عمومی در همان کوچه.",
          { avatarObjectId: PICTURES.shabNeshinAvatar, photoObjectIds: PICTURES.tajrishPhotos, amenities: { restroom: true, parking: true, wheelchairAccess: false, nonSmoking: true, cafe: true, heater: true } },
        ),
        branch(
          {
            id: addedBranch(2),
            nickname: "shab-neshin-sadeghieh",
            name: "شعبهٔ صادقیه",
            city: "تهران",
            address: "تهران، فلکهٔ دوم صادقیه، بلوار آیت‌الله کاشانی، پلاک ۸۸",
            latitude: 35.717_82,
            longitude: 51.332_51,
            entryPrice: 120_000,
            rooms: [room(addedRoom(3), "اتاق شب", "میز ده‌نفره با نور کم", { photoObjectIds: PICTURES.sadeghiehPhotos })],
          },
          null,
          { avatarObjectId: PICTURES.shabNeshinAvatar, photoObjectIds: PICTURES.sadeghiehPhotos },
        ),
        branch(
          {
            id: addedBranch(3),
            nickname: "shab-neshin-narmak",
            name: "شعبهٔ نارمک",
            city: "تهران",
            address: "تهران، نارمک، میدان هفت حوض، خیابان گلبرگ، پلاک ۲۱",
            latitude: 35.747_03,
            longitude: 51.503_41,
            entryPrice: 100_000,
            rooms: [room(addedRoom(4), "اتاق آتش", "میز گرد دوازده‌نفره"), room(addedRoom(5), "اتاق باران", "اتاق آرام رو به حیاط")],
          },
          "شعبهٔ شرق تهران، دو دقیقه تا میدان هفت حوض.",
          { avatarObjectId: PICTURES.shabNeshinAvatar, photoObjectIds: PICTURES.narmakPhotos },
        ),
        branch(
          {
            id: addedBranch(4),
            nickname: "shab-neshin-gharb",
            name: "شعبهٔ شهرک غرب",
            city: "تهران",
            address: "تهران، شهرک غرب، بلوار فرحزادی، خیابان زرافشان، پلاک ۱۷",
            latitude: 35.758_22,
            longitude: 51.372_64,
            entryPrice: 160_000,
            rooms: [room(addedRoom(6), "اتاق آینه", "میز بلند با صندلی‌های چرمی")],
          },
          null,
          { avatarObjectId: PICTURES.shabNeshinAvatar },
        ),
      ],
    },
    standalone(
      {
        id: SEEDED_DIRECTORY_HUBS.cafeRaz,
        nickname: "cafe-raz",
        displayName: "کافه راز",
        description: "کافه‌کتاب و مافیای عصرگاهی کنار دانشگاه تهران.",
        ownerId: owner(2),
        avatarObjectId: PICTURES.razAvatar,
        coverObjectId: PICTURES.razCover,
        createdAt: "2025-06-21T10:00:00.000Z",
      },
      {
        id: addedBranch(5),
        nickname: "cafe-raz-enghelab",
        city: "تهران",
        address: "تهران، خیابان انقلاب، روبه‌روی دانشگاه تهران، کوچهٔ فخر رازی، پلاک ۵",
        latitude: 35.701_93,
        longitude: 51.394_72,
        entryPrice: 90_000,
        rooms: [room(addedRoom(7), "سالن کتاب", "میان قفسه‌های کتاب، برای ده بازیکن", { photoObjectIds: PICTURES.razBooks })],
      },
      "قهوهٔ دمی، کیک خانگی و یک میز مافیا برای عصرهای شلوغ.",
      { photoObjectIds: PICTURES.razPhotos, amenities: { restroom: true, parking: false, wheelchairAccess: true, nonSmoking: true, cafe: true, food: true, wifi: true } },
    ),
    standalone(
      {
        id: SEEDED_DIRECTORY_HUBS.mafialand,
        nickname: "mafialand",
        displayName: "گیم‌سنتر مافیالند",
        description: "گیم‌سنتر بازی‌های گروهی با دو اتاق مخصوص مافیا.",
        ownerId: owner(1),
        avatarObjectId: PICTURES.mafialandAvatar,
        coverObjectId: PICTURES.mafialandCover,
        createdAt: "2025-01-09T12:00:00.000Z",
      },
      {
        id: addedBranch(6),
        nickname: "mafialand-pasdaran",
        city: "تهران",
        address: "تهران، پاسداران، گلستان دوم، پلاک ۱۴",
        latitude: 35.773_04,
        longitude: 51.466_01,
        entryPrice: 200_000,
        rooms: [
          room(addedRoom(8), "اتاق طلایی", "میز دوازده‌نفره با سیستم صوتی", { photoObjectIds: PICTURES.mafialandGold }),
          room(addedRoom(9), "اتاق نوآر", "اتاق تاریک برای سناریوهای شب‌محور"),
        ],
      },
      "دو اتاق مافیا، بازی‌های رومیزی و پذیرایی کامل.",
      { photoObjectIds: PICTURES.mafialandPhotos, amenities: { restroom: true, parking: true, wheelchairAccess: true, nonSmoking: true, cafe: true, food: true, airConditioning: true } },
    ),
    standalone(
      {
        id: SEEDED_DIRECTORY_HUBS.narenj,
        nickname: "narenj-cafe",
        displayName: "کافه بازی نارنج",
        description: "حیاط نارنج و بازی‌های شبانه در دل شیراز.",
        ownerId: owner(2),
        avatarObjectId: PICTURES.narenjAvatar,
        coverObjectId: PICTURES.narenjCover,
        createdAt: "2025-04-02T09:00:00.000Z",
      },
      {
        id: addedBranch(7),
        nickname: "narenj-shiraz",
        city: "شیراز",
        address: "شیراز، خیابان زند، نرسیده به ارگ کریمخان، کوچهٔ ۱۲، پلاک ۹",
        latitude: 29.617_71,
        longitude: 52.543_62,
        entryPrice: 80_000,
        rooms: [room(addedRoom(10), "حیاط نارنج", "میز بیرونی زیر درخت‌های نارنج")],
      },
      "بازی در حیاط، از اردیبهشت تا آبان.",
      { photoObjectIds: PICTURES.narenjPhotos },
    ),
    {
      id: SEEDED_DIRECTORY_HUBS.tous,
      nickname: "tous-mafia",
      displayName: "باشگاه مافیای توس",
      description: "باشگاه مافیای مشهد با لیگ ماهانه.",
      standalone: false,
      ownerId: owner(3),
      revision: 1,
      joinPolicy: "APPROVAL",
      createdAt: "2024-09-30T14:00:00.000Z",
      avatarObjectId: PICTURES.tousAvatar,
      coverObjectId: PICTURES.tousCover,
      staff: [],
      inactiveGods: [],
      moderationRequests: [],
      memberships: [],
      finance: newHubFinance(),
      branches: [
        branch(
          {
            id: addedBranch(8),
            nickname: "tous-ahmadabad",
            name: "شعبهٔ احمدآباد",
            city: "مشهد",
            address: "مشهد، بلوار احمدآباد، نبش عارف ۶، پلاک ۲",
            latitude: 36.301_02,
            longitude: 59.578_14,
            entryPrice: 110_000,
            rooms: [room(addedRoom(11), "اتاق فیروزه", "میز دوازده‌نفره"), room(addedRoom(12), "اتاق سفال", "میز هشت‌نفره برای تازه‌واردها")],
          },
          null,
          { avatarObjectId: PICTURES.tousAvatar, coverObjectId: PICTURES.tousCover, photoObjectIds: PICTURES.tousPhotos },
        ),
      ],
    },
    standalone(
      {
        id: SEEDED_DIRECTORY_HUBS.el,
        nickname: "el-cafe",
        displayName: "کافه مافیا ائل",
        description: "",
        ownerId: owner(3),
        avatarObjectId: PICTURES.elAvatar,
        coverObjectId: PICTURES.elCover,
        createdAt: "2025-08-14T11:00:00.000Z",
      },
      {
        id: addedBranch(9),
        nickname: "el-tabriz",
        city: "تبریز",
        address: "تبریز، خیابان ولیعصر، فلکهٔ بارنج، پلاک ۴۱",
        latitude: 38.068_81,
        longitude: 46.320_04,
        entryPrice: 70_000,
        rooms: [room(addedRoom(13), "اتاق کوهستان", "میز ده‌نفره رو به سهند")],
      },
      "",
      { photoObjectIds: PICTURES.elPhotos },
    ),
  ];
}

/**
 * Gives eight hubs, the two club hubs first. Each call builds new hub, branch and room objects,
 * while the gallery arrays inside them are the shared ones from PICTURES.
 */
export const seedHubs = (now: number): Hub[] => [...seedClubHubs(now), ...seedDirectoryHubs()];

/** Who follows what at the start, so the directory's counts read like a lived-in place. */
export function seedFollows(): { hubs: Map<string, Set<string>>; branches: Map<string, Set<string>> } {
  // map hands memberId the position as a second argument, so a second parameter added to memberId
  // would be filled from here and could change the ids. The Set drops a number listed twice, so a
  // member counts once per venue.
  const members = (...indexes: number[]) => new Set(indexes.map(memberId));
  // Venues without followers have no entry at all, Café Raz among them, so a lookup can give
  // undefined and has to be read as zero followers. Hub and branch follows are separate: member 7
  // is in the set of the first directory hub and again in that of its branch 1. Following one does
  // not add the other, so members 3, 4 and 5 are listed under both the Tehran club and Vanak.
  return {
    hubs: new Map([
      [SEEDED_HUBS.tehranNights, members(3, 4, 5, 6, 7, 8, 9, 10)],
      [SEEDED_HUBS.patogh, members(3, 6, 9)],
      [SEEDED_DIRECTORY_HUBS.shabNeshin, members(4, 5, 7, 11, 12)],
      [SEEDED_DIRECTORY_HUBS.mafialand, members(8, 10)],
      [SEEDED_DIRECTORY_HUBS.tous, members(12)],
    ]),
    branches: new Map([
      [SEEDED_BRANCHES.vanak, members(3, 4, 5)],
      [addedBranch(1), members(7)],
    ]),
  };
}

/**
 * A function rather than a constant, so each caller gets an object of its own and can change the
 * mode without affecting another's.
 */
export const seedTicketSettings = () => ({ mode: "TICKET" });
