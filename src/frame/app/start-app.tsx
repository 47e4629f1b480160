// First of all: its evaluation posts the session's refresh.
import { earlySignIn } from "./early-start";
import { createRoot } from "react-dom/client";
import { AppProviders } from "./app-providers";
import { ApplicationDisplayContext } from "../shell/application-display";
import { PageOnDemand } from "../shell/page-code-boundary";
import { lazyPage } from "../shell/page-code";
import { EntryLoading } from "../shell/page-loader";
import { capacitorPhoneBridge, hideSplashOnNextFrame, installPhoneListeners, type PhoneBridge } from "./phone-bridge";

const App = lazyPage(() =>
  import("./app").then((module) => {
    module.preloadLocationPage();
    return module.App;
  }),
);

/** Runs once, when the entry has been evaluated; the transport and `api` are built with the session gate's chunk. */
export function startApp(bridge: PhoneBridge = capacitorPhoneBridge): void {
  const rootElement = document.getElementById("root");
  if (!rootElement) throw new Error("Nivra root element is missing");
  document.documentElement.setAttribute("data-nivra-display", "application");
  installPhoneListeners(bridge);
  // The session's refresh left with the entry's first evaluated module; once it answers with a session, the signed-in frame's code
  // and the page's travel while the session gate's chunk is evaluated. The sign-in page never fetches them;
  // a failure of the code shows when it is drawn.
  void earlySignIn?.then((signedIn) => {
    if (signedIn) App.preload();
  });
  createRoot(rootElement).render(
    <ApplicationDisplayContext.Provider value={true}>
      <AppProviders>
        <PageOnDemand fallback={<EntryLoading />}>
          <App />
        </PageOnDemand>
      </AppProviders>
    </ApplicationDisplayContext.Provider>,
  );
  hideSplashOnNextFrame(bridge);
}
