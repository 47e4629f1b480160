import { api } from "../../api/api";
import { branchListDependants, useBranchListWrite } from "../hub-queries";
import type { Amenities, Branch, Room } from "../records/venue-records";

export interface AmenitiesSave {
  branch: Branch;
  /** None saves the branch's own amenities. */
  room?: Room;
  amenities: Amenities;
}

/** Saves a room's or a branch's whole amenity map with the revision it was edited from. */
export function useSaveAmenities(hubId: string) {
  return useBranchListWrite(
    hubId,
    ({ branch, room, amenities }: AmenitiesSave) =>
      room
        ? api.updateNivraRoomAmenities(branch.hubId, branch.id, room.id, amenities, room.amenitiesRevision)
        : api.updateNivraHubBranchAmenities(branch.hubId, branch.id, amenities, branch.amenitiesRevision),
    ({ branch }) => branchListDependants.amenities(branch.id),
  );
}
