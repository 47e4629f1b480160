import type { UseQueryResult } from "@tanstack/react-query";
import type { OwnProfile } from "../../auth/records/own-profile";
import { LocationControl } from "../../frame/places/location-control";
import { useDeviceLocation } from "../../frame/places/location-provider";
import { PlaceholderActions, PlaceholderPage } from "../../frame/shell/placeholder-page";
import type { DashboardTab } from "../../frame/routes/routes";
import type { LeaderboardPage } from "../../player/records/social-records";
import { Button } from "../../ui/button";

export interface DashboardOverviewProps {
  profile: OwnProfile;
  /** The user's own leaderboard line; read only for a completed profile. */
  ranking: UseQueryResult<LeaderboardPage>;
  /** Given only while the ranking read failed without an answer. */
  onRetryRanking?: () => void;
  onTab(tab: DashboardTab): void;
  onPublicProfile(): void;
  onEditProfile(): void;
  onGames(): void;
  onRanking(): void;
  onBrowseHubs(): void;
}

const SHORTCUT_TABS: ReadonlyArray<[DashboardTab, string]> = [
  ["profile", "ویرایش پروفایل"],
  ["pedia", "پدیا"],
  ["earnings", "درآمدزایی"],
  ["support", "پشتیبانی و درخواست‌ها"],
];

// The home's body: the home shortcuts until the player's dossier takes this place.
export function DashboardOverview({ onTab, onGames, onRanking, onBrowseHubs }: DashboardOverviewProps) {
  return (
    <div className="nivra-dashboard-overview">
      <PlaceholderPage title="داشبورد">
        <PlaceholderActions label="میان‌برها">
          <Button type="button" onClick={onGames}>
            یافتن بازی
          </Button>
          <Button type="button" variant="secondary" onClick={onBrowseHubs}>
            اتاق‌های مافیا
          </Button>
          <Button type="button" variant="secondary" onClick={onRanking}>
            رتبه‌بندی
          </Button>
        </PlaceholderActions>
        <DeviceCity />
        <PlaceholderActions label="بخش‌های حساب">
          {SHORTCUT_TABS.map(([tab, label]) => (
            <Button key={tab} type="button" variant="ghost" onClick={() => onTab(tab)}>
              {label}
            </Button>
          ))}
        </PlaceholderActions>
      </PlaceholderPage>
    </div>
  );
}

// Until the home screen is built it shows the city that the device was placed in.
function DeviceCity() {
  const { city } = useDeviceLocation();
  return (
    <PlaceholderActions label="شهر دستگاه">
      <LocationControl />
      <p role="status">{city ? `شهر شما: ${city.name}` : "شهر شما هنوز مشخص نشده است."}</p>
    </PlaceholderActions>
  );
}
