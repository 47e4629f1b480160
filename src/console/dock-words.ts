import { createContext, useContext } from "react";

/**
 * On a phone, the place in the dock that takes a step's words: the table's centre there has room for its
 * title and controls only, as it has for the status and not the narration. Null elsewhere.
 */
export const DockWordsContext = createContext<HTMLElement | null>(null);

export const useDockWords = () => useContext(DockWordsContext);
