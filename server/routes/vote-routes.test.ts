/*
 * Checks the moderator's vote commands over HTTP, for the manual vote and for the guided vote that
 * the moderator counts alone. Each case opens its own fixture game on one shared server, so
 * changes to a game do not reach the next case. Commands carry the state version they expect,
 * which send reads from the host's view just before unless a case gives one.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { GodGame } from "../../src/table/records/game-records";
import { SEEDED_MODERATORS, SEEDED_PLAYER_MOBILES } from "../seed/seed-data";
import { call, signIn, startTestStandIn, type TestStandIn, openGameFixture, readGodGame } from "../testing/stand-in-test-kit";

let env: TestStandIn;
let host: string;
let player: string;

beforeAll(async () => {
  env = await startTestStandIn({ faults: true });
  host = (await signIn(env.api, SEEDED_MODERATORS.sara)).accessToken;
  player = (await signIn(env.api, SEEDED_PLAYER_MOBILES[0]!)).accessToken;
});
afterAll(() => env.close());

const load = (fixture: string) => openGameFixture(env, fixture);
const god = (gameId: string) => readGodGame(env, gameId, host);
/**
 * The version is read with the host's token even when another token sends the command. A case that
 * tests a stale version has to pass it, as the one read here is current.
 */
const send = async (gameId: string, method: string, path: string, body: Record<string, unknown> = {}, token = host, version?: number) =>
  call(env.api, method, `/apps/nivra/games/${gameId}/${path}`, { token, body: { expectedStateVersion: version ?? (await god(gameId)).stateVersion, ...body } });

describe("the manual vote's commands", () => {
  it("runs on the moderator's record: the fixture's open vote takes a ballot, closes, and a new one opens under the chosen rule", async () => {
    const gameId = await load("day-manual-vote");
    const game = await god(gameId);
    const vote = game.voting.activeVote!;
    // Picks a voter without a ballot, so that the cast adds one and the count below grows by
    // exactly one.
    const voter = vote.eligibleVoterIds.find((id) => !vote.ballots.some((ballot) => ballot.voterParticipantId === id))!;
    const cast = await send(gameId, "PUT", `votes/${vote.id}/ballots`, { voterParticipantId: voter, abstained: true });
    expect(cast.status, cast.text).toBe(200);
    expect((cast.body as GodGame).voting.activeVote!.ballots).toHaveLength(vote.ballots.length + 1);
    const closed = (await send(gameId, "POST", `votes/${vote.id}/close`)).body as GodGame;
    // The list is newest first: the vote just closed stands before vote-day-2, and the match
    // allows no third entry.
    expect(closed.voting).toMatchObject({ activeVote: null, recentVotes: [{ id: vote.id, result: { ballotsCast: vote.ballots.length + 1 } }, { id: "vote-day-2" }] });
    const opened = await send(gameId, "POST", "votes", { ruleKey: "two-thirds" });
    expect(opened.status, opened.text).toBe(200);
    expect((opened.body as GodGame).voting.activeVote).toMatchObject({ round: 3, ballots: [] });
    // The vote opened above is still active, and a second one cannot open beside it.
    expect((await send(gameId, "POST", "votes", { ruleKey: "unanimous" })).status).toBe(409);
  });

  it.each([
    ["open", "POST", () => "votes", {}],
    ["cast", "PUT", (vote: string) => `votes/${vote}/ballots`, { voterParticipantId: "x", abstained: true }],
    ["close", "POST", (vote: string) => `votes/${vote}/close`, {}],
    ["cancel", "POST", (vote: string) => `votes/${vote}/cancel`, {}],
    ["god's count", "POST", () => "guided-vote/confirm-god", { stage: "CONSENT", candidateParticipantId: null, voterParticipantIds: [] }],
  ])("%s is the host's alone and refuses a stale version", async (_name, method, path, body) => {
    const gameId = await load("day-manual-vote");
    const game = await god(gameId);
    const target = path(game.voting.activeVote!.id);
    // The player sends the current version, so the 403 comes from the missing right and not from a
    // stale state. The host then sends one version less and meets the version check.
    expect((await send(gameId, method, target, body, player, game.stateVersion)).status).toBe(403);
    const stale = await send(gameId, method, target, body, host, game.stateVersion - 1);
    expect(stale.body).toMatchObject({ statusCode: 409, message: "Game state version mismatch" });
    expect((await god(gameId)).stateVersion).toBe(game.stateVersion);
  });
});

describe("a guided vote counted by the moderator alone", () => {
  it("takes the named voters as yes and every other asked voter as no, stage by stage", async () => {
    const gameId = await load("day-god-count");
    let game = (await send(gameId, "POST", "guided-vote/start")).body as GodGame;
    expect(game.guidedVoting).toMatchObject({ voteOnGodOnly: true, stage: "CONSENT" });
    const asked = game.guidedVoting!.eligibleVoterIds;
    // In this mode a player's own choice is refused even with the current version.
    expect((await call(env.api, "PUT", `/apps/nivra/player/games/${gameId}/guided-vote`, { token: player, body: { choice: "YES", expectedStateVersion: game.stateVersion } })).status).toBe(409);
    // The vote is still at CONSENT, so a count for the later stage is refused and leaves it there.
    expect((await send(gameId, "POST", "guided-vote/confirm-god", { stage: "CANDIDATE", candidateParticipantId: null, voterParticipantIds: asked })).status).toBe(409);
    // All asked voters are named, so consent passes and the vote moves to its first candidate.
    game = (await send(gameId, "POST", "guided-vote/confirm-god", { stage: "CONSENT", candidateParticipantId: null, voterParticipantIds: asked })).body as GodGame;
    expect(game.guidedVoting).toMatchObject({ stage: "CANDIDATE", currentCandidateId: game.guidedVoting!.candidateParticipantIds[0] });
    const outsider = game.participants.find((participant) => participant.lifecycle !== "ALIVE")!.id;
    const refused = await send(gameId, "POST", "guided-vote/confirm-god", { stage: "CANDIDATE", candidateParticipantId: game.guidedVoting!.currentCandidateId, voterParticipantIds: [outsider] });
    expect(refused.body).toMatchObject({ statusCode: 409, message: "Only the asked voters can be counted" });
    // The refused count did not replace game, so this is still the answer to the consent count,
    // with its newest event first.
    expect(game.recentEvents[0]).toMatchObject({ type: "GUIDED_VOTE_HOST_BALLOT_RECORDED" });
  });
});
