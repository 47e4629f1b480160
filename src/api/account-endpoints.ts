/*
 * Turns account operations into requests: the methods choose a verb and a path under /apps/nivra
 * and pass them to the inherited request, which does the sending and decoding. The class keeps no
 * state and catches no errors, so a rejected request reaches the caller as it is. Paths with a
 * caller's value in a segment go through the apiPath tag, while query strings come from
 * fixedQuery, from queryString or from a literal. The support photo calls form a pair and run in
 * order, start before finalize.
 */
import type { OtpChallenge, OtpRequest, OtpVerifyRequest, OtpVerifyResponse } from "../auth/records/otp-records";
import type { OwnProfile, OwnProfileUpdate } from "../auth/records/own-profile";
import type { UsernameAvailability, UsernameScope } from "../auth/records/username-availability";
import type { City } from "../config/city";
import type {
  FriendNotification,
  FriendRequestAction,
  FriendStatus,
  GlobalRank,
  LeaderboardPage,
  PublicPlayerProfile,
  RankingContext,
  RankingFilters,
  StoryDestination,
  StoryImage,
  StoryPage,
} from "../player/records/social-records";
import type { UploadTarget } from "../player/records/upload-records";
import type { Page, WithdrawalRequest } from "../venues/records/venue-records";
import type {
  AccessNotification,
  AccessRequestBody,
  AccessState,
  Earnings,
  EarningsAccess,
  NotificationReadEntry,
  PediaAccess,
  RoyaltyNotification,
  ScenarioSubmission,
  ScenarioSubmissionBody,
  TicketAccount,
  TicketPurchase,
  Wallet,
} from "../workspace/records/account-records";
import type { SupportAttachment } from "../workspace/records/support-records";
import { apiPath } from "./api-path";
import { fixedQuery } from "./fixed-query";
import { queryString } from "./query-string";
import { VenueEndpoints } from "./venue-endpoints";

/** Sign-in, own profile, social, access, notices, wallet, tickets, royalties, stories. */
export class AccountEndpoints extends VenueEndpoints {
  // The two sign-in calls begin a session, so a 401 must not start a refresh.
  requestNivraOtp(body: OtpRequest): Promise<OtpChallenge> {
    return this.request("/apps/nivra/auth/otp/request", { method: "POST", body }, false);
  }

  verifyNivraOtp(body: OtpVerifyRequest): Promise<OtpVerifyResponse> {
    return this.request("/apps/nivra/auth/otp/verify", { method: "POST", body }, false);
  }

  ensureNivraProfile(): Promise<OwnProfile> {
    return this.request("/apps/nivra/profile/ensure", { method: "POST" });
  }

  nivraProfile(): Promise<OwnProfile> {
    return this.request("/apps/nivra/profile/me");
  }

  updateNivraProfile(body: OwnProfileUpdate): Promise<OwnProfile> {
    return this.request("/apps/nivra/profile/me", { method: "PATCH", body });
  }

  // Over HTTP so that a check overtaken by newer typing can be aborted.
  nivraUsernameAvailability(scope: UsernameScope, nickname: string, signal?: AbortSignal): Promise<UsernameAvailability> {
    // The result is joined straight onto the path, so fixedQuery has to supply the leading
    // question mark itself.
    const query = fixedQuery([
      ["scope", scope],
      ["nickname", nickname],
    ]);
    // Without useHttp a product path like this one goes through the gameplay transport whenever
    // the client has one.
    return this.request(`/apps/nivra/username-availability${query}`, { signal, useHttp: true });
  }

  nivraPublicProfile(nickname: string): Promise<PublicPlayerProfile> {
    // As a tag, apiPath receives the nickname apart from the literal text. A plain template string
    // would merge the two before any function could treat the value differently.
    return this.request(apiPath`/apps/nivra/profiles/${nickname}`);
  }

  nivraFriendStatus(nickname: string): Promise<FriendStatus> {
    return this.request(apiPath`/apps/nivra/friends/${nickname}`);
  }

  requestNivraFriend(nickname: string): Promise<unknown> {
    return this.request(apiPath`/apps/nivra/friends/${nickname}/request`, { method: "POST" });
  }

  respondNivraFriend(requestId: string, action: FriendRequestAction): Promise<unknown> {
    // The chosen action is a path segment and not a body field, so both values pass through the
    // tag.
    return this.request(apiPath`/apps/nivra/friend-requests/${requestId}/${action}`, { method: "POST" });
  }

  nivraFriendNotifications(history = false): Promise<FriendNotification[]> {
    // False leaves the parameter out entirely instead of sending history=false. The royalty
    // notices differ: they hand the flag to fixedQuery in both cases.
    return this.request(`/apps/nivra/friends/notifications${history ? "?history=true" : ""}`);
  }

  nivraRanking(filters: RankingFilters = {}): Promise<LeaderboardPage> {
    // The question mark is already in the literal, so slice(1) drops the first character of what
    // queryString returns. If that result is empty, slice gives an empty string again and the path
    // ends in a bare question mark.
    return this.request(`/apps/nivra/leaderboard?${queryString(filters).slice(1)}`);
  }

