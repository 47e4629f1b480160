/*
 * Brings the application up in the page's root element: it marks the document, installs the phone
 * listeners, renders the app inside its providers and then asks for the splash to be hidden. One
 * bridge serves both phone calls, and a caller can pass another in place of the default.
 */
import { createRoot } from "react-dom/client";
import { App } from "./app";
import { AppProviders } from "./app-providers";
import { ApplicationDisplayContext } from "./application-display";
import { capacitorPhoneBridge, hideSplashOnNextFrame, installPhoneListeners, type PhoneBridge } from "./phone-bridge";

/** Runs once, after every module-level value (the transport and `api` among them) has been built. */
export function startApp(bridge: PhoneBridge = capacitorPhoneBridge): void {
  const rootElement = document.getElementById("root");
  // Checked before anything else, so a page without the element fails with the document unmarked
  // and no listeners installed.
  if (!rootElement) throw new Error("Nivra root element is missing");
  document.documentElement.setAttribute("data-nivra-display", "application");
  installPhoneListeners(bridge);
  createRoot(rootElement).render(
    <ApplicationDisplayContext.Provider value={true}>
      <AppProviders>
        <App />
      </AppProviders>
    </ApplicationDisplayContext.Provider>,
  );
  // Comes after the render call, so the app's rendering is already requested by then.
  hideSplashOnNextFrame(bridge);
}
