/*
 * Filters a list of cities by the typed text and reports the one picked by click or Enter. The
 * query and the focused index are the only state kept here; the options, the selected city and the
 * usable index are worked out from them on each render. The selection belongs to the caller:
 * picking calls onChange, and the mark moves only when a new value comes back. Keyboard focus
 * remains in the input, which points to the active option by id.
 */
import { Check, Search } from "lucide-react";
import { useEffect, useId, useMemo, useRef, useState, type KeyboardEvent } from "react";
import type { City } from "../../config/city";
import { Input } from "../../ui/input";
import { mergeClassNames } from "../../ui/merge-class-names";
import { sortedBuiltInCities } from "./built-in-cities";
import { useCities } from "../../venues/city-queries";
import { cityOptions, findCity } from "./city-search";

export interface CityPickerProps {
  /** A city's id or, failing that, its name. */
  value?: string | null;
  onChange(city: City): void;
  showProvince?: boolean;
}

const SEARCH_LABEL = "جست‌وجوی شهر یا استان";

/** The one searchable list of Iran's cities; the built-in table serves until the server's list arrives. */
export function CityPicker({ value, onChange, showProvince = true }: CityPickerProps) {
  const { data: serverCities } = useCities();
  // A failed request also leaves the data undefined, so the built-in table stays in use then too.
  const cities = serverCities ?? sortedBuiltInCities;
  const [query, setQuery] = useState("");
  const [focused, setFocused] = useState(0);
  const options = useMemo(() => cityOptions(cities, query), [cities, query]);
  const selected = useMemo(() => findCity(cities, value), [cities, value]);
  const listId = useId();
  const listRef = useRef<HTMLDivElement>(null);
  const optionId = (index: number) => `${listId}-${index}`;
  // Holds the index inside the current options, which can shrink when the cities change. With no
  // options it is -1, which the code below reads as nothing focused.
  const focusedIndex = Math.min(focused, options.length - 1);

  useEffect(() => {
    if (focusedIndex < 0) return;
    // Finds the option by its data attribute because an id from useId may contain characters that
    // a CSS selector would need escaped. The optional call allows for environments without
    // scrollIntoView, such as jsdom.
    listRef.current?.querySelector(`[data-option-index="${focusedIndex}"]`)?.scrollIntoView?.({ block: "nearest" });
  }, [focusedIndex, options]);

  function onKeyDown(event: KeyboardEvent<HTMLInputElement>) {
    if (event.key === "ArrowDown") {
      // Stops the arrow from moving the text cursor in the input.
      event.preventDefault();
      setFocused(Math.min(focusedIndex + 1, options.length - 1));
    } else if (event.key === "ArrowUp") {
      event.preventDefault();
      setFocused(Math.max(focusedIndex - 1, 0));
    } else if (event.key === "Enter") {
      // Enter picks; it never submits the form around the picker.
      event.preventDefault();
      // With an empty list the index is -1, so this is undefined and nothing is picked.
      const city = options[focusedIndex];
      if (city) onChange(city);
    }
  }

  return (
    <div className="nivra-city-picker">
      <div className="nivra-search-field">
        <Search aria-hidden="true" />
        <Input
          type="search"
          role="combobox"
          aria-expanded="true"
          aria-autocomplete="list"
          aria-controls={listId}
          aria-activedescendant={focusedIndex >= 0 ? optionId(focusedIndex) : undefined}
          aria-label={SEARCH_LABEL}
          placeholder={SEARCH_LABEL}
          autoComplete="off"
          value={query}
          onChange={(event) => {
            setQuery(event.target.value);
            // A new query gives a new list, so the old position would point to an unrelated city.
            setFocused(0);
          }}
          onKeyDown={onKeyDown}
        />
      </div>
      {selected && (
        <p className="nivra-city-selected">
          <Check aria-hidden="true" />
          <strong>{selected.name}</strong>
          {showProvince && (
            <>
              {" "}
              <span>{selected.province}</span>
            </>
          )}
        </p>
      )}
      <div ref={listRef} id={listId} className="nivra-city-options" role="listbox" aria-label="شهرهای ایران">
        {options.map((city, index) => {
          // Compares objects, not names, so of two cities with one name only the selected one is
          // marked. It needs the options and the selection to come from the same array.
          const isSelected = city === selected;
          return (
            <button
              key={city.id}
              id={optionId(index)}
              type="button"
              role="option"
              tabIndex={-1}
              aria-selected={isSelected}
              data-option-index={index}
              className={mergeClassNames("nivra-city-option", index === focusedIndex && "is-focused")}
              onClick={() => {
                // Moves the highlight to the clicked option, so the arrows go on from there.
                setFocused(index);
                onChange(city);
              }}
            >
              <span className="nivra-city-option-copy">
                <strong>{city.name}</strong>
                {showProvince && (
                  <>
                    {" "}
                    <small>{city.province}</small>
                  </>
                )}
              </span>
              {isSelected && <Check className="nivra-city-option-check" aria-hidden="true" />}
            </button>
          );
        })}
      </div>
      {options.length === 0 && (
        <p className="nivra-city-empty" role="status">
          شهری پیدا نشد.
        </p>
      )}
    </div>
  );
}
