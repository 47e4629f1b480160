import { queryOptions, useQuery } from "@tanstack/react-query";
import { api } from "../api/api";
import type { QueryReadOptions } from "../api/query-read-options";

/** The signed-in user's profile: the session gate writes it, every screen reads it. */
export const ownProfileKey = () => ["nivra", "profile"] as const;

export const ownProfileOptions = () => queryOptions({ queryKey: ownProfileKey(), queryFn: () => api.nivraProfile() });

/** The same record, made by the server first when the user has none yet. */
export const ensuredOwnProfileOptions = () => queryOptions({ queryKey: ownProfileKey(), queryFn: () => api.ensureNivraProfile() });

export const useOwnProfile = (options: QueryReadOptions = {}) => useQuery({ ...ownProfileOptions(), ...options });
