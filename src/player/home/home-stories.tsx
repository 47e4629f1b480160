/*
 * Loads stories page by page, groups them by author into a strip of tiles, and shows one story at
 * a time in a full-screen viewer. `groups` and its flattened form `flat` derive from the query
 * pages and `now`; the viewer keeps just the open story's id and looks up its position in `flat`
 * on each render, so a refresh that reorders the list does not move the reader. Opening, stepping
 * and closing bump `navigation`, which lets a slow step forward notice that a newer move has
 * replaced it. Effects around this load pages and pictures ahead, store the seen marks and close
 * the viewer when its story is gone.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useEffect, useId, useMemo, useRef, useState } from "react";
import { useHistoryPanel } from "../../frame/shell/history-panel";
import { useToast } from "../../frame/shell/toast-provider";
import { Avatar } from "../../ui/avatar";
import type { Story } from "../records/social-records";
import { PhotoField } from "../uploads/photo-field";
import { StoryScreen } from "../uploads/story-screen";
import { photoUploadNotice } from "../uploads/upload-end-user-photo";
import type { PhotoSelection } from "../uploads/upload-features";
import { deviceStorage, readSeenStories, seenStoriesKey, writeSeenStories, type SeenStories } from "./seen-stories";
import { earliestExpiry, flatStories, groupStoriesByAuthor, openingStory, storyAuthorKey, STORY_PREFETCH_COUNT } from "./story-groups";
import { prefetchStoryImages, usePublishStory, useStoryDestinations, useStoryImage, useStoryPages } from "./story-queries";
import { StorySlide } from "./story-slide";
import "./home-stories.css";

export interface HomeStoriesProps {
  /**
   * Besides adding the publish tile, this keeps the strip on screen when there are no stories at
   * all.
   */
  canUpload: boolean;
  /**
   * Selects the storage key for the seen marks; without it the marks last only as long as the
   * component.
   */
  playerId?: string;
  playerAvatar?: string | null;
  onOpenAuthor(author: Story["author"]): void;
}

/**
 * Stepping on sooner than this cancels the pending prefetch, so flicking through stories does not
 * start downloads for each one passed.
 */
const PICTURES_AHEAD_DELAY_MS = 350;
// Timers longer than this fire at once in browsers.
const LONGEST_TIMER_MS = 2_147_483_647;

/**
 * The marks travel with the key they were loaded under, so a change of player can be detected and
 * one player's marks are not written under another's key.
 */
interface SeenMarks {
  key: string | null;
  marks: SeenStories;
}

/**
 * Reading drops expired entries, so each load also prunes the map that is later written back.
 */
const loadSeenMarks = (key: string | null): SeenMarks => ({ key, marks: key ? readSeenStories(deviceStorage(), key, Date.now()) : {} });

