import type { Route } from "./route-table";
import { accountRoutes } from "../routes/account-routes";
import { accessRoutes } from "../routes/access-routes";
import { attendanceRoutes } from "../routes/attendance-routes";
import { completionRoutes } from "../routes/completion-routes";
import { authRoutes } from "../routes/auth-routes";
import { branchRoutes } from "../routes/branch-routes";
import { cityRoutes } from "../routes/city-routes";
import { directoryRoutes } from "../routes/directory-routes";
import { discoveryRoutes } from "../routes/discovery-routes";
import { financeRoutes } from "../routes/finance-routes";
import { eventHistoryRoutes } from "../routes/event-history-routes";
import { gameCreationRoutes } from "../routes/game-creation-routes";
import { gameRoutes } from "../routes/game-routes";
import { gameSetupRoutes } from "../routes/game-setup-routes";
import { hubCreationRoutes } from "../routes/hub-creation-routes";
import { hubMemberRoutes } from "../routes/hub-member-routes";
import { hubProfileRoutes } from "../routes/hub-profile-routes";
import { hubRoutes } from "../routes/hub-routes";
import { invitationRoutes } from "../routes/invitation-routes";
import { mapRoutes } from "../routes/map-routes";
import { mediaRoutes } from "../routes/media-routes";
import { pediaRoutes } from "../routes/pedia-routes";
import { participantRoutes } from "../routes/participant-routes";
import { noticeRoutes } from "../routes/notice-routes";
import { playerRoomRoutes } from "../routes/player-room-routes";
import { playRoutes } from "../routes/play-routes";
import { profileRoutes } from "../routes/profile-routes";
import { storageRoutes } from "../routes/storage-routes";
import { supportRoutes } from "../routes/support-routes";
import { rankingRoutes } from "../routes/ranking-routes";
import { royaltyRoutes } from "../routes/royalty-routes";
import { scenarioSubmissionRoutes } from "../routes/scenario-submission-routes";
import { storedPictureRoutes } from "../routes/stored-picture-routes";
import { storyRoutes } from "../routes/story-routes";
import { uploadRoutes } from "../routes/upload-routes";
import { scenarioRoutes } from "../routes/scenario-routes";
import { staffRoutes } from "../routes/staff-routes";
import { friendRoutes } from "../routes/friend-routes";
import { publicProfileRoutes } from "../routes/public-profile-routes";
import { venueRoutes } from "../routes/venue-routes";
import { walletRoutes } from "../routes/wallet-routes";
import { voteRoutes } from "../routes/vote-routes";

/** Every route under the API base, for both roads. A new resource adds its module here, one line. */
export const API_ROUTES: readonly Route[] = [
  ...authRoutes,
  ...profileRoutes,
  ...publicProfileRoutes,
  ...friendRoutes,
  ...rankingRoutes,
  ...gameRoutes,
  ...hubRoutes,
  ...mediaRoutes,
  ...cityRoutes,
  ...eventHistoryRoutes,
  ...participantRoutes,
  ...invitationRoutes,
  ...accountRoutes,
  ...noticeRoutes,
  ...venueRoutes,
  ...branchRoutes,
  ...mapRoutes,
  ...accessRoutes,
  ...gameCreationRoutes,
  ...gameSetupRoutes,
  ...playerRoomRoutes,
  ...discoveryRoutes,
  ...playRoutes,
  ...walletRoutes,
  ...supportRoutes,
  ...storageRoutes,
  ...uploadRoutes,
  ...storedPictureRoutes,
  ...storyRoutes,
  ...rankingRoutes,
  ...voteRoutes,
  ...completionRoutes,
  ...attendanceRoutes,
  ...scenarioRoutes,
  ...staffRoutes,
  ...financeRoutes,
  ...directoryRoutes,
  ...hubCreationRoutes,
  ...hubProfileRoutes,
  ...hubMemberRoutes,
  ...pediaRoutes,
  ...scenarioSubmissionRoutes,
  ...royaltyRoutes,
];
