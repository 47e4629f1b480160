/*
 * Mounts one of several small test screens inside the app's providers, chosen by the address's
 * hash, with the profile screen as the fallback. Each screen gives real components their state and
 * callbacks and shows the outcome as text or a picture that a browser test can look for. Screens
 * that need a profile or a hub draw nothing until their query has data. The hash is read while
 * rendering and nothing here listens for changes to it, so a test should load the page afresh to
 * switch screens.
 */
import { lazy, Suspense, useState } from "react";
import { api } from "../../src/api/api";
import { useOwnProfile } from "../../src/auth/own-profile-queries";
import type { OwnProfile } from "../../src/auth/records/own-profile";
import { LocationControl } from "../../src/frame/places/location-control";
import { useDeviceLocation } from "../../src/frame/places/location-provider";
import { useToast } from "../../src/frame/shell/toast-provider";
import { PhotoField } from "../../src/player/uploads/photo-field";
import { photoUploadNotice, uploadEndUserPhoto } from "../../src/player/uploads/upload-end-user-photo";
import type { PhotoSelection } from "../../src/player/uploads/upload-features";
import { Avatar } from "../../src/ui/avatar";
import { Button } from "../../src/ui/button";
import { ProfileEditForm, ProfileEditGroup, ProfileEditPage } from "../../src/ui/profile-edit-frame";
import { PublicProfileHeader } from "../../src/ui/public-profile-header";
import { PublicProfileTabs } from "../../src/ui/public-profile-tabs";
import { UsernameField } from "../../src/ui/username-field";
import { useHub } from "../../src/venues/hub-queries";
import { SectionSwitch } from "../../src/venues/hub-workspace/section-switch";
import { HubMembersPanel } from "../../src/venues/members/hub-members-panel";
import { mountHarness } from "../harness-root";

// A page of its own for browser tests: the kit's pieces mounted behind the real session gate and API.
const InvitePlayerDialog = lazy(() => import("../../src/table/invite/invite-player-dialog").then((module) => ({ default: module.InvitePlayerDialog })));

/**
 * The dialog is rendered even while closed, so its lazy chunk is requested on the first render and
 * not on the click. Until it arrives the fallback draws nothing, and the button stays usable
 * because it sits outside the Suspense boundary.
 */
function InviteSeat({ gameId }: { gameId: string }) {
  const [open, setOpen] = useState(false);
  return (
    <main className="nivra-portal-content">
      <Button type="button" onClick={() => setOpen(true)}>
        صندلی خالی
      </Button>
      <Suspense fallback={null}>
        <InvitePlayerDialog gameId={gameId} open={open} onOpenChange={setOpen} />
      </Suspense>
    </main>
  );
}

function ProfileKit() {
  const profile = useOwnProfile().data;
  const [nickname, setNickname] = useState(profile?.nickname ?? "");
  const [saved, setSaved] = useState(false);
  if (!profile) return null;
  const tabs = [
    { id: "games", label: "بازی‌ها", content: <p>بازی‌های اخیر این بازیکن اینجا می‌آید.</p> },
    { id: "friends", label: "دوستان", content: <p>دوستان این بازیکن.</p> },
    { id: "badges", label: "نشان‌ها", content: <p>نشان‌های گرفته‌شده.</p> },
  ];
  // Saving only raises the note and cancelling lowers it; neither sends anything to the server.
  // The form is disabled while the typed nickname equals the stored one.
  return (
    <main className="nivra-portal-content">
      <PublicProfileHeader kind="user" name={profile.displayName} nickname={profile.nickname} metadata="تهران · امتیاز ۱۲۰۰">
        <Button type="button" variant="secondary">
          ویرایش پروفایل
        </Button>
      </PublicProfileHeader>
      <PublicProfileTabs label="بخش‌های پروفایل" tabs={tabs} />
      <ProfileEditPage title="ویرایش پروفایل" name={profile.displayName}>
        <ProfileEditForm label="پروفایل" pending={false} disabled={nickname === profile.nickname} onSave={() => setSaved(true)} onCancel={() => setSaved(false)}>
          <ProfileEditGroup title="حساب کاربری">
            <UsernameField value={nickname} onValueChange={setNickname} scope="player" original={profile.nickname} placeholder="username" />
          </ProfileEditGroup>
        </ProfileEditForm>
        {saved && <p role="note">ذخیره شد</p>}
      </ProfileEditPage>
    </main>
  );
}

// Addresses a browser reads as another host once it has dropped their tabs and line breaks.
const HOSTILE_PICTURES = ["/\t/evil.example/a.png", "/\n/evil.example/b.png", "/\r/evil.example/c.png", "/\\evil.example/d.png", "//evil.example/e.png"];

/**
 * The first two addresses also go in as the header's cover and avatar, so the header's picture
 * handling is exercised as well as the Avatar's. The avatars are named by position: index 0
 * becomes number 1, up to number 5.
 */