/** The home screen's strip of stories by author, the story viewer it opens, and the tile that publishes one. */
export function HomeStories({ canUpload, playerId, playerAvatar, onOpenAuthor }: HomeStoriesProps) {
  const { notify } = useToast();
  const queryClient = useQueryClient();
  const describedBy = useId();
  const viewer = useHistoryPanel("story-viewer", true);
  const pages = useStoryPages(viewer.open);
  const destinations = useStoryDestinations(playerId, canUpload);
  const [progress, setProgress] = useState<number | undefined>(undefined);
  const publish = usePublishStory({ onProgress: setProgress });

  // Closing leaves this id set, so it means "on screen" only together with `viewer.open`.
  const [openId, setOpenId] = useState<string | null>(null);
  // Every move of the viewer counts here, so a slow chain of page reads knows when it has been overtaken.
  const navigation = useRef(0);

  // Kept as state rather than read during render, so the grouping is recomputed when the time is
  // deliberately moved on and not on each render.
  const [now, setNow] = useState(() => Date.now());
  const groups = useMemo(() => groupStoriesByAuthor(pages.data?.pages ?? [], now), [pages.data, now]);
  const flat = useMemo(() => flatStories(groups), [groups]);
  const expiry = earliestExpiry(groups);
  // Wakes at the earliest expiry and moves `now` on, which regroups the stories. An expiry 5,000
  // ms ahead gives a 5,000 ms delay, and one already past gives 0.
  useEffect(() => {
    if (expiry === null) return;
    const timer = setTimeout(() => setNow(Date.now()), Math.min(LONGEST_TIMER_MS, Math.max(0, expiry - Date.now())));
    return () => clearTimeout(timer);
  }, [expiry]);

  const storageKey = playerId ? seenStoriesKey(playerId) : null;
  const [seen, setSeen] = useState(() => loadSeenMarks(storageKey));
  // Setting state during render makes React render again before committing, so the new player is
  // not shown with the old player's marks. The loaded state carries the new key, which ends the
  // repetition.
  if (seen.key !== storageKey) setSeen(loadSeenMarks(storageKey));
  // Uses the key inside `seen` rather than `storageKey`, so the key and marks written belong
  // together.
  useEffect(() => {
    if (seen.key) writeSeenStories(deviceStorage(), seen.key, seen.marks);
  }, [seen]);
  const isSeen = (storyId: string) => seen.marks[storyId] !== undefined;
  // Returns the same object for a story already marked, which spares a render and a storage write.
  // The stored value is the expiry that `readSeenStories` later compares with the time; an
  // unparsable date becomes NaN, which JSON writes as null and the next read drops.
  const markSeen = (story: Story) =>
    setSeen((current) => (current.marks[story.id] !== undefined ? current : { ...current, marks: { ...current.marks, [story.id]: Date.parse(story.expiresAt) } }));

  // The index is -1 both when no story was chosen and when the chosen one is no longer in the
  // list.
  const openIndex = openId === null ? -1 : flat.findIndex((story) => story.id === openId);
  const openStory = openIndex >= 0 ? flat[openIndex]! : null;
  const shown = viewer.open && openStory !== null;
  const image = useStoryImage(openId ?? "", shown);

  function open(story: Story) {
    navigation.current += 1;
    setOpenId(story.id);
    viewer.setOpen(true);
  }

  // The bump stops a page read still in flight from changing the story after the viewer has
  // closed.
  function close(after?: () => void) {
    navigation.current += 1;
    viewer.close(after);
  }

  // Moves to the next loaded story, or reads further pages until the open story gains a successor.
  // It closes the viewer when the list ends, a read fails or the open story has dropped out.
  async function goNext() {
    // If the counter was 4, this move holds ticket 5; a step back during the await makes it 6, and
    // the comparison below then abandons this move.
    const ticket = (navigation.current += 1);
    let list = flat;
    let at = openIndex;
    let successor: Story | undefined = list[at + 1];
    let more = pages.hasNextPage;
    // One page may not be enough: its stories can join authors placed before the open one and
    // leave it last again.
    while (!successor && more) {
      // With `cancelRefetch: false` this joins a fetch already running, such as one begun by the
      // pages-ahead effect, instead of cancelling and restarting it.
      const result = await pages.fetchNextPage({ cancelRefetch: false });
      if (navigation.current !== ticket) return;
      if (result.isFetchNextPageError || !result.data) break;
      // `flat` still holds the list from the render that started this call, so the list is rebuilt
      // from the result. The fresh time can remove the open story itself, which the check on `at`
      // catches.
      list = flatStories(groupStoriesByAuthor(result.data.pages, Date.now()));
      at = list.findIndex((story) => story.id === openId);
      if (at < 0) break;
      successor = list[at + 1];
      more = result.hasNextPage;
    }
    if (successor) setOpenId(successor.id);
    else close();
  }

  // Pages ahead: the viewer never runs out of loaded stories while the server has more.
  const following = openIndex >= 0 ? flat.length - openIndex - 1 : 0;
  // With 10 loaded stories and index 8 open, `following` is 10 - 8 - 1 = 1.
  const { hasNextPage, isFetching, isFetchNextPageError, fetchNextPage } = pages;
  useEffect(() => {
    // The error flag matters: without it a failed read would end, rerun this effect and be
    // requested again at once, over and over.
    if (shown && following < STORY_PREFETCH_COUNT && hasNextPage && !isFetching && !isFetchNextPageError) void fetchNextPage();
  }, [shown, following, hasNextPage, isFetching, isFetchNextPageError, fetchNextPage]);

  // Pictures ahead, one at a time, once the viewer has rested on a story for a moment.
  const ahead = openIndex >= 0 ? flat.slice(openIndex + 1, openIndex + 1 + STORY_PREFETCH_COUNT).map((story) => story.id).join("\n") : "";
  // `ahead` is a joined string so that React compares it by content; an array would be new on each
  // render and restart the timer even with the same ids.
  useEffect(() => {
    if (!shown || ahead === "") return;
    // Clearing the timer cannot stop a prefetch that has already begun, so the cleanup also
    // signals through this shared object.
    const run = { cancelled: false };
    const timer = setTimeout(() => void prefetchStoryImages(queryClient, ahead.split("\n"), run), PICTURES_AHEAD_DELAY_MS);
    return () => {
      run.cancelled = true;
      clearTimeout(timer);
    };
  }, [shown, ahead, queryClient]);

  // The open story expired or vanished on a refresh.
  const lostOpenStory = viewer.open && openId !== null && openStory === null && !isFetching;
  const { close: closeViewer } = viewer;
  // A running fetch holds the closing back, since its result may still contain the story.
  useEffect(() => {
    if (lostOpenStory) closeViewer();
  }, [lostOpenStory, closeViewer]);

  // The upload's progress starts at 0 here and returns to undefined once it settles, whichever way
  // it ends.
  function publishStory(selection: PhotoSelection, ownerId?: string) {
    setProgress(0);
    publish.mutate(
      { selection, ownerId },
      {
        onSuccess: () => notify("استوری منتشر شد."),
        onError: (error) => {
          const notice = photoUploadNotice(error, "انتشار استوری انجام نشد.");
          notify(notice.message, notice.variant);
        },
        onSettled: () => {
          setProgress(undefined);
          // The browser keeps the preview's data alive until its object URL is revoked, so it is
          // released after failure as well as success.
          if (selection.preview) URL.revokeObjectURL(selection.preview);
        },
      },
    );
  }

  // Placed below the hooks because they must run on each render. A further page keeps the strip in
  // place even when the loaded ones yield no stories.
  if (!canUpload && flat.length === 0 && !hasNextPage && !pages.isPending) return null;

  // The group supplies the slide's position and count within one author, while `previous` comes
  // from `flat` and can therefore cross from one author's first story back to the preceding
  // author's last.
  const group = openStory ? (groups.get(storyAuthorKey(openStory)) ?? [openStory]) : [];
  const previous = openIndex > 0 ? flat[openIndex - 1] : undefined;

  return (
    <>
      <div className="nivra-home-stories" role="list" aria-label="استوری‌های نیورا" aria-busy={pages.isPending ? true : undefined} data-nivra-reveal="sequence">
        {canUpload && (
          <div role="listitem" className="nivra-story-item">
            <PhotoField
              feature="user-story"
              src={playerAvatar}
              value={null}
              onChange={publishStory}
              disabled={publish.isPending}
              uploadProgress={publish.isPending ? progress : undefined}
              storyDestinations={destinations.data}
              storyDestinationsLoading={destinations.isLoading}
            />
          </div>
        )}
        {pages.isPending &&
          Array.from({ length: 3 }, (_, index) => (
            <div key={index} className="nivra-story-item is-placeholder" aria-hidden="true">
              <span className="nivra-story-medallion" />
              <span className="nivra-story-label" />
            </div>
          ))}
        {[...groups.entries()].map(([key, stories]) => {
          const first = stories[0]!;
          // One unseen story is enough to leave the whole tile marked as unseen.
          const allSeen = stories.every((story) => isSeen(story.id));
          return (
            <div key={key} role="listitem" className="nivra-story-item" data-nivra-reveal="together">
              <button
                type="button"
                className="nivra-story-tile"
                aria-label={`استوری ${first.author.name}`}
                aria-describedby={`${describedBy}-${key}`}
                data-seen={allSeen ? "true" : undefined}
                onClick={() => open(openingStory(stories, isSeen))}
              >
                <span className="nivra-story-medallion">
                  <Avatar src={first.author.avatarUrl} kind={first.author.kind ?? "user"} size={36} />
                </span>
                <span className="nivra-story-label">{first.author.name}</span>
                <span id={`${describedBy}-${key}`} hidden>
                  {allSeen ? "دیده‌شده" : "دیده‌نشده"}
                </span>
              </button>
            </div>
          );
        })}
        {hasNextPage && (
          <div role="listitem" className="nivra-story-item">
            <button type="button" className="nivra-story-tile is-more" disabled={pages.isFetchingNextPage} onClick={() => void fetchNextPage()}>
              <span className="nivra-story-medallion">
                <span aria-hidden="true">…</span>
              </span>
              <span className="nivra-story-label">بیشتر</span>
            </button>
          </div>
        )}
      </div>

      {shown && openStory && (
        <StoryScreen label={`استوری ${openStory.author.name}`} onClose={() => close()}>
          <StorySlide
            key={openStory.id}
            story={openStory}
            index={group.indexOf(openStory)}
            count={group.length}
            image={image.data}
            unavailable={image.isError}
            onSeen={() => markSeen(openStory)}
            onPrevious={
              previous
                ? () => {
                    // Counts as a move too, so a pending step forward cannot override the step
                    // back.
                    navigation.current += 1;
                    setOpenId(previous.id);
                  }
                : undefined
            }
            onNext={() => void goNext()}
            onClose={() => close()}
            onOpenAuthor={openStory.author.nickname ? () => close(() => onOpenAuthor(openStory.author)) : undefined}
          />
        </StoryScreen>
      )}
    </>
  );
}
