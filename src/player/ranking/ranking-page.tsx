import { PlaceholderPage } from "../../frame/shell/placeholder-page";

export interface RankingPageProps {
  onProfile(username: string): void;
  /** From the prompts to complete or edit the own profile. */
  onEditProfile(): void;
}

// Placeholder until the leaderboard is built.
export function RankingPage(_props: RankingPageProps) {
  return <PlaceholderPage title="رتبه‌بندی" />;
}
