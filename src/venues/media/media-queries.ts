import { api } from "../../api/api";
import { uploadEndUserPhoto } from "../../player/uploads/upload-end-user-photo";
import type { PhotoSelection } from "../../player/uploads/upload-features";
import { branchListDependants, useBranchListWrite } from "../hub-queries";
import { galleryList, mediaPicks, resolveMediaIds, type MediaTarget, type VenueMedia } from "./media-slots";

export interface MediaSave {
  target: MediaTarget;
  media: VenueMedia;
  /** The editor's own record of selections already uploaded, filled as uploads succeed. */
  uploaded: Map<PhotoSelection, string>;
}

/** Uploads the new pictures, then saves a branch's or a room's whole set of ids with the revision it was edited from. */
export function useSaveVenueMedia(hubId: string) {
  return useBranchListWrite(
    hubId,
    async ({ target, media, uploaded }: MediaSave) => {
      const { branch, room } = target;
      const ids = await resolveMediaIds(mediaPicks(target, media), uploaded, uploadEndUserPhoto);
      if (room) return api.updateNivraRoomMedia(branch.hubId, branch.id, room.id, galleryList(ids), room.mediaRevision);
      const [avatarObjectId = null, coverObjectId = null, ...gallery] = ids;
      return api.updateNivraHubBranchMedia(branch.hubId, branch.id, {
        avatarObjectId,
        coverObjectId,
        photoObjectIds: galleryList(gallery),
        expectedRevision: branch.mediaRevision,
      });
    },
    ({ target }) => branchListDependants.photos(target.branch.id),
  );
}
