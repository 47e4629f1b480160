import { queryOptions, useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { api } from "../api/api";

/** The cache key of the user's standing with the public pedia. */
export const pediaKeys = {
  access: () => ["nivra", "pedia", "access"] as const,
};

export const pediaAccessOptions = () => queryOptions({ queryKey: pediaKeys.access(), queryFn: () => api.nivraPediaAccess() });

export const usePediaAccess = () => useQuery(pediaAccessOptions());

/** Asks for a page; the answer is the new standing, shown at once without reading it again. */
export function useRequestPedia() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => api.requestNivraPedia(),
    onSuccess: (access) => queryClient.setQueryData(pediaKeys.access(), access),
  });
}
