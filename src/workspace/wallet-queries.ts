/** The cache keys of the wallet and of the ticket account. */
export const walletKeys = {
  wallet: () => ["nivra", "wallet"] as const,
  tickets: () => ["nivra", "tickets"] as const,
};
