import type { QueryClient } from "@tanstack/react-query";
import { useEffect, useRef, type ReactNode } from "react";
import { ConnectionScreen } from "../../auth/connection-screen";
import { loadPersianMessages } from "../../messages/catalogue-loading";
import { useOnline } from "../shell/online";
import { PageOnDemand } from "../shell/page-code-boundary";
import { lazyPage, type PageCodeError } from "../shell/page-code";
import { EntryLoading } from "../shell/page-loader";
import { reloadPage } from "../shell/reload-page";

// The sign-in check, the REST client and the catalogue come in chunks of their own that the page shell
// fetches beside the entry, so the launch screen paints before they are evaluated; no screen behind the
// gate is drawn without the catalogue.
const GatedTree = lazyPage(() => Promise.all([import("./gated-tree"), loadPersianMessages()]).then(([module]) => module.GatedTree));

/** The gate's code did not arrive: nothing is on screen yet, so the page loads again once the device is back online. */
function GateUnreachable({ error }: { error: PageCodeError }) {
  const online = useOnline();
  const wasOnline = useRef(online);
  useEffect(() => {
    if (online && !wasOnline.current) reloadPage();
    wasOnline.current = online;
  }, [online]);
  return <ConnectionScreen online={online} error={error} onRetry={reloadPage} />;
}

/** `SessionGate` and what stands behind it, drawn once their code is in. */
export function SessionGateOnDemand({ queryClient, children }: { queryClient: QueryClient; children?: ReactNode }) {
  return (
    <PageOnDemand fallback={<EntryLoading />} failed={(error) => <GateUnreachable error={error} />}>
      <GatedTree queryClient={queryClient}>{children}</GatedTree>
    </PageOnDemand>
  );
}
