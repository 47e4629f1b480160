/*
 * Plays one game through the test server's API and checks that the events it records can be told
 * as sentences. beforeAll drives the whole game in phase order, and the requests made through the
 * helpers add newly seen events to the shared seen map, paired with the game state they arrived
 * in. The tests send no requests; they only turn the gathered events into sentences and search
 * those for names and phrases. The setup steps cannot be reordered, because each one starts from
 * the state the previous one left.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { SEEDED_MODERATORS, SEEDED_PLAYER_MOBILES } from "../../../server/seed/seed-data";
import { call, signIn, startTestStandIn, type TestStandIn, openGameFixture } from "../../../server/testing/stand-in-test-kit";
import { createNivraTranslator } from "../../messages/use-translator";
import type { GameEvent } from "../records/game-event-records";
import type { GodGame, PlayerGame } from "../records/game-records";
import { describeGameEvent } from "./game-event-sentences";

// A classic game played on the stand-in from its first join to the first night's result: every event it
// records must be one the moderator's sentences can tell, naming who it concerns.
const t = createNivraTranslator();
/**
 * Zero-width non-joiners are removed from both sides of a comparison, so text that differs only in
 * them still matches.
 */
const withoutZwnj = (text: string) => text.replaceAll("\u200c", "");
let env: TestStandIn;
let host: string;
let gameId: string;
const players = new Map<string, string>();
/**
 * Keyed by event id. A Map keeps insertion order, so the last entry holds the state in which the
 * latest new event turned up.
 */
const seen = new Map<string, { event: GameEvent; game: GodGame }>();

const god = async () => (await call(env.api, "GET", `/apps/nivra/games/${gameId}`, { token: host })).body as GodGame;
/**
 * Successive states can repeat an event; the first sighting wins, which keeps the game as it stood
 * when the event was new.
 */
const keep = (game: GodGame) => {
  for (const event of game.recentEvents) if (!seen.has(event.id)) seen.set(event.id, { event, game });
  return game;
};
async function ok(path: string, body: Record<string, unknown> = {}, method = "POST"): Promise<GodGame> {
  // The state version is read afresh just before each request, so the caller never has to carry it
  // from step to step. Spreading body last lets a caller replace it.
  const answer = await call(env.api, method, `/apps/nivra/games/${gameId}/${path}`, { token: host, body: { expectedStateVersion: (await god()).stateVersion, ...body } });
  expect(answer.status, answer.text).toBe(200);
  return keep(answer.body as GodGame);
}
/**
 * The voters and the current candidate are read once for the round, while the version is read
 * again for each answer. Events are gathered once, after the last answer.
 */
async function answerAll(choose: (candidate: string | null | undefined) => "YES" | "NO") {
  const vote = (await god()).guidedVoting!;
  for (const id of vote.eligibleVoterIds) {
    // Each answer goes out under that player's own token, so players has to be filled before any
    // vote starts.
    const answered = await call(env.api, "PUT", `/apps/nivra/player/games/${gameId}/guided-vote`, {
      token: players.get(id)!,
      body: { choice: choose(vote.currentCandidateId), expectedStateVersion: (await god()).stateVersion },
    });
    expect(answered.status, answered.text).toBe(200);
  }
  return keep(await god());
}
async function lap() {
  let game = await ok("speaking", { action: "START" });
  // Ends only when the server reports no current turn, so the number of speakers need not be known
  // here.
  while (game.speaking.currentTurn) game = await ok("speaking", { action: "NEXT" });
}
const byRole = (game: GodGame, key: string) => game.participants.find((participant) => participant.role?.key === key)!;
/**
 * Each event is told with the game it was stored with, not with the final one, so a player who has
 * since left can still be looked up.
 */
const sentencesOf = (type: string) => [...seen.values()].filter(({ event }) => event.type === type).map(({ event, game }) => withoutZwnj(describeGameEvent(event, game, "fa", t)));

