/*
 * Tables of cases fix the id that joins actor and action with a colon, and the done check built on
 * that id. The check needs both a matching id and a finished status.
 */
import { describe, expect, it } from "vitest";
import { isNightOptionDone, nightOptionId } from "./night-option-id";

describe("nightOptionId", () => {
  it.each([
    [{ actorParticipantId: "p1", actionKey: "KILL" }, "p1:KILL"],
    [{ actorParticipantId: "p-2", actionKey: "mafia-trade" }, "p-2:mafia-trade"],
    [{ actorParticipantId: "", actionKey: "NATO" }, ":NATO"],
  ])("%j gives %s", (entry, id) => expect(nightOptionId(entry)).toBe(id));
});

describe("isNightOptionDone", () => {
  const option = { actorParticipantId: "p1", actionKey: "KILL" };
  // The false rows break one condition at a time: status, actor or action key. With an empty list
  // nothing can match, so the option is not done.
  it.each([
    ["confirmed", [{ actorParticipantId: "p1", actionKey: "KILL", status: "CONFIRMED" }], true],
    ["resolved", [{ actorParticipantId: "p1", actionKey: "KILL", status: "RESOLVED" }], true],
    ["still a draft", [{ actorParticipantId: "p1", actionKey: "KILL", status: "PENDING" }], false],
    ["another actor's action", [{ actorParticipantId: "p2", actionKey: "KILL", status: "CONFIRMED" }], false],
    ["another action of the same actor", [{ actorParticipantId: "p1", actionKey: "HEAL", status: "CONFIRMED" }], false],
    ["no actions", [], false],
  ])("%s", (_case, actions, done) => expect(isNightOptionDone(option, actions)).toBe(done));
});
