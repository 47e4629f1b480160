/** The confirmation asked before a player is taken out of the game with the entry given back. */
export const removalQuestion = (displayName: string) => `حذف ${displayName} و بازپرداخت هزینه ورود؟`;
