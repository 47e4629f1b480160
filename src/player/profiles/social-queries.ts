import { queryOptions, useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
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
    onSuccess: () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: socialKeys.friendNotifications() }),
        queryClient.invalidateQueries({ queryKey: socialKeys.friendStatusAll() }),
      ]),
  });
}
