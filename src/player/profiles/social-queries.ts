import { queryOptions, useMutation, useQuery, useQueryClient, type QueryClient } from "@tanstack/react-query";
import { api } from "../../api/api";
import type { QueryReadOptions } from "../../api/query-read-options";
import type { FriendRequestAction } from "../records/social-records";

/** The cache keys of public player profiles, friendships and friend notices. */
export const socialKeys = {
  publicProfileAll: () => ["nivra", "public-profile"] as const,
  publicProfile: (nickname: string) => ["nivra", "public-profile", nickname] as const,
  friendStatusAll: () => ["nivra", "friend-status"] as const,
  friendStatus: (nickname: string) => ["nivra", "friend-status", nickname] as const,
  /** The waiting notices; this key covers the history too. */
  friendNotifications: () => ["nivra", "friend-notifications"] as const,
  friendNotificationHistory: (profileId: string) => ["nivra", "friend-notifications", "history", profileId] as const,
};

export const publicProfileOptions = (nickname: string) =>
  queryOptions({ queryKey: socialKeys.publicProfile(nickname), queryFn: () => api.nivraPublicProfile(nickname) });

/** Read once the nickname is known. */
export const usePublicProfile = (nickname: string | undefined) =>
  useQuery({ ...publicProfileOptions(nickname ?? ""), enabled: nickname !== undefined && nickname !== "" });

/** How often the friend button reads the relation while it is on screen. */
export const FRIEND_STATUS_POLL_MS = 5_000;

export const friendStatusOptions = (nickname: string) =>
  queryOptions({ queryKey: socialKeys.friendStatus(nickname), queryFn: () => api.nivraFriendStatus(nickname) });

export const useFriendStatus = (nickname: string) => useQuery({ ...friendStatusOptions(nickname), refetchInterval: FRIEND_STATUS_POLL_MS });

/** A request or an answer changes every relation shown and the notices both; the caller waits for them. */
const refreshFriendships = (queryClient: QueryClient) =>
  Promise.all([
    queryClient.invalidateQueries({ queryKey: socialKeys.friendNotifications() }),
    queryClient.invalidateQueries({ queryKey: socialKeys.friendStatusAll() }),
  ]);

export function useSendFriendRequest() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (nickname: string) => api.requestNivraFriend(nickname),
    onSuccess: () => refreshFriendships(queryClient),
  });
}

export const friendNoticesOptions = () =>
  queryOptions({ queryKey: socialKeys.friendNotifications(), queryFn: () => api.nivraFriendNotifications() });

/** The seen list counts as stale at once, so every showing reads it again. */
export const friendNoticeHistoryOptions = (profileId: string) =>
  queryOptions({ queryKey: socialKeys.friendNotificationHistory(profileId), queryFn: () => api.nivraFriendNotifications(true), staleTime: 0 });

export const useFriendNotices = (options: QueryReadOptions = {}) => useQuery({ ...friendNoticesOptions(), ...options });
export const useFriendNoticeHistory = (profileId: string, options: QueryReadOptions = {}) =>
  useQuery({ ...friendNoticeHistoryOptions(profileId), ...options });

/** An answer changes the notices and the friendship both. */
export function useAnswerFriendRequest() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ requestId, action }: { requestId: string; action: FriendRequestAction }) => api.respondNivraFriend(requestId, action),
    onSuccess: () => refreshFriendships(queryClient),
  });
}
