import type { FriendRequestEntry, Member } from "../store";
import { SEEDED_HUBS, TEHRAN_CITY_ID, memberId } from "./seed-data";

/** How many league players the stand-in seeds: enough for more than 200 on the national, Tehran and Tehran Nights boards. */
export const LEAGUE_SIZE = 240;

/** The mobile number of league player `index` (0 is the best rated), for a test that signs in as one. */
export const leagueMobile = (index: number) => `0915${String(index + 1).padStart(7, "0")}`;

/** League player `index`'s ELO: from 1840 down by about five points a place. */
export const leagueElo = (index: number) => Math.round(1840 - index * 5.2) + (((index * 37) % 7) - 3);

const FIRST_NAMES: Array<[latin: string, persian: string]> = [
  ["kaveh", "کاوه"],
  ["shadi", "شادی"],
  ["omid", "امید"],
  ["mina", "مینا"],
  ["babak", "بابک"],
  ["leila", "لیلا"],
  ["farhad", "فرهاد"],
  ["nasrin", "نسرین"],
  ["peyman", "پیمان"],
  ["roya", "رویا"],
  ["siavash", "سیاوش"],
  ["taraneh", "ترانه"],
  ["kamran", "کامران"],
  ["yasaman", "یاسمن"],
  ["mehran", "مهران"],
  ["golnaz", "گلناز"],
  ["soroush", "سروش"],
  ["azadeh", "آزاده"],
  ["navid", "نوید"],
  ["sepideh", "سپیده"],
  ["pouya", "پویا"],
  ["niloofar", "نیلوفر"],
  ["ehsan", "احسان"],
  ["hedieh", "هدیه"],
  ["behnam", "بهنام"],
  ["sahar", "سحر"],
  ["milad", "میلاد"],
  ["ladan", "لادن"],
  ["dariush", "داریوش"],
  ["setareh", "ستاره"],
];

const LAST_NAMES: Array<[latin: string, persian: string]> = [
  ["moradi", "مرادی"],
  ["yazdani", "یزدانی"],
  ["kazemi", "کاظمی"],
  ["shahidi", "شهیدی"],
  ["amini", "امینی"],
  ["pourmand", "پورمند"],
  ["soltani", "سلطانی"],
  ["zamani", "زمانی"],
  ["heydari", "حیدری"],
  ["rahimi", "رحیمی"],
  ["saberi", "صابری"],
  ["najafi", "نجفی"],
  ["khosravi", "خسروی"],
  ["abbasi", "عباسی"],
  ["mahdavi", "مهدوی"],
  ["ranjbar", "رنجبر"],
  ["firouzi", "فیروزی"],
  ["golestani", "گلستانی"],
  ["eskandari", "اسکندری"],
  ["vahidi", "وحیدی"],
  ["bahrami", "بهرامی"],
  ["nikpour", "نیک‌پور"],
  ["jafarpour", "جعفرپور"],
  ["rostamzadeh", "رستم‌زاده"],
];

// Tehran, Shahriar, Eslamshahr and Shemiranat: eight in ten players live in the province of Tehran.
const TEHRAN_PROVINCE_CITIES = [TEHRAN_CITY_ID, TEHRAN_CITY_ID, TEHRAN_CITY_ID, TEHRAN_CITY_ID, TEHRAN_CITY_ID, "92", "85", "91"];
const ISFAHAN_CITY_ID = "45";
const KARAJ_CITY_ID = "66";
// Karaj, Shiraz, Mashhad, Tabriz, Rasht.
const OTHER_CITIES = [KARAJ_CITY_ID, "194", "130", "6", "271"];

const DAY = 86_400_000;
const LEAGUE_OPENED = Date.UTC(2024, 2, 20, 9, 30);
const PLATFORM_OPENED = Date.UTC(2023, 8, 23, 9, 30);

