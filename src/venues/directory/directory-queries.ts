import { queryOptions, useQuery } from "@tanstack/react-query";
import { api } from "../../api/api";
import { hubKeys } from "../hub-queries";
import type { HubListItem } from "../records/venue-records";

/** "all": the branches of the chosen city; "following": what the user follows. */
export type DirectoryFilter = "all" | "following";

export const venueDirectoryOptions = (filter: DirectoryFilter, city: string, search: string, page: number) =>
  queryOptions({
    queryKey: hubKeys.directory(filter, city, search, page),
    queryFn: () => api.nivraHubBranchDirectory(city || undefined, search, page, undefined, filter === "following" ? "following" : undefined),
  });

/** One page of branches; each city, filter, text and page is its own entry, so a late answer never shows under another. */
export const useVenueDirectory = (filter: DirectoryFilter, city: string, search: string, page: number, enabled: boolean) =>
  useQuery({ ...venueDirectoryOptions(filter, city, search, page), enabled });

/** Every page of the followed hubs, read one after another and joined in their order. */
export async function readFollowedHubs(search: string): Promise<HubListItem[]> {
  const first = await api.nivraHubs(1, search, "following");
  const hubs = [...first.data];
  for (let page = 2; page <= first.meta.pageCount; page += 1) hubs.push(...(await api.nivraHubs(page, search, "following")).data);
  return hubs;
}

export const followedHubsOptions = (search: string) => queryOptions({ queryKey: hubKeys.followingDirectory(search), queryFn: () => readFollowedHubs(search) });

export const useFollowedHubs = (search: string, enabled: boolean) => useQuery({ ...followedHubsOptions(search), enabled });
