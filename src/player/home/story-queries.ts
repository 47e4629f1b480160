import { infiniteQueryOptions, queryOptions, useInfiniteQuery, useMutation, useQuery, useQueryClient, type QueryClient } from "@tanstack/react-query";
import { api } from "../../api/api";
import { isSafePictureSource } from "../../domain/picture-source";
import { apiAssetUrl } from "../../ui/image";
import type { StoryPage } from "../records/social-records";
import { uploadEndUserPhoto, type PhotoUploadOptions } from "../uploads/upload-end-user-photo";
import type { PhotoSelection } from "../uploads/upload-features";

/** The paged list of stories. */
export const STORIES_QUERY_KEY = ["nivra", "stories"] as const;

export const storyKeys = {
  destinations: (playerId: string) => ["nivra", "story-destinations", playerId] as const,
  image: (storyId: string) => ["nivra", "story-image", storyId] as const,
};

const STORY_REFRESH_MS = 30_000;
const STORY_IMAGE_LIFETIME_MS = 60_000;
export const STORY_IMAGE_UNAVAILABLE = "Story image unavailable";

export const storyPagesOptions = () =>
  infiniteQueryOptions({
    queryKey: STORIES_QUERY_KEY,
    queryFn: ({ pageParam }) => api.nivraStories(pageParam),
    initialPageParam: undefined as string | undefined,
    getNextPageParam: (last: StoryPage) => last.nextCursor || undefined,
  });

/** Read again every 30 s, and on focus once stale, only while no story is open. */
export const useStoryPages = (viewerOpen: boolean) =>
  useInfiniteQuery({ ...storyPagesOptions(), refetchInterval: viewerOpen ? false : STORY_REFRESH_MS, refetchOnWindowFocus: !viewerOpen });

export const useStoryDestinations = (playerId: string | undefined, enabled: boolean) =>
  useQuery({
    queryKey: storyKeys.destinations(playerId ?? ""),
    queryFn: () => api.nivraStoryDestinations(),
    enabled: enabled && playerId !== undefined,
    retry: false,
  });

/** A story's picture: its address, and its bytes unless the download could not even start. */
export interface StoryImageValue {
  url: string;
  bytes: Blob | null;
}

export type StoryImagePriority = "high" | "low";

async function downloadStoryImage(url: string, priority: StoryImagePriority, signal: AbortSignal): Promise<StoryImageValue> {
  let response: Response;
  try {
    response = await fetch(apiAssetUrl(url), { priority, signal, credentials: "omit" });
  } catch (error) {
    // A cancelled read fails; a download that could not start leaves the picture element to load the address itself.
    if (signal.aborted) throw error;
    return { url, bytes: null };
  }
  if (!response.ok) throw new Error(STORY_IMAGE_UNAVAILABLE);
  return { url, bytes: await response.blob() };
}

/** How a story's picture is read and cached, for the open story and for the ones ahead alike. */
export const storyImageQuery = (storyId: string, priority: StoryImagePriority = "high") =>
  queryOptions({
    queryKey: storyKeys.image(storyId),
    queryFn: async ({ signal, client, queryKey }): Promise<StoryImageValue> => {
      const { url } = await api.nivraStoryImage(storyId);
      if (!isSafePictureSource(url)) throw new Error(STORY_IMAGE_UNAVAILABLE);
      // A change notice marks every key stale; a picture already here is not fetched a second time.
      const held = client.getQueryData<StoryImageValue>(queryKey);
      if (held?.url === url && held.bytes) return held;
      return downloadStoryImage(url, priority, signal);
    },
    staleTime: STORY_IMAGE_LIFETIME_MS,
    gcTime: STORY_IMAGE_LIFETIME_MS,
    retry: false,
    refetchOnMount: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });

/** The pictures of the stories ahead, one after another at low priority, until the run is cancelled; failures are left for the slide. */
export async function prefetchStoryImages(queryClient: QueryClient, storyIds: readonly string[], run: { cancelled: boolean }): Promise<void> {
  for (const storyId of storyIds) {
    if (run.cancelled) return;
    await queryClient.prefetchQuery(storyImageQuery(storyId, "low"));
  }
}

export const useStoryImage = (storyId: string, enabled: boolean) => useQuery({ ...storyImageQuery(storyId), enabled });

/** Publishing sends the picked picture at once; the list is read again after a success. */
export function usePublishStory(options: PhotoUploadOptions = {}) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ selection, ownerId }: { selection: PhotoSelection; ownerId?: string }) => uploadEndUserPhoto(selection, "user-story", ownerId, options),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: STORIES_QUERY_KEY }),
  });
}