beforeAll(async () => {
  env = await startTestStandIn({ faults: true });
  host = (await signIn(env.api, SEEDED_MODERATORS.sara)).accessToken;
  gameId = await openGameFixture(env, "setup-full-table");
  for (const mobile of SEEDED_PLAYER_MOBILES) {
    const token = (await signIn(env.api, mobile)).accessToken;
    const view = (await call(env.api, "GET", `/apps/nivra/player/games/${gameId}`, { token })).body as PlayerGame;
    // Accounts without a seat in this game are skipped; the others are keyed by participant id,
    // the form in which a vote lists its voters.
    if (view.ownParticipantId) players.set(view.ownParticipantId, token);
  }

  // A newcomer takes the eleventh seat and leaves again.
  const newcomer = await signIn(env.api, "09360001234");
  // The display name contains a zero-width non-joiner, and the last test looks for it in the
  // joining and leaving sentences.
  await call(env.api, "PATCH", "/apps/nivra/profile/me", { token: newcomer.accessToken, body: { nickname: newcomer.profile.nickname, displayName: "کیوان تازه‌وارد" } });
  expect((await call(env.api, "POST", `/apps/nivra/player/games/${gameId}/join`, { token: newcomer.accessToken, body: {} })).status).toBe(200);
  // Gathered between joining and leaving, so the joining event is stored with a game that still
  // seats the newcomer.
  keep(await god());
  expect((await call(env.api, "POST", `/apps/nivra/player/games/${gameId}/leave`, { token: newcomer.accessToken, body: {} })).status).toBe(200);
  keep(await god());

  await ok("roles", { mode: "RANDOM" }, "PUT");
  await ok("phases/transition", { destinationPhaseKey: "day-discussion", confirmed: true });
  await lap();
  await ok("introduction/advance");
  await ok("introduction/advance");
  await lap();

  // The day's vote sends a citizen to the defence and out.
  let game = await ok("guided-vote/start");
  // Roles were dealt at random, so the accused is found by role among the candidates. Taking a
  // plain citizen leaves the doctor alive for the night's save.
  const accused = game.guidedVoting!.candidateParticipantIds.find((id) => game.participants.find((participant) => participant.id === id)?.role?.key === "citizen")!;
  await answerAll(() => "YES");
  // Each pass answers for one candidate, with YES for the accused and NO for everyone else, until
  // the stage is no longer CANDIDATE.
  while ((await god()).guidedVoting!.stage === "CANDIDATE") await answerAll((candidate) => (candidate === accused ? "YES" : "NO"));
  await ok("guided-vote/advance");
  await ok("guided-vote/advance");
  await answerAll(() => "YES");
  await ok("guided-vote/advance");
  await ok("guided-vote/advance");
  game = await ok("phases/transition", { destinationPhaseKey: "night-actions", confirmed: true });

  // The Mafia shoots a citizen the doctor saves, the detective checks a Mafia member and the sniper shoots one.
  const alive = (id: string) => game.participants.find((participant) => participant.id === id)?.lifecycle === "ALIVE";
  const option = (key: string) => game.nightActions.options.find((entry) => entry.actionKey === key);
  const mafia = game.participants.filter((participant) => participant.role?.key === "mafia" && alive(participant.id));
  // The doctor is left out as a target so that the save concerns someone else, and the last test
  // can look for the doctor's name as the rescuer.
  const shot = option("mafia-shot")!.eligibleTargetIds.find((id) => id !== byRole(game, "doctor").id)!;
  const submit = (key: string, target: string) => ok("actions", { actorParticipantId: option(key)!.actorParticipantId, actionKey: key, targetParticipantIds: [target] });
  await submit("mafia-shot", shot);
  // The save, the check and the sniper's shot are sent only if the night offers them; the Mafia's
  // shot is required.
  if (option("doctor-save")) await submit("doctor-save", shot);
  if (option("detective-check")) await submit("detective-check", mafia[0]!.id);
  // The detective gets the first living Mafia member and the sniper the last, which are two
  // different people when at least two are alive.
  if (option("sniper-shot")) await submit("sniper-shot", mafia.at(-1)!.id);
  await ok("actions/resolve");
}, 60_000);

// The optional call covers a setup that failed before env was assigned.
afterAll(() => env?.close());

it("records only events whose sentences the console can tell, each naming whom it concerns", () => {
  // Without a minimum, an empty map would pass the loop below without checking anything.
  expect(seen.size).toBeGreaterThan(40);
  for (const { event, game } of seen.values()) {
    expect(t.has(`eventTypes.${event.type}`), event.type).toBe(true);
    const sentence = withoutZwnj(describeGameEvent(event, game, "fa", t));
    expect(sentence).not.toContain(withoutZwnj(t("eventRecorded")));
    const named = [event.target?.displayName, event.actor?.displayName].filter((name): name is string => Boolean(name));
    // One matching name is enough, since some sentences tell only the actor or only the target.
    // Events that carry neither name are not tested for one.
    if (named.length > 0) expect(named.some((name) => sentence.includes(withoutZwnj(name))), `${event.type}: ${sentence}`).toBe(true);
  }
});

it("names who joined and left, who was voted out, and the night's shot, save, check and sniper's shot", () => {
  const game = [...seen.values()].at(-1)!.game;
  const name = (key: string) => byRole(game, key).displayName;
  expect(sentencesOf("PLAYER_ADDED")).toContainEqual(expect.stringContaining("کیوان تازه‌وارد".replaceAll("\u200c", "")));
  expect(sentencesOf("PLAYER_REMOVED")).toContainEqual(expect.stringContaining("کیوان تازه‌وارد".replaceAll("\u200c", "")));
  expect(sentencesOf("PLAYER_ELIMINATED_BY_GUIDED_VOTE")).toHaveLength(1);
  const resolved = sentencesOf("ROLE_ACTION_RESOLVED");
  expect(resolved).toContainEqual(expect.stringMatching(new RegExp(`شلیک کرد، اما .*${name("doctor")} او را نجات داد`)));
  // Anchored at both ends, so only a check whose verdict is Mafia matches, not another sentence
  // that mentions the Mafia.
  expect(resolved).toContainEqual(expect.stringMatching(/^استعلام .*: مافیا\.$/));
  // Either a recorded kill or a shot told as having no effect satisfies this, so the test does not
  // depend on which way the sniper's shot ends.
  expect(sentencesOf("PLAYER_KILLED").length + resolved.filter((sentence) => sentence.includes("اثری نداشت")).length).toBeGreaterThan(0);
});
