import { useQueryClient } from "@tanstack/react-query";
import { useEffect } from "react";
import { gameplayTransport } from "../../api/api";

/** While mounted, every change notice of the gameplay transport marks all server data stale. */
export function useChangeNotices(): void {
  const queryClient = useQueryClient();
  useEffect(
    () => gameplayTransport.subscribe(() => void queryClient.invalidateQueries({ queryKey: ["nivra"] })),
    [queryClient],
  );
}
