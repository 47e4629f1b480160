import { seedCafeFinance, seedClubFinance } from "./finance-seed";
import { SEEDED_BRANCHES, SEEDED_HUBS, memberId } from "./seed-data";
import type { Branch, Hub, Room } from "../store";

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

const HUB_CREATED_AT = "2025-03-02T08:30:00.000Z";

function room(id: string, name: string, description: string, fields: Partial<Room> = {}): Room {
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

type BranchPlace = Pick<Branch, "id" | "nickname" | "name" | "city" | "address" | "latitude" | "longitude" | "entryPrice" | "rooms">;

function branch(place: BranchPlace, description: string | null): Branch {
  return {
    ...place,
    description,
    avatarObjectId: null,
    coverObjectId: null,
    photoObjectIds: [],
    mediaRevision: 1,
    amenities: { restroom: true, parking: false, wheelchairAccess: false, nonSmoking: true, cafe: true, wifi: true },
    amenitiesRevision: 1,
  };
}

export function seedHubs(now: number): Hub[] {
  const shared = { revision: 1, joinPolicy: "APPROVAL", createdAt: HUB_CREATED_AT, avatarObjectId: null, coverObjectId: null } as const;
  return [
    {
      ...shared,
      id: SEEDED_HUBS.tehranNights,
      nickname: "tehran-nights",
      displayName: "باشگاه مافیای شب‌های تهران",
      description: "بازی‌های مافیای حضوری هر شب هفته، با گردانندگان باتجربه و سناریوهای کلاسیک و تازه.",
      standalone: false,
      ownerId: memberId(1),
      // Amir hosts the Karaj games of the club without owning it.
      staff: [{ id: "3f6a1d2e-8c4b-4e7a-9d10-2b3c4d5e6f01", revision: 1, memberId: memberId(2), role: "GOD", branchId: SEEDED_BRANCHES.karaj }],
      // Bahram moderated at Vanak once; Hossein asks to.
      inactiveGods: [{ memberId: memberId(11), branchId: SEEDED_BRANCHES.vanak }],
      moderationRequests: [
        { id: "6b2e9c1a-4d7f-4a3b-8e5c-1f2a3b4c5d01", memberId: memberId(7), message: "دو سال در کافه‌های کرج بازی گردانده‌ام و شب‌های پنجشنبه آزادم." },
      ],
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
              room(SEEDED_ROOMS.vanakRed, "اتاق سرخ", "میز دوازده‌نفره با نور گرم"),
              room(SEEDED_ROOMS.vanakSilver, "اتاق نقره‌ای", "اتاق آرام برای سناریوهای طولانی"),
              room(SEEDED_ROOMS.vanakTurquoise, "اتاق فیروزه‌ای", "میز ده‌نفره کنار پنجره"),
              room(SEEDED_ROOMS.vanakBasement, "اتاق زیرزمین", "در حال بازسازی", { enabled: false }),
            ],
          },
          "شعبهٔ اصلی باشگاه، نزدیک ایستگاه مترو ونک.",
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
              room(SEEDED_ROOMS.karajGlass, "اتاق شیشه‌ای", "میز گرد با دیوارهای شیشه‌ای"),
              room(SEEDED_ROOMS.karajGarden, "اتاق باغ", "اتاق رو به حیاط، مناسب بازی‌های عصر"),
            ],
          },
          null,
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
      staff: [],
      inactiveGods: [],
      moderationRequests: [],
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
            rooms: [room(SEEDED_ROOMS.patoghHall, "سالن اصلی", "سالن اصلی کافه")],
          },
          "کافه‌ای در چهارباغ با یک سالن بازی.",
        ),
      ],
    },
  ];
}

export const seedTicketSettings = () => ({ mode: "TICKET" });
