// @vitest-environment node
// Runs without a DOM: the stand-in server imports this module in Node.
import { describe, expect, it } from "vitest";
import { sharedDomain } from "./shared-domain";

const {
  nivraEloRanks,
  nivraEloRank,
  nivraSkillLevels,
  nivraLegacySkillLevels,
  nivraSkillLevelsFor,
  nivraSkillGroupIndex,
  nivraSkillLevel,
  currentNivraSkillGroup,
  nivraSkillReasons,
  nivraEntryLabel,
  nivraHubStaffRoles,
  nivraBranchGrantableRoles,
  normalizeNivraCity,
} = sharedDomain;

describe("ELO ranks", () => {
  it("lists ranks 1 to 11 in rising, gapless order with open ends", () => {
    expect(nivraEloRanks.map((entry) => entry.rank)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(nivraEloRanks[0].minimum).toBeNull();
    expect(nivraEloRanks[10].maximum).toBeNull();
    for (let index = 1; index < nivraEloRanks.length; index += 1) {
      // A null maximum before the last rank becomes NaN, which matches no minimum. Without that
      // fallback null + 1 would count as 1.
      expect(nivraEloRanks[index].minimum).toBe((nivraEloRanks[index - 1].maximum ?? Number.NaN) + 1);
    }
  });

  it("places every bound of the table in its own rank", () => {
    // The open ends, the first minimum and the last maximum, are null and have no value to look
    // up.
    for (const { rank, minimum, maximum } of nivraEloRanks) {
      if (minimum !== null) expect(nivraEloRank(minimum)).toBe(rank);
      if (maximum !== null) expect(nivraEloRank(maximum)).toBe(rank);
    }
  });

  // 899.5 lies between the whole-number bounds 899 and 900 and must stay in rank 1, so a lookup
  // that tested both bounds of each rank would miss it. NaN falls to the lowest rank, and the
  // infinities land at the two ends.
  it.each([
    [Number.NEGATIVE_INFINITY, 1],
    [-50, 1],
    [0, 1],
    [899, 1],
    [899.5, 1],
    [900, 2],
    [1000, 3],
    [1799.99, 10],
    [1800, 11],
    [5000, 11],
    [Number.POSITIVE_INFINITY, 11],
    [Number.NaN, 1],
  ])("nivraEloRank(%d) is %d", (elo, rank) => {
    expect(nivraEloRank(elo)).toBe(rank);
  });
});

describe("skill groups", () => {
  it("keeps both tables in rising order, current A to D and the five older keys", () => {
    expect(nivraSkillLevels.map((level) => level.key)).toEqual(["A", "B", "C", "D"]);
    expect(nivraLegacySkillLevels.map((level) => level.key)).toEqual([
      "BEGINNER",
      "SKILLED",
      "PROFESSIONAL",
      "ELITE",
      "LEGENDS",
    ]);
    for (const levels of [nivraSkillLevels, nivraLegacySkillLevels]) {
      const minimums = levels.map((level) => level.minimum);
      // The copy matters because sort works in place and would otherwise reorder the list it is
      // compared with. The comparator is needed because the default order compares numbers as
      // text.
      expect(minimums).toEqual([...minimums].sort((a, b) => a - b));
      // Equal neighbours would pass the sorted check, so the set size also proves that no two
      // groups start at the same ELO.
      expect(new Set(minimums).size).toBe(minimums.length);
    }
  });

  it("starts every group on a rank boundary, so a group's ranks are whole", () => {
    const rankMinimums = nivraEloRanks.map((entry) => entry.minimum);
    // The lowest group is left out because rank 1 has null as its minimum and so offers no number
    // to match.
    for (const level of nivraSkillLevels.slice(1)) expect(rankMinimums).toContain(level.minimum);
  });

  // Only an older key selects the older table; a missing or unknown key falls back to the current
  // one.
  it.each([
    [undefined, nivraSkillLevels],
    [null, nivraSkillLevels],
    ["C", nivraSkillLevels],
    ["ELITE", nivraLegacySkillLevels],
    ["UNKNOWN", nivraSkillLevels],
  ])("nivraSkillLevelsFor(%j)", (key, expected) => {
    // toBe asks for the very same array, so returning an equal copy would fail.
    expect(nivraSkillLevelsFor(key)).toBe(expected);
  });

  // The index is a position within the key's own table: A and BEGINNER both give 0, while LEGENDS
  // gives 4, a position the current table does not have. Keys are case-sensitive, and -1 marks a
  // key found in neither table.
  it.each([
    ["A", 0],
    ["D", 3],
    ["BEGINNER", 0],
    ["LEGENDS", 4],
    ["a", -1],
    ["UNKNOWN", -1],
    [null, -1],
    [undefined, -1],
  ])("nivraSkillGroupIndex(%j) is %d", (key, index) => {
    expect(nivraSkillGroupIndex(key)).toBe(index);
  });

  it("gives the group whose range holds the ELO, edges included", () => {
    for (const [index, level] of nivraSkillLevels.entries()) {
      expect(nivraSkillLevel(level.minimum).key).toBe(level.key);
      if (index > 0) expect(nivraSkillLevel(level.minimum - 1).key).toBe(nivraSkillLevels[index - 1].key);
      // Half a point below a boundary still belongs to the group before it, so fractional ratings
      // leave no gap. The first group has no neighbour below and is skipped.
      if (index > 0) expect(nivraSkillLevel(level.minimum - 0.5).key).toBe(nivraSkillLevels[index - 1].key);
    }
  });

  // Ratings below every minimum, and NaN, still get the first group, so callers have a level to
  // read.
  it.each([
    [0, "A"],
    [-200, "A"],
    [Number.NaN, "A"],
    [Number.POSITIVE_INFINITY, "D"],
  ])("nivraSkillLevel(%d) is %s", (elo, key) => {
    expect(nivraSkillLevel(elo).key).toBe(key);
  });

  // Five older keys map onto four current ones, so ELITE and LEGENDS both become D and the step
  // cannot be reversed. An unknown key gives null rather than a default group.
  it.each([
    ["A", "A"],
    ["D", "D"],
    ["BEGINNER", "A"],
    ["SKILLED", "B"],
    ["PROFESSIONAL", "C"],
    ["ELITE", "D"],
    ["LEGENDS", "D"],
    ["UNKNOWN", null],
    [null, null],
  ])("currentNivraSkillGroup(%j) is %j", (key, expected) => {
    expect(currentNivraSkillGroup(key)).toBe(expected);
  });
});

describe("skill refusals", () => {
  it("has a Persian sentence for each known code and nothing for others", () => {
    // The range is the Arabic block, so this proves at least one such character in each sentence,
    // not that the whole text is Persian.
    for (const sentence of Object.values(nivraSkillReasons)) expect(sentence).toMatch(/[\u0600-\u06ff]/);
    expect(nivraSkillReasons.ELO_ABOVE_RANGE).toBeDefined();
    expect(nivraSkillReasons.SOMETHING_ELSE).toBeUndefined();
  });
});

describe("nivraEntryLabel", () => {
  // Only TICKET counts in tickets; a null mode is read as money. A price that is zero, null,
  // absent or NaN reads as free, whatever the unit would have been.
  it.each([
    [{ entryMode: "TICKET", ticketPrice: 1 }, "۱ بلیت"],
    [{ entryMode: "TICKET", ticketPrice: 3 }, "۳ بلیت"],
    [{ entryMode: "FEE", ticketPrice: 150000 }, "۱۵۰٬۰۰۰ تومان"],
    [{ entryMode: null, ticketPrice: 50000 }, "۵۰٬۰۰۰ تومان"],
    [{ entryMode: "TICKET", ticketPrice: 0 }, "رایگان"],
    [{ entryMode: "FEE", ticketPrice: null }, "رایگان"],
    [{ entryMode: "FEE" }, "رایگان"],
    [{ entryMode: "FEE", ticketPrice: Number.NaN }, "رایگان"],
  ])("%j reads %s", (entry, expected) => {
    expect(nivraEntryLabel(entry)).toBe(expected);
  });
});

describe("staff roles", () => {
  it("has unique keys, the game master among the branch roles", () => {
    const keys = nivraHubStaffRoles.map((role) => role.key);
    expect(new Set(keys).size).toBe(keys.length);
    expect(nivraHubStaffRoles.find((role) => role.key === "GOD")).toMatchObject({ scope: "BRANCH" });
    for (const role of nivraHubStaffRoles) expect(role.label).toMatch(/[\u0600-\u06ff]/);
  });

  // RECEPTION is granted both for all branches and in b1, to show that it is listed once. The
  // second branch also holds a hub role and an unknown key, which must both drop out.
  const access = {
    hubGrantableRoles: ["HUB_MANAGER"],
    allBranchGrantableRoles: ["RECEPTION"],
    branches: [
      { id: "b1", grantableRoles: ["GOD", "RECEPTION"] },
      { id: "b2", grantableRoles: ["BRANCH_MANAGER", "HUB_MANAGER", "NOT_A_ROLE"] },
    ],
  };

  // For b2 the result joins its own BRANCH_MANAGER with the shared RECEPTION. An unknown or null
  // branch still gets the shared roles.
  it.each([
    ["b1", ["GOD", "RECEPTION"]],
    ["b2", ["BRANCH_MANAGER", "RECEPTION"]],
    ["b3", ["RECEPTION"]],
    [null, ["RECEPTION"]],
  ])("in branch %j grants %j", (branchId, expected) => {
    expect(nivraBranchGrantableRoles(access, branchId)).toEqual(expected);
  });

  // A missing access, missing lists and null lists all give an empty array, so a caller can loop
  // over the result without checking it first.
  it.each([
    [undefined],
    [null],
    [{}],
    [{ allBranchGrantableRoles: [], branches: [{ id: "b1", grantableRoles: [] }] }],
    [{ allBranchGrantableRoles: null, branches: [{ id: "b1", grantableRoles: null }] }],
  ])("an access without grantable branch roles grants nothing (%j)", (emptyAccess) => {
    expect(nivraBranchGrantableRoles(emptyAccess, "b1")).toEqual([]);
  });
});

describe("amenity lists", () => {
  const amenityKeys = [
    "airConditioning",
    "cooler",
    "heater",
    "restroom",
    "food",
    "cafe",
    "wheelchairAccess",
    "parking",
    "wifi",
    "nonSmoking",
  ];

  it("hold only the ten keys, without repeats, and a branch never states one key twice", () => {
    const { nivraRoomAmenities, nivraRequiredHubAmenities, nivraOptionalHubAmenities } = sharedDomain;
    for (const list of [nivraRoomAmenities, nivraRequiredHubAmenities, nivraOptionalHubAmenities]) {
      expect(list.every((key) => amenityKeys.includes(key))).toBe(true);
      expect(new Set(list).size).toBe(list.length);
    }
    // Only the required and optional hub lists must be disjoint; a room amenity may share a key
    // with either.
    expect(nivraRequiredHubAmenities.filter((key) => nivraOptionalHubAmenities.includes(key))).toEqual([]);
  });
});

describe("normalizeNivraCity", () => {
  // Both sides are normalized before comparing, so the rows fix which spellings are equal, not the
  // exact form produced. They cover Arabic letter forms, spaces, zero-width non-joiners,
  // stretching marks, vowel signs and Latin case.
  it.each([
    ["كرج", "کرج"],
    ["ري", "ری"],
    ["بندر عباس", "بندرعباس"],
    ["خرم\u200cآباد", "خرم اباد"],
    ["  اصفهان ", "اصفهان"],
    ["تهـــران", "تهران"],
    ["Tehran", "tehran"],
    ["أراك", "اراک"],
    ["شَهرِکُرد", "شهرکرد"],
  ])("%s and %s are one city", (a, b) => {
    expect(normalizeNivraCity(a)).toBe(normalizeNivraCity(b));
  });

  // Guards against folding too much: the second pair differs by a single letter, which must
  // survive.
  it.each([
    ["تهران", "کرج"],
    ["قم", "قشم"],
  ])("%s and %s stay apart", (a, b) => {
    expect(normalizeNivraCity(a)).not.toBe(normalizeNivraCity(b));
  });

  // Null and undefined do not throw, but two missing names therefore compare as equal.
  it("gives the empty text for a missing name", () => {
    expect(normalizeNivraCity(undefined)).toBe("");
    expect(normalizeNivraCity(null)).toBe("");
  });
});

describe("Persian labels", () => {
  it("use Persian yeh and kaf", () => {
    const labels = [
      ...nivraSkillLevels.map((level) => level.name),
      ...nivraLegacySkillLevels.map((level) => level.name),
      ...nivraHubStaffRoles.map((role) => role.label),
      ...Object.values(nivraSkillReasons).map(String),
    ];
    // These code points are the Arabic yeh and kaf. They look much like the Persian letters but
    // are different characters, so a mixed label would fail text comparison and search.
    for (const label of labels) expect(label).not.toMatch(/[\u064a\u0643]/);
  });
});
