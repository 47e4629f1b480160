/** A username as "@name", kept left to right with Latin digits inside right-to-left text. */
export function NicknameLine({ nickname }: { nickname: string }) {
  return (
    <bdi dir="ltr" className="nivra-public-profile-username nivra-latin-digits" title={`@${nickname}`}>
      @{nickname}
    </bdi>
  );
}
