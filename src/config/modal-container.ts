import { createContext, useContext } from "react";

/** Where dialogs and select menus go; only the game canvas sets it, to its layer over the whole window. */
export const ModalContainerContext = createContext<HTMLElement | null>(null);

export function useModalContainer(): HTMLElement | null {
  return useContext(ModalContainerContext);
}
