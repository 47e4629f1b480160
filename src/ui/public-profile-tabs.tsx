/*
 * Shows one panel at a time under a row of tabs, following the ARIA tab pattern. The chosen id is
 * kept in state, and the active tab is worked out from it on each render; clicks and handled keys
 * both change that state. A map of the tab buttons lets the key handler move the focus along with
 * the selection.
 */
import { useId, useRef, useState, type KeyboardEvent, type ReactNode } from "react";
import { tabKeyTarget } from "./tab-keys";

export interface PublicProfileTab {
  /**
   * Must be unique in the list: it is the React key, the selection and part of the element ids.
   */
  id: string;
  label: string;
  content: ReactNode;
}

export interface PublicProfileTabsProps {
  label: string;
  tabs: readonly PublicProfileTab[];
}

/** The tabs of a public profile; only the active panel renders its content. */
export function PublicProfileTabs({ label, tabs }: PublicProfileTabsProps) {
  // Keeps element ids apart when two tab lists on a page use the same tab ids.
  const prefix = useId();
  // Undefined for an empty list. The fallback below does not overwrite it, so a chosen tab that
  // comes back to the list is active again.
  const [chosen, setChosen] = useState(() => tabs[0]?.id);
  const buttons = useRef(new Map<string, HTMLButtonElement>());
  // A tab list that lost the chosen tab falls back to its first, so one tab always takes the focus.
  const active = tabs.some((tab) => tab.id === chosen) ? chosen : tabs[0]?.id;
  const tabId = (tab: PublicProfileTab) => `${prefix}-${tab.id}`;

  function handleKey(event: KeyboardEvent<HTMLButtonElement>, index: number) {
    const target = tabKeyTarget(event.key, index, tabs.length);
    // Null means the key is not for the tabs; returning before preventDefault leaves it to the
    // browser.
    if (target === null) return;
    event.preventDefault();
    const tab = tabs[target]!;
    setChosen(tab.id);
    // The target button is already mounted, and tabIndex -1 does not stop focus from code, so
    // there is no need to wait for the next render.
    buttons.current.get(tab.id)?.focus();
  }

  return (
    <>
      <div className="nivra-public-tabs nivra-public-profile-tabs" role="tablist" aria-label={label}>
        {tabs.map((tab, index) => {
          const selected = tab.id === active;
          return (
            <button
              key={tab.id}
              ref={(element) => {
                // React passes null when the button goes away, so the map holds mounted buttons
                // only.
                if (element) buttons.current.set(tab.id, element);
                else buttons.current.delete(tab.id);
              }}
              type="button"
              role="tab"
              id={tabId(tab)}
              aria-controls={`${tabId(tab)}-panel`}
              aria-selected={selected}
              tabIndex={selected ? 0 : -1}
              className={selected ? "is-active" : undefined}
              onClick={() => setChosen(tab.id)}
              onKeyDown={(event) => handleKey(event, index)}
            >
              {tab.label}
            </button>
          );
        })}
      </div>
      {tabs.map((tab) => {
        // Inactive panels stay in the page, empty and hidden, so aria-controls always has its
        // element; their content loses its state when the tab changes.
        const selected = tab.id === active;
        return (
          <div
            key={tab.id}
            className="nivra-public-profile-panel"
            role="tabpanel"
            id={`${tabId(tab)}-panel`}
            aria-labelledby={tabId(tab)}
            tabIndex={0}
            hidden={!selected}
          >
            {selected ? tab.content : null}
          </div>
        );
      })}
    </>
  );
}
