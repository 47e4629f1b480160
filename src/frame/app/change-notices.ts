import { useQueryClient } from "@tanstack/react-query";
import { useEffect } from "react";
import { gameplayTransport } from "../../api/api";
import { markNivraStale } from "./nivra-queries";

/** While mounted, every change notice of the gameplay transport marks all server data stale. */
export function useChangeNotices(): void {
  const queryClient = useQueryClient();
  useEffect(() => gameplayTransport.subscribe(() => void markNivraStale(queryClient)), [queryClient]);
}
