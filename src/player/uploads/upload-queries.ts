import { queryOptions, useQuery } from "@tanstack/react-query";
import { api } from "../../api/api";
import { uploadKeyFor, type UploadFeature } from "./upload-features";

/** The cache key of the upload rules of one kind of picture for one owner. */
export const uploadKeys = {
  photoPolicy: (feature: string, ownerId: string | undefined) => ["nivra", "photo-policy", feature, ownerId] as const,
};

export const photoPolicyOptions = (feature: UploadFeature, ownerId?: string) =>
  queryOptions({
    queryKey: uploadKeys.photoPolicy(feature, ownerId),
    queryFn: () => api.endUserUploadPolicy(uploadKeyFor(feature), ownerId),
    staleTime: 60_000,
  });

export const usePhotoPolicy = (feature: UploadFeature, ownerId?: string) => useQuery(photoPolicyOptions(feature, ownerId));