function cityOf(index: number): string {
  const decile = index % 10;
  if (decile < 8) return TEHRAN_PROVINCE_CITIES[decile]!;
  if (decile === 8) return ISFAHAN_CITY_ID;
  return OTHER_CITIES[Math.floor(index / 10) % OTHER_CITIES.length]!;
}

/** Tehran's players play at Tehran Nights, Isfahan's at Patogh; some travel to the other. */
function hubsOf(index: number, cityId: string): string[] {
  const tehranNights = cityId !== ISFAHAN_CITY_ID ? cityId === KARAJ_CITY_ID || TEHRAN_PROVINCE_CITIES.includes(cityId) : index % 20 === 8;
  const patogh = cityId === ISFAHAN_CITY_ID || index % 15 === 3;
  return [...(tehranNights ? [SEEDED_HUBS.tehranNights] : []), ...(patogh ? [SEEDED_HUBS.patogh] : [])];
}

/** A record of some tens of games whose share of wins falls with the rating. */
function pastResults(index: number, elo: number): { wins: number; losses: number } {
  const games = 12 + ((index * 13) % 67);
  const share = Math.min(0.75, Math.max(0.2, (elo - 500) / 1800));
  const wins = Math.round(games * share);
  return { wins, losses: games - wins };
}

/** The ranked players beyond the named ones, each with a known mobile number and a past record. */
export function seedLeaguePlayers(taken: ReadonlySet<string>): Member[] {
  const used = new Set([...taken].map((nickname) => nickname.toLowerCase()));
  return Array.from({ length: LEAGUE_SIZE }, (_, index) => {
    const [firstLatin, firstPersian] = FIRST_NAMES[index % FIRST_NAMES.length]!;
    const [lastLatin, lastPersian] = LAST_NAMES[(index * 7 + Math.floor(index / FIRST_NAMES.length)) % LAST_NAMES.length]!;
    let nickname = `${firstLatin}.${lastLatin}`;
    for (let suffix = 2; used.has(nickname); suffix += 1) nickname = `${firstLatin}.${lastLatin}${suffix}`;
    used.add(nickname);
    const cityId = cityOf(index);
    const elo = leagueElo(index);
    return {
      id: `7e4b2c9d-1a3f-4d5e-9b8c-${String(index + 1).padStart(12, "0")}`,
      mobileNumber: leagueMobile(index),
      nickname,
      displayName: `${firstPersian} ${lastPersian}`,
      avatarObjectId: null,
      coverObjectId: null,
      cityId,
      elo,
      profileCompleted: true,
      joinedAt: new Date(LEAGUE_OPENED + index * 2 * DAY).toISOString(),
      pastRecord: { ...pastResults(index, elo), hubIds: hubsOf(index, cityId) },
    };
  });
}

/** The named players a date of joining and a past record of their own, by their place in the list. */
export function withPastRecords(members: readonly Member[]): Member[] {
  return members.map((member, index) => ({
    ...member,
    joinedAt: member.joinedAt ?? new Date(PLATFORM_OPENED + index * 11 * DAY).toISOString(),
    pastRecord: member.pastRecord ?? { ...pastResults(index, member.elo), hubIds: [] },
  }));
}

/** A few friendships and waiting requests among the named players. */
export function seedFriendRequests(now: number): FriendRequestEntry[] {
  const at = (daysAgo: number) => new Date(now - daysAgo * DAY).toISOString();
  const entry = (number: number, from: number, to: number, status: FriendRequestEntry["status"], daysAgo: number): FriendRequestEntry => ({
    id: `2c8e4a6b-0d1f-4e3a-8b5c-7d9f1e3a5c${String(number).padStart(2, "0")}`,
    fromId: memberId(from),
    toId: memberId(to),
    status,
    createdAt: at(daysAgo + 1),
    updatedAt: at(daysAgo),
    acceptanceRead: true,
  });
  return [entry(1, 1, 2, "ACCEPTED", 120), entry(2, 3, 4, "ACCEPTED", 40), entry(3, 5, 1, "PENDING", 2), entry(4, 6, 8, "ACCEPTED", 15)];
}
