import { badRequest, notFound } from "../roads/api-error";
import { GAME_FIXTURE_NAMES, isGameFixtureName, loadGameFixture } from "../seed/game-fixtures";
import { isScenarioFixtureName, loadScenarioFixture, SCENARIO_FIXTURE_NAMES } from "../seed/scenario-fixtures";
import { objectBody } from "../roads/request-body";
import { publicRoute, type Route, type RouteContext } from "../roads/route-table";
import { memberByMobile } from "../store";

/** Part of the test area: a fresh game in a known state of play, hosted by the account of the mobile number. */
function loadFixture({ runtime, store, now }: RouteContext, body: unknown) {
  const { mobileNumber, fixture, players } = objectBody(body);
  if (!isGameFixtureName(fixture) && !isScenarioFixtureName(fixture)) throw badRequest(`fixture must be one of ${[...GAME_FIXTURE_NAMES, ...SCENARIO_FIXTURE_NAMES].join(", ")}`);
  const host = typeof mobileNumber === "string" ? memberByMobile(store, mobileNumber) : undefined;
  if (!host) throw notFound("Account not found; sign in with this mobile number first");
  // A walk that signs players in seats accounts of its own, so no number is asked for a second code.
  if (players !== undefined && (!Array.isArray(players) || players.length === 0 || !players.every((mobile) => typeof mobile === "string" && memberByMobile(store, mobile)))) {
    throw badRequest("players must list the mobile numbers of signed-up accounts");
  }
  const mobiles = players as string[] | undefined;
  const game = isGameFixtureName(fixture) ? loadGameFixture(store, fixture, host.id, now, mobiles) : loadScenarioFixture(store, fixture, host.id, now, mobiles);
  runtime.pushChange();
  return { gameId: game.id, joinCode: game.joinCode, code: game.code };
}

export const fixtureRoutes: Route[] = [publicRoute("POST", "/__standin/game-fixtures", loadFixture)];
