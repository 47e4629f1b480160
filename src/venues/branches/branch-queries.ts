import { useMutation, useQueryClient, type QueryClient, type QueryKey } from "@tanstack/react-query";
import { api } from "../../api/api";
import type { CreateBranchBody, RoomBody, UpdateBranchBody } from "../../api/venue-endpoints";
import { dashboardKeys } from "../../workspace/dashboard-queries";
import { hubStaffKeys } from "../hub-staff-queries";
import { branchListDependants, hubKeys, useBranchListWrite } from "../hub-queries";
import type { Room } from "../records/venue-records";

/** Every venue read that a change of a hub's branches or rooms may alter. */
export const venueRefreshKeys = (hubId: string): readonly QueryKey[] => [
  hubKeys.branches(hubId),
  hubKeys.directoryAll(),
  hubKeys.branchProfileAll(),
  hubKeys.publicRouteAll(),
  hubKeys.discovery(),
  hubStaffKeys.staff(hubId),
  hubKeys.hubAll(),
  dashboardKeys.ownedHubsAll(),
];

/** Marks every venue read stale and waits until the ones on screen have been read again. */
export async function refreshVenueQueries(queryClient: QueryClient, hubId: string): Promise<void> {
  await Promise.all(venueRefreshKeys(hubId).map((queryKey) => queryClient.invalidateQueries({ queryKey })));
}

export type BranchSave = { branchId?: undefined; body: CreateBranchBody } | { branchId: string; body: UpdateBranchBody };

/** Adds a branch, or edits the named one; the answered list is in the cache and every venue read fresh when it settles. */
export function useSaveBranch(hubId: string) {
  return useBranchListWrite(
    hubId,
    (save: BranchSave) =>
      save.branchId === undefined ? api.createNivraHubBranch(hubId, save.body) : api.updateNivraHubBranch(hubId, save.branchId, save.body),
    () => venueRefreshKeys(hubId),
  );
}

export interface RoomSave {
  branchId: string;
  /** None adds a room. */
  roomId?: string;
  body: RoomBody;
}

export function useSaveRoom(hubId: string) {
  return useBranchListWrite(
    hubId,
    ({ branchId, roomId, body }: RoomSave) =>
      roomId === undefined ? api.createNivraHubRoom(hubId, branchId, body) : api.updateNivraHubRoom(hubId, branchId, roomId, body),
    () => venueRefreshKeys(hubId),
  );
}

/** Switches a room to the opposite of what the list on screen says; a failure reads the list again. */
export function useToggleRoom(hubId: string) {
  return useBranchListWrite(
    hubId,
    ({ branchId, room }: { branchId: string; room: Room }) => api.toggleNivraHubRoom(hubId, branchId, room.id, !room.enabled, room.revision),
    branchListDependants.roomAvailability,
    { rereadOnError: true },
  );
}

export interface VenueDeletion {
  branchId: string;
  /** None deletes the branch with its rooms. */
  roomId?: string;
}

/** Deletes a branch or a room; settles once every venue read on screen is fresh. */
export function useDeleteVenue(hubId: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ branchId, roomId }: VenueDeletion) =>
      roomId === undefined ? api.deleteNivraHubBranch(hubId, branchId) : api.deleteNivraHubRoom(hubId, branchId, roomId),
    onSuccess: () => refreshVenueQueries(queryClient, hubId),
  });
}
