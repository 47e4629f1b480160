import { BookOpen, Building2, Gamepad2, House, LifeBuoy, Store, Ticket, Trophy, User, Wallet, type LucideIcon } from "lucide-react";

/** The icons the header, the sidebar and the notices share, so one section looks the same everywhere. */
export const portalIcons = {
  home: House,
  games: Gamepad2,
  hubs: Building2,
  collections: Store,
  ranking: Trophy,
  profile: User,
  wallet: Wallet,
  ticket: Ticket,
  scenario: BookOpen,
  support: LifeBuoy,
} satisfies Record<string, LucideIcon>;
