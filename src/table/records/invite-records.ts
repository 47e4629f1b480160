/** An account that the invite dialog offers for a username search. */
export interface InviteCandidate {
  nickname: string;
  displayName: string;
  avatarUrl?: string | null;
}
