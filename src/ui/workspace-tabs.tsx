/*
 * Renders a row of tabs and one panel for the selected tab. A click or a key only reports the new
 * key through `onSelect`; the highlight and the focus order follow when the caller passes it back
 * as `selected`. For keys, `tabKeyTarget` works out the index, and the button kept under that
 * tab's key receives the focus.
 */
import { useId, useRef, type KeyboardEvent, type ReactNode } from "react";
import { tabKeyTarget } from "./tab-keys";

/**
 * Keys must be unique within a list: each one identifies the React element, the stored button and
 * the DOM id.
 */
export interface WorkspaceTab<Key extends string> {
  key: Key;
  label: string;
}

export interface WorkspaceTabsProps<Key extends string> {
  label: string;
  tabs: readonly WorkspaceTab<Key>[];
  /** One of the tabs; the caller keeps the choice. */
  selected: Key;
  onSelect(key: Key): void;
  /** The selected tab's panel. */
  children?: ReactNode;
}

/** A tab list whose choice the caller keeps; the selected tab alone is in the focus order. */
export function WorkspaceTabs<Key extends string>({ label, tabs, selected, onSelect, children }: WorkspaceTabsProps<Key>) {
  // Keeps the ids of two tab lists on one page apart even when they use the same keys.
  const prefix = useId();
  const buttons = useRef(new Map<Key, HTMLButtonElement>());
  const tabId = (key: Key) => `${prefix}-${key}`;

  function handleKey(event: KeyboardEvent<HTMLButtonElement>, index: number) {
    const target = tabKeyTarget(event.key, index, tabs.length);
    // Other keys, such as Tab and Enter, keep their normal effect.
    if (target === null) return;
    // Stops the browser from also scrolling on arrows, Home or End.
    event.preventDefault();
    const tab = tabs[target]!;
    onSelect(tab.key);
    // The target button is already mounted, and a `tabIndex` of -1 still allows focus from code,
    // so this need not wait for the new selection.
    buttons.current.get(tab.key)?.focus();
  }

  return (
    <>
      <div className="nivra-public-tabs nivra-workspace-tabs" role="tablist" aria-label={label}>
        {tabs.map((tab, index) => {
          const active = tab.key === selected;
          return (
            <button
              key={tab.key}
              ref={(element) => {
                // React passes null when it detaches the button, so a removed tab leaves no stale
                // element in the map.
                if (element) buttons.current.set(tab.key, element);
                else buttons.current.delete(tab.key);
              }}
              type="button"
              role="tab"
              id={tabId(tab.key)}
              aria-controls={`${tabId(tab.key)}-panel`}
              aria-selected={active}
              tabIndex={active ? 0 : -1}
              className={active ? "is-active" : undefined}
              onClick={() => onSelect(tab.key)}
              onKeyDown={(event) => handleKey(event, index)}
            >
              {tab.label}
            </button>
          );
        })}
      </div>
      <div className="nivra-workspace-tab-panel" role="tabpanel" id={`${tabId(selected)}-panel`} aria-labelledby={tabId(selected)}>
        {children}
      </div>
    </>
  );
}
