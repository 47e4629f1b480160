import type { QueryClient } from "@tanstack/react-query";
import { homePageReadyKey } from "../../domain/text";
import { HOME_READY_MEMO_MS } from "./home-scene";

type ProfileMark = Parameters<typeof homePageReadyKey>[0];

/**
 * The readiness memo of the home scene: kept in the query cache, not in the browser, for as long as the
 * cache keeps it and at most five minutes after it was last written. Its key holds the photo's address.
 */
export function homeSceneRemembered(queryClient: QueryClient, profile: ProfileMark, now = Date.now()): boolean {
  const until = queryClient.getQueryData<number>(homePageReadyKey(profile));
  return typeof until === "number" && until > now;
}

export function rememberHomeScene(queryClient: QueryClient, profile: ProfileMark, now = Date.now()): void {
  queryClient.setQueryData(homePageReadyKey(profile), now + HOME_READY_MEMO_MS);
}