function HostilePictures() {
  return (
    <main className="nivra-portal-content">
      <PublicProfileHeader kind="user" name="تصویر جلد" coverUrl={HOSTILE_PICTURES[0]} avatarUrl={HOSTILE_PICTURES[1]} />
      {HOSTILE_PICTURES.map((source, index) => (
        <Avatar key={source} src={source} name={`تصویر ${index + 1}`} size={48} />
      ))}
    </main>
  );
}

// The avatar as a profile form would save it: the upload first, then the profile naming the stored picture.
function PhotoKit() {
  const profile = useOwnProfile().data;
  const { notify } = useToast();
  const [selection, setSelection] = useState<PhotoSelection | null>(null);
  const [saved, setSaved] = useState<OwnProfile | null>(null);
  // Undefined means no save is running, and a number is the share reported so far. A save starts
  // at 0, so the checks below compare with undefined; a plain truth test would leave the field and
  // button unlocked at the very start.
  const [progress, setProgress] = useState<number | undefined>(undefined);
  // This return has to stay below the hooks, so that they run in the same order whether or not the
  // profile has loaded.
  if (!profile) return null;

  async function save() {
    // The profile is checked again because TypeScript does not carry the narrowing from the return
    // above into a hoisted function declaration.
    if (!selection || !profile) return;
    setProgress(0);
    try {
      // The upload has to finish first, since the profile update needs the id it returns. If it
      // throws, the profile is not touched.
      const avatarObjectId = await uploadEndUserPhoto(selection, "user-avatar", undefined, { onProgress: setProgress });
      // The nickname and display name go along with their current values; only the picture is
      // meant to change. The answer is kept, because the new picture's address is read from it.
      setSaved(await api.updateNivraProfile({ nickname: profile.nickname, displayName: profile.displayName, avatarObjectId }));
      // Cleared only after both steps succeed. After a failure the selection remains, and the
      // button is enabled again, so the same picture can be retried.
      setSelection(null);
      notify("تصویر پروفایل ذخیره شد.");
    } catch (error) {
      // Failures of the upload and of the profile update both end up here, with the given text
      // passed along for the notice.
      const notice = photoUploadNotice(error, "ذخیرهٔ تصویر انجام نشد.");
      notify(notice.message, notice.variant);
    } finally {
      setProgress(undefined);
    }
  }

  // The field prefers the profile returned by the save over the queried one, so the new picture
  // shows without waiting for the query to be refreshed. The section at the foot appears only
  // after a successful save.
  return (
    <main className="nivra-portal-content">
      <PhotoField
        feature="user-avatar"
        src={(saved ?? profile).avatarUrl}
        value={selection}
        disabled={progress !== undefined}
        uploadProgress={progress}
        onChange={setSelection}
        onRemove={() => setSelection(null)}
      />
      <Button type="button" disabled={!selection || progress !== undefined} onClick={() => void save()}>
        ذخیره
      </Button>
      {saved && (
        <section aria-label="پروفایل ذخیره‌شده">
          <Avatar src={saved.avatarUrl} name={saved.displayName} size={64} />
        </section>
      )}
    </main>
  );
}

/**
 * The control is given no props, so the status line can follow a choice made in it only through
 * the state behind the location hook.
 */
function DeviceCity() {
  const { city } = useDeviceLocation();
  return (
    <main className="nivra-portal-content" role="group" aria-label="شهر دستگاه">
      <LocationControl />
      <p role="status">{city ? `شهر شما: ${city.name}` : "شهر شما هنوز مشخص نشده است."}</p>
    </main>
  );
}

// The members panel, which the product keeps behind its switch, on the owner's own hub.
function HubMembers({ username }: { username: string }) {
  const hub = useHub(username).data;
  const [pending, setPending] = useState(false);
  const [profile, setProfile] = useState("");
  if (!hub) return null;
  // The key changes with the switch, so the panel is mounted anew for each list and carries no
  // state from one to the other. The opened profile's name is held out here and therefore survives
  // the switch.
  return (
    <main className="nivra-portal-content">
      <SectionSwitch value={pending} onChange={setPending} labels={["اعضا", "درخواست‌های عضویت"]} />
      <HubMembersPanel key={String(pending)} hub={hub} pending={pending} onProfile={setProfile} />
      {profile && <p role="note">{`پروفایل ${profile}`}</p>}
    </main>
  );
}

function Harness() {
  // "#invite/abc" gives "invite" and "abc"; "#photo" leaves the name undefined. "#invite" or
  // "#members" without a name, an unknown kind and an empty hash all fall through to the profile
  // screen.
  const [kind, name] = location.hash.slice(1).split("/");
  if (kind === "pictures") return <HostilePictures />;
  if (kind === "invite" && name) return <InviteSeat gameId={name} />;
  if (kind === "photo") return <PhotoKit />;
  if (kind === "location") return <DeviceCity />;
  if (kind === "members" && name) return <HubMembers username={name} />;
  return <ProfileKit />;
}

mountHarness(<Harness />);