  nivraRankingContext(): Promise<RankingContext> {
    return this.request("/apps/nivra/leaderboard/context");
  }

  nivraGlobalRank(): Promise<GlobalRank> {
    return this.request("/apps/nivra/leaderboard/me/rank");
  }

  nivraAccess(): Promise<AccessState> {
    return this.request("/apps/nivra/access");
  }

  requestNivraAccess(body: AccessRequestBody): Promise<unknown> {
    return this.request("/apps/nivra/access/requests", { method: "POST", body });
  }

  leaveNivraGodHub(): Promise<unknown> {
    return this.request("/apps/nivra/access/hub", { method: "DELETE" });
  }

  nivraAccessNotifications(history = false): Promise<AccessNotification[]> {
    return this.request(`/apps/nivra/access/notifications${history ? "?history=true" : ""}`);
  }

  readNivraNotifications(entries: NotificationReadEntry[]): Promise<unknown> {
    // The array is wrapped, so the JSON sent is an object with an entries field. An empty list is
    // still posted.
    return this.request("/apps/nivra/notifications/read", { method: "POST", body: { entries } });
  }

  nivraPediaAccess(): Promise<PediaAccess> {
    return this.request("/apps/nivra/pedia/me");
  }

  requestNivraPedia(): Promise<PediaAccess> {
    return this.request("/apps/nivra/pedia/requests", { method: "POST" });
  }

  async nivraLocationCity(latitude: number, longitude: number): Promise<City | null> {
    // The type argument admits undefined because request resolves a 204 answer with nothing, while
    // a JSON null arrives as null.
    const city = await this.request<City | null | undefined>("/apps/nivra/location/city", {
      method: "POST",
      body: { latitude, longitude },
    });
    // Folds undefined into null, so callers have one value to test for when there is no city.
    return city ?? null;
  }

  nivraWallet(): Promise<Wallet> {
    return this.request("/apps/nivra/wallet");
  }

  chargeNivraWallet(amount: number, referenceId: string): Promise<Wallet> {
    // The caller supplies referenceId. When request sends a call again after a 401 and a refresh,
    // the body is the same, so both attempts carry the same id.
    return this.request("/apps/nivra/wallet/sandbox-charge", { method: "POST", body: { amount, referenceId } });
  }

  withdrawNivraUser(body: WithdrawalRequest): Promise<unknown> {
    return this.request("/apps/nivra/finance/withdrawals", { method: "POST", body });
  }

  nivraTickets(): Promise<TicketAccount> {
    return this.request("/apps/nivra/tickets");
  }

  buyNivraTickets(body: TicketPurchase): Promise<TicketAccount> {
    return this.request("/apps/nivra/tickets/purchase", { method: "POST", body });
  }

  nivraEarnings(): Promise<Earnings> {
    return this.request("/apps/nivra/royalties/earnings");
  }

  nivraEarningsAccess(): Promise<EarningsAccess> {
    return this.request("/apps/nivra/royalties/access");
  }

  nivraScenarioSubmissions(page = 1, status = ""): Promise<Page<ScenarioSubmission>> {
    // Called without arguments, this passes page 1 and an empty status. Both pairs are handed over
    // whether or not the caller set them.
    const query = fixedQuery([
      ["page", page],
      ["status", status],
    ]);
    return this.request(`/apps/nivra/royalties/submissions${query}`);
  }

  submitNivraScenario(body: ScenarioSubmissionBody): Promise<unknown> {
    return this.request("/apps/nivra/royalties/submissions", { method: "POST", body });
  }

  withdrawNivraScenarioEarnings(body: WithdrawalRequest): Promise<unknown> {
    // Takes the same body type as withdrawNivraUser but posts to the royalties path, so the
    // compiler would not notice if the two calls were swapped.
    return this.request("/apps/nivra/royalties/withdrawals", { method: "POST", body });
  }

  nivraRoyaltyNotifications(history = false): Promise<RoyaltyNotification[]> {
    return this.request(`/apps/nivra/royalties/notifications${fixedQuery([["history", history]])}`);
  }

  nivraStories(after?: string): Promise<StoryPage> {
    // For a call without an argument the object is { after: undefined }, so queryString has to
    // cope with an undefined value.
    return this.request(`/apps/nivra/media/stories${queryString({ after })}`);
  }

  nivraStoryDestinations(): Promise<StoryDestination[]> {
    return this.request("/apps/nivra/media/stories/destinations");
  }

  nivraStoryImage(storyId: string): Promise<StoryImage> {
    return this.request(apiPath`/apps/nivra/media/stories/${storyId}`);
  }

  beginNivraSupportPhoto(filename: string): Promise<UploadTarget> {
    // First half of the photo upload. It sends just the name and gets an UploadTarget back; the
    // image bytes do not pass through this call.
    return this.request("/apps/nivra/media/support/start", { method: "POST", body: { filename } });
  }

  finishNivraSupportPhoto(body: { filename: string; objectKey: string }): Promise<SupportAttachment> {
    // Second half, to be called once the object exists in storage, since the body refers to it by
    // objectKey and carries no image data.
    return this.request("/apps/nivra/media/support/finalize", { method: "POST", body });
  }
}
