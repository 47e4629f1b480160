/*
 * Assembles the whole starting store from the separate seeders, turning lists into maps keyed by
 * id where the store looks things up. The same `now` goes to the seeders of stories, friend
 * requests, hubs and games, so they work from one moment. Collections without seed data start
 * empty, and `newAccount` receives the `seedAccount` function itself, uncalled.
 */
import { emptyFileStore } from "../routes/stored-files";
import type { Member, StandInStore } from "../store";
import { seedAccount } from "./account-seed";
import { seedPlayedGame } from "./played-game-seed";
import { seedRingRoomGame, seedRingRoomMembers } from "./ring-room-seed";
import { extraScenarios } from "./scenario-seed";
import { seedCities, seedGames, seedInvitees, seedMembers, seedScenarios } from "./seed-data";
import { seedSupportDesk } from "./support-seed";
import { seedStories } from "./story-seed";
import { seedFollows, seedHubs, seedTicketSettings, seedVenueOwners, seedVenuePictures } from "./venue-seed";
import { seedFriendRequests, seedLeaguePlayers, withPastRecords } from "./league-seed";

/**
 * League players come after the named members, so in the map built from this list a repeated id
 * would keep the later entry.
 */
const withLeague = (named: Member[]) => [...withPastRecords(named), ...seedLeaguePlayers(new Set(named.map((member) => member.nickname)))];

/** The store as the stand-in starts: the seeded people, venues, scenarios and games. */
export function createSeededStore(now: number): StandInStore {
  const members = [...seedMembers(), ...seedInvitees(), ...seedRingRoomMembers(), ...seedVenueOwners()];
  // Both halves come from one call because each story's `pictureId` is the key of its picture in
  // the `pictures` map below.
  const { stories, pictures } = seedStories(now);
  return {
    members: new Map(withLeague(members).map((member) => [member.id, member])),
    friendRequests: seedFriendRequests(now),
    challenges: new Map(),
    codeRequests: new Map(),
    sessions: new Map(),
    accessGrants: new Map(),
    cities: seedCities(),
    hubs: seedHubs(now),
    scenarios: [...seedScenarios(), ...extraScenarios()],
    ticketSettings: seedTicketSettings(),
    games: new Map([...seedGames(now), seedPlayedGame(now), seedRingRoomGame(now)].map((game) => [game.id, game])),
    mediaObjects: new Map(),
    pictures: new Map([...pictures, ...seedVenuePictures()]),
    uploadSessions: new Map(),
    uploadSlots: new Map(),
    uploads: new Map(),
    stories,
    invitations: new Map(),
    support: seedSupportDesk(),
    files: emptyFileStore(),
    follows: seedFollows(),
    accounts: new Map(),
    newAccount: seedAccount,
  };
}
