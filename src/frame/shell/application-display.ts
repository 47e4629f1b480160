import { createContext, useContext } from "react";

/** True around the whole application; start-up provides it. */
export const ApplicationDisplayContext = createContext(false);

export function useApplicationDisplay(): boolean {
  return useContext(ApplicationDisplayContext);
}
