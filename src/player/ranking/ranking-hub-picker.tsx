/*
 * Keeps the search text in local state and feeds it to the hub query, whose answer is merged with
 * the proposed hubs into one list of buttons. The chosen hub is not kept here: a press reports an
 * id, and the pressed mark follows the selected prop. Below the list stands the state of the
 * search, which is loading, failed or empty.
 */
import { useId, useState } from "react";
import { LoadingSkeleton } from "../../frame/shell/page-loader";
import { Button } from "../../ui/button";
import { Input } from "../../ui/input";
import { NicknameLine } from "../../ui/nickname-line";
import type { RankingContext } from "../records/social-records";
import { useHubSearch } from "./leaderboard-queries";
import { uniqueRows } from "./ranking-rules";

export interface RankingHubPickerProps {
  /** The hub in effect. */
  selected: string | undefined;
  /** The hubs the context proposes, shown first while nothing is searched. */
  preferred: RankingContext["hubs"];
  /**
   * Also called when the hub already in effect is pressed.
   */
  onSelect(hubId: string): void;
}

type HubOption = RankingContext["hubs"][number];

/** The proposed hubs and a search over all of them; every keystroke is a search of its own. */
export function RankingHubPicker({ selected, preferred, onSelect }: RankingHubPickerProps) {
  const fieldId = useId();
  const [search, setSearch] = useState("");
  // The query key is built from the text, so a slow answer to an earlier text does not show under
  // a later one.
  const found = useHubSearch(search);
  // No data yet counts as no rows, and the copy keeps just the fields of a HubOption.
  const searched: HubOption[] = (found.data?.data ?? []).map(({ id, displayName, nickname }) => ({ id, displayName, nickname }));
  // Proposed a and b with found c and a give a, b, c. Once a text is typed, the proposed hubs drop
  // out even if they would match it.
  const options = uniqueRows(search === "" ? [...preferred, ...searched] : searched, (hub) => hub.id);

  // The list and the search state are drawn independently, so proposed hubs stay pressable while
  // the first search loads or after it fails. The empty message needs a successful search and no
  // options.
  return (
    <div className="nivra-ranking-hub-picker">
      <label htmlFor={fieldId} className="sr-only">
        جست‌وجوی مجموعه
      </label>
      <Input id={fieldId} type="search" value={search} placeholder="جست‌وجوی مجموعه" autoComplete="off" onChange={(event) => setSearch(event.target.value)} />
      {options.length > 0 && (
        <ul className="nivra-ranking-hub-options">
          {options.map((hub) => (
            <li key={hub.id}>
              <button type="button" className="nivra-ranking-hub-option" aria-pressed={hub.id === selected} onClick={() => onSelect(hub.id)}>
                <strong>{hub.displayName}</strong>
                <NicknameLine nickname={hub.nickname} />
              </button>
            </li>
          ))}
        </ul>
      )}
      {found.isPending ? (
        <LoadingSkeleton rows={3} label="در حال جست‌وجوی مجموعه‌ها" />
      ) : found.isError ? (
        <Button type="button" variant="outline" onClick={() => void found.refetch()}>
          تلاش دوباره
        </Button>
      ) : (
        options.length === 0 && <p className="nivra-ranking-hub-empty">مجموعه‌ای پیدا نشد.</p>
      )}
    </div>
  );
}
