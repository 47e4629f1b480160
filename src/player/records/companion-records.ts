/** The companion's own record: the venue with its coordinates, the scenario's guide and each role's guide. */
import type { LocalizedText } from "../../domain/text";

export interface CompanionVenue {
  hubName?: string | null;
  branchName?: string | null;
  city?: string | null;
  address?: string | null;
  latitude?: number | null;
  longitude?: number | null;
}

export interface RoleGuideExample {
  situation?: string | null;
  action?: string | null;
  outcome?: string | null;
}

/** Plain texts, already in Persian. */
export interface RoleGuide {
  explanation?: string | null;
  difference?: string | null;
  scenarioNotes?: string[] | null;
  interactions?: { role: string; rule: string }[] | null;
  specialCases?: string[] | null;
  example?: RoleGuideExample | null;
  extraExamples?: RoleGuideExample[] | null;
  advice?: string | null;
  commonMistakes?: string[] | null;
}

export interface ScenarioGuideRole {
  /** The key a guide page's address names. */
  key: string;
  name: LocalizedText;
  factionName: LocalizedText;
  description: LocalizedText;
  actions: LocalizedText[];
  guide?: RoleGuide | null;
}

export interface ScenarioGuide {
  description: LocalizedText;
  phases: { name: LocalizedText }[];
  factions: { name: LocalizedText; description?: LocalizedText | null }[];
  roles: ScenarioGuideRole[];
}

export interface GameCompanion {
  venue?: CompanionVenue | null;
  scenario?: ScenarioGuide | null;
}
