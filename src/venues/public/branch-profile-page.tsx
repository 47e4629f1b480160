/*
 * Loads one branch by its id and its hub's username and shows a skeleton, an error with a way
 * back, or the full page. BranchProfilePage owns the read and, once a username is known, records
 * what that username resolves to before asking its parent to change the address. BranchProfileView
 * takes over when there is a record and owns following, directions and the tabs. Both work on the
 * same cached record: a follow answer is written into it, and the page renders again from there.
 */
import { Building2, MapPin, Navigation } from "lucide-react";
import { useEffect, useEffectEvent, type ReactNode } from "react";
import { useQueryClient } from "@tanstack/react-query";
import { describeError } from "../../api/error-sentences";
import { mapDirectionsUrl } from "../../frame/places/map-directions";
import { LoadingSkeleton } from "../../frame/shell/page-loader";
import { useToast } from "../../frame/shell/toast-provider";
import { Button } from "../../ui/button";
import { buttonClasses } from "../../ui/button-classes";
import { PublicProfileHeader } from "../../ui/public-profile-header";
import { PublicProfileTabs } from "../../ui/public-profile-tabs";
import { BranchAmenitiesProfile } from "../amenities/amenity-displays";
import type { BranchProfile } from "../records/venue-records";
import { VenueAlert } from "../venue-alert";
import { BranchRoomList } from "./branch-room-list";
import { rememberBranchRoute, useBranchProfile, useFollowBranch } from "./branch-profile-queries";
import { PhotoGallery } from "./photo-gallery";
import "../venue-common.css";
import "./venue-pages.css";

export interface BranchProfilePageProps {
  /** The username of the branch's hub. */
  hub: string;
  /** The branch's id. */
  id: string;
  /** Given when the address named the branch by its id: moves it to the branch's own username. */
  onCanonical?(username: string): void;
  /** The hub's public page, by its username. */
  onHub(username: string): void;
  /**
   * Called during each render of the loaded page, whichever tab is open, with the id from the
   * record.
   */
  renderGames(branchId: string): ReactNode;
}

/** A branch's public page: who runs it and where, its games, its rooms, photos and amenities. */
export function BranchProfilePage({ hub, id, onCanonical, onHub, renderGames }: BranchProfilePageProps) {
  // Needed only to store the username's route; the record itself comes through the query hook.
  const queryClient = useQueryClient();
  // The branch id goes first and the hub second. Both are strings, so the compiler wouldn't notice
  // a swap.
  const profile = useBranchProfile(id, hub);
  // Undefined until the record is there and null for a branch without a username; the effect below
  // ignores both.
  const nickname = profile.data?.nickname;

  // As an effect event this sees the latest record and callback without being a dependency. A
  // parent that passes a new onCanonical on each render therefore doesn't set it off again.
  const makeCanonical = useEffectEvent((username: string) => {
    if (!profile.data || !onCanonical) return;
    // The route must be in the cache before the address changes, or the new address would have to
    // be resolved by a request first.
    rememberBranchRoute(queryClient, { ...profile.data, nickname: username });
    onCanonical(username);
  });
  // Runs when the username first appears and again only if it changes, not on each refresh of the
  // record. It stands above the early returns because hooks must run in the same order on every
  // render.
  useEffect(() => {
    if (nickname) makeCanonical(nickname);
  }, [nickname]);

  // Pending means no record and no error yet; a branch already in the cache skips the skeleton.
  if (profile.isPending) return <LoadingSkeleton rows={4} label="در حال دریافت شعبه" />;
  // Tests for data, not for an error, so a failed refresh keeps showing the record it already had.
  // Only a branch that could never be read ends here, and the way back uses the hub from the
  // address, as there is no record to take it from.
  if (!profile.data) {
    return (
      <VenueAlert message={describeError(profile.error, "شعبه در دسترس نیست.")} retrying={profile.isFetching} onRetry={() => void profile.refetch()}>
        <Button type="button" variant="ghost" onClick={() => onHub(hub)}>
          بازگشت
        </Button>
      </VenueAlert>
    );
  }
  return <BranchProfileView profile={profile.data} hubUsername={hub} onHub={onHub} renderGames={renderGames} />;
}

interface BranchProfileViewProps {
  profile: BranchProfile;
  /**
   * The username the record was read under. It is part of the cache key, so the follow answer has
   * to be written with this one to reach the record on screen.
   */
  hubUsername: string;
  onHub(username: string): void;
  renderGames(branchId: string): ReactNode;
}

/**
 * Kept apart from the page so that its hooks, the follow mutation among them, can count on a
 * loaded record.
 */
function BranchProfileView({ profile, hubUsername, onHub, renderGames }: BranchProfileViewProps) {
  const { notify } = useToast();
  const follow = useFollowBranch(profile, hubUsername);
  // Empty when the coordinates are missing or not accepted, and then the link is left out.
  const directions = mapDirectionsUrl(profile.latitude, profile.longitude);
  const photos = profile.photoUrls ?? [];
  // Drops a missing city or address along with its separator. The paragraph shows only if there is
  // an address, so a city alone appears just in the header.
  const address = [profile.city, profile.address].filter(Boolean).join(" · ");

  // Asks for the opposite of the state shown. The button is disabled until the answer comes, so a
  // second click can't be worked out from the old state.
  const toggleFollow = () =>
    follow.mutate(!profile.following, {
      // Nothing was changed ahead of the answer, so a failure needs a message but no rollback.
      onError: (error) => notify(describeError(error, "تغییر وضعیت دنبال کردن انجام نشد."), "error"),
    });

  return (
    <article className="nivra-venue-page" aria-label={profile.name}>
      <PublicProfileHeader
        kind="branch"
        name={profile.name}
        nickname={profile.nickname}
        avatarUrl={profile.avatarUrl}
        coverUrl={profile.coverUrl}
        metadata={
          <span className="nivra-venue-place">
            <MapPin aria-hidden="true" />
            {profile.addressSummary || profile.city}
          </span>
        }
      >
        <Button type="button" variant="outline" aria-label="دنبال کردن شعبه" aria-pressed={profile.following} disabled={follow.isPending} onClick={toggleFollow}>
          {profile.following ? "دنبال می‌کنید" : "دنبال کردن"}
        </Button>
        {directions && (
          <a className={buttonClasses("outline")} href={directions} target="_blank" rel="noopener noreferrer">
            <Navigation aria-hidden="true" />
            مسیریابی
          </a>
        )}
      </PublicProfileHeader>
      <PublicProfileTabs
        label="بخش‌های شعبه"
        tabs={[
          {
            id: "about",
            label: "اطلاعات",
            content: (
              <div className="nivra-venue-about">
                {!profile.hub.standalone && (
                  <button type="button" className="nivra-venue-parent" onClick={() => onHub(profile.hub.nickname)}>
                    <Building2 aria-hidden="true" />
                    <span>{profile.hub.displayName}</span>
                  </button>
                )}
                {profile.description && <p className="nivra-venue-description">{profile.description}</p>}
                {profile.address && (
                  <p className="nivra-venue-address">
                    <MapPin aria-hidden="true" />
                    <span>{address}</span>
                  </p>
                )}
                {photos.length > 0 && <PhotoGallery photos={photos} />}
                <BranchAmenitiesProfile branch={profile} />
              </div>
            ),
          },
          { id: "games", label: "بازی‌ها", content: renderGames(profile.id) },
          { id: "rooms", label: "اتاق‌ها", content: <BranchRoomList rooms={profile.rooms} /> },
        ]}
      />
    </article>
  );
}
