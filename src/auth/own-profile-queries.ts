import { queryOptions, useMutation, useQuery, useQueryClient, type QueryClient, type QueryKey } from "@tanstack/react-query";
import { api } from "../api/api";
import type { QueryReadOptions } from "../api/query-read-options";
import type { OwnProfile, OwnProfileUpdate } from "./records/own-profile";

/** The signed-in user's profile: the session gate writes it, every screen reads it. */
export const ownProfileKey = () => ["nivra", "profile"] as const;

export const ownProfileOptions = () => queryOptions({ queryKey: ownProfileKey(), queryFn: () => api.nivraProfile() });

/** The same record, made by the server first when the user has none yet. */
export const ensuredOwnProfileOptions = () => queryOptions({ queryKey: ownProfileKey(), queryFn: () => api.ensureNivraProfile() });

export const useOwnProfile = (options: QueryReadOptions = {}) => useQuery({ ...ownProfileOptions(), ...options });

/** Puts a profile the server answered in place of the cached one. */
export function writeOwnProfile(cache: Pick<QueryClient, "setQueryData">, profile: OwnProfile): void {
  cache.setQueryData(ownProfileKey(), profile);
}

/** A body ready to send, or one made first (pictures uploaded) as part of the same save. */
export type OwnProfileSave = OwnProfileUpdate | (() => Promise<OwnProfileUpdate>);

/**
 * Saves the user's own profile. The answer is cached as soon as it lands, and the reads named in
 * `shownIn` (records that show the user's name) are marked stale.
 */
export function useSaveOwnProfile(shownIn: readonly QueryKey[] = []) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (save: OwnProfileSave) => api.updateNivraProfile(typeof save === "function" ? await save() : save),
    onSuccess: (saved) => {
      writeOwnProfile(queryClient, saved);
      for (const queryKey of shownIn) void queryClient.invalidateQueries({ queryKey });
    },
  });
}
