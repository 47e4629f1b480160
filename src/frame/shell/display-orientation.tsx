import { createContext, useContext, useEffect, useState, type ReactNode } from "react";
import { useApplicationDisplay } from "./application-display";
import { useCompactLayout } from "./compact-layout";
import { applyNativeOrientation } from "./nivra-display-plugin";

export type OrientationRequest = "none" | "landscape" | "upright";

export const OrientationRequestContext = createContext<(request: OrientationRequest) => void>(() => undefined);

/** Holds the one orientation wish of the screens (the last one written wins) and tells the phone shell. */
export function DisplayOrientationProvider({ children }: { children?: ReactNode }) {
  const applicationDisplay = useApplicationDisplay();
  const compact = useCompactLayout();
  const [request, setRequest] = useState<OrientationRequest>("none");

  useEffect(() => {
    if (!applicationDisplay) return;
    const root = document.documentElement;
    root.setAttribute("data-nivra-display", "application");
    return () => root.removeAttribute("data-nivra-display");
  }, [applicationDisplay]);

  useEffect(() => {
    if (!compact || (!applicationDisplay && request === "none")) return;
    return applyNativeOrientation(request === "landscape");
  }, [compact, applicationDisplay, request]);

  return <OrientationRequestContext.Provider value={setRequest}>{children}</OrientationRequestContext.Provider>;
}

/** Asks for landscape while `flag` holds; every change and the unmount first withdraw the wish. */
export function useLandscapeRequest(flag: boolean): void {
  const setRequest = useContext(OrientationRequestContext);
  useEffect(() => {
    setRequest(flag ? "landscape" : "none");
    return () => setRequest("none");
  }, [flag, setRequest]);
}

/** Asks for upright while `flag` holds; with `flag` false it leaves any other wish standing. */
export function useUprightRequest(flag: boolean): void {
  const setRequest = useContext(OrientationRequestContext);
  useEffect(() => {
    if (!flag) return;
    setRequest("upright");
    return () => setRequest("none");
  }, [flag, setRequest]);
}
