/*
 * Draws one toggle button per scenario and, below them, the roles of the scenario whose id the
 * parent passes in. The component keeps no selection of its own: a click sends the scenario's id
 * out through onScenarioChange, and a card is marked and the disclosure filled once that id comes
 * back as selectedScenarioId. rolesByFaction turns the flat role list into the headed lists shown
 * there.
 */
import { Check } from "lucide-react";
import { pickLocalizedText, toPersianDigits } from "../../domain/text";
import { useTranslator } from "../../messages/use-translator";
import type { ScenarioRole, ScenarioVersion } from "../../table/records/game-records";
import { Image } from "../../ui/image";
import { isSafePictureSource } from "../../domain/picture-source";
import { mergeClassNames } from "../../ui/merge-class-names";

const SCENARIO_PICTURE = "/assets/mafia-scenario.png";

export interface CreateScenarioStepProps {
  scenarios: readonly ScenarioVersion[];
  /**
   * An id that matches no scenario is accepted: no card is pressed and the role disclosure is left
   * out.
   */
  selectedScenarioId: string;
  onScenarioChange(id: string): void;
  locale: string;
}

/** The roles by faction, factions in the order their first roles come. */
export function rolesByFaction(roles: readonly ScenarioRole[]): { key: string; title: ScenarioRole["factionDisplayName"]; roles: ScenarioRole[] }[] {
  // A Map walks its keys in insertion order, which keeps the factions in first-seen order. Roles
  // keyed town, mafia, town give two groups: town with the first and third role, then mafia with
  // the second.
  const groups = new Map<string, { key: string; title: ScenarioRole["factionDisplayName"]; roles: ScenarioRole[] }>();
  for (const role of roles) {
    // The title comes from the first role of a faction; a later role with the same key does not
    // change it.
    const group = groups.get(role.factionKey) ?? { key: role.factionKey, title: role.factionDisplayName, roles: [] };
    group.roles.push(role);
    // Needed for a group just created; for one already in the map it stores the same object again
    // and leaves its place as it was.
    groups.set(role.factionKey, group);
  }
  return [...groups.values()];
}

/** The scenario cards of the wizard and the roles of the chosen one. */
export function CreateScenarioStep({ scenarios, selectedScenarioId, onScenarioChange, locale }: CreateScenarioStepProps) {
  const t = useTranslator("nivra");
  const selected = scenarios.find((scenario) => scenario.scenarioVersionId === selectedScenarioId);

  // An explicit list of counts wins over the bounds, since it can have gaps that a range would
  // hide. Without a list, equal bounds such as 10 and 10 give the single-count message, while 8
  // and 12 give the span 8–12 in Persian digits.
  function playerCounts(scenario: ScenarioVersion): string {
    if (scenario.allowedPlayerCounts) return `${toPersianDigits(scenario.allowedPlayerCounts.join("، "))} ${t("players")}`;
    if (scenario.minPlayers === scenario.maxPlayers) return t("playerCountFixed", { count: scenario.minPlayers });
    return `${toPersianDigits(`${scenario.minPlayers}–${scenario.maxPlayers}`)} ${t("players")}`;
  }

  return (
    <section className="nivra-create-scenarios" aria-labelledby="nivra-create-scenario-heading">
      <h3 id="nivra-create-scenario-heading">{t("scenario")}</h3>
      <div className="nivra-create-scenario-cards">
        {scenarios.map((scenario) => {
          const chosen = scenario.scenarioVersionId === selectedScenarioId;
          return (
            <button
              key={scenario.scenarioVersionId}
              type="button"
              aria-pressed={chosen}
              className={mergeClassNames("nivra-create-scenario-card", chosen && "is-selected")}
              onClick={() => onScenarioChange(scenario.scenarioVersionId)}
            >
              <Image
                src={isSafePictureSource(scenario.photoUrl) ? scenario.photoUrl : SCENARIO_PICTURE}
                alt=""
                width={58}
                height={58}
                priority
                className="nivra-create-scenario-picture"
              />
              <span className="nivra-create-scenario-text">
                <strong>{pickLocalizedText(scenario.displayName, locale)}</strong>
                <span>{playerCounts(scenario)}</span>
              </span>
              {chosen && <Check className="nivra-create-check" aria-hidden="true" />}
            </button>
          );
        })}
      </div>
      {selected && (
        <details className="nivra-create-disclosure">
          <summary>{t("gameRoles")}</summary>
          {rolesByFaction(selected.configuration.roles).map((group) => (
            <div key={group.key} className="nivra-create-faction">
              <h4>{pickLocalizedText(group.title, locale)}</h4>
              <ul>
                {group.roles.map((role) => (
                  <li key={role.key}>
                    {pickLocalizedText(role.displayName, locale)} × {toPersianDigits(String(role.count))}
                  </li>
                ))}
              </ul>
            </div>
          ))}
        </details>
      )}
    </section>
  );
}
