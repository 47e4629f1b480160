import { pickLocalizedText } from "../../domain/text";
import type { NivraTranslator } from "../../messages/use-translator";
import type { WinCondition } from "../../table/records/game-step-records";

/** A condition as the completion's select shows it: the winning faction, the kind, the key. */
export function winConditionLabel(condition: WinCondition, locale: string, t: NivraTranslator): string {
  const winner = condition.winnerFactionDisplayName ? pickLocalizedText(condition.winnerFactionDisplayName, locale) : t("noFactionWinner");
  return [winner || t("noFactionWinner"), t(`winConditionKinds.${condition.kind}`), condition.key].join(" · ");
}
