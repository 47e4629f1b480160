import type { QueryClient } from "@tanstack/react-query";
import { gameKeys } from "../../table/data/game-record-queries";
import { gameListKeys } from "../../table/data/game-list-queries";
import { joinRequestKeys } from "../../table/data/join-request-queries";
import { invitationKeys } from "../../player/games/invitation-queries";
import { rankingKeys } from "../../player/ranking/ranking-queries";
import { walletKeys } from "../../workspace/wallet-queries";
import { accessKeys } from "../../workspace/access-queries";
import { createBaseQueryClient } from "./query-client-defaults";

const LIST_KEYS = [
  gameListKeys.hosted(),
  gameListKeys.joined(),
  gameListKeys.availableAll(),
  gameListKeys.byCodeAll(),
  invitationKeys.waiting(),
  rankingKeys.rankingAll(),
  walletKeys.wallet(),
  walletKeys.tickets(),
];
const LIVE_KEYS = [gameKeys.godAll(), gameKeys.playerAll(), gameKeys.companionAll(), joinRequestKeys.all()];

/** The cache's overrides by key prefix; keys are matched by whole elements, so "game" never covers "games". */
export function applyKeyOverrides(client: QueryClient): QueryClient {
  for (const key of LIST_KEYS) client.setQueryDefaults(key, { staleTime: 15_000 });
  for (const key of LIVE_KEYS) client.setQueryDefaults(key, { staleTime: 0, refetchOnMount: "always" });
  // Never stale by itself, yet a reconnect must read it again, so the reconnect read ignores freshness.
  // A mount reads it only once a write has marked it stale: rights granted while no screen showed it must not stay hidden.
  client.setQueryDefaults(accessKeys.access(), {
    staleTime: Infinity,
    refetchInterval: false,
    refetchOnWindowFocus: false,
    refetchOnMount: true,
    refetchOnReconnect: "always",
    retry: false,
  });
  return client;
}

/** The application's one query cache, with its defaults and its overrides by key. */
export function createNivraQueryClient(): QueryClient {
  return applyKeyOverrides(createBaseQueryClient());
}
