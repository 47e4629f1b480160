/*
 * Draws one seat's avatar as an SVG hexagon with a tag below it. The picture is chosen first, and
 * the middle then shows the invite plus, nothing over a picture, the label, or a faint plus, in
 * that order of preference. A picture that fails to load is remembered in state, which brings the
 * label back. The reflection only picks a side: below 0.5 the light comes from the left, and from
 * 0.5 up it comes from the right.
 */
import { memo, useId, useState } from "react";
import { formatNumber } from "../../domain/text";
import { apiAssetUrl } from "../../ui/image";
import { mergeClassNames } from "../../ui/merge-class-names";
import { isSafePictureSource } from "../../domain/picture-source";

/**
 * Drawn in the 220 by 250 viewBox and reused for the glass, its reflection, the edge and the
 * active edge, so a change of shape moves them all together.
 */
export const hexOuterPath = "M99 8Q110 2 121 8L207 58Q218 65 218 79V171Q218 185 207 192L121 242Q110 248 99 242L13 192Q2 185 2 171V79Q2 65 13 58Z";
/**
 * Serves as background, clip and inner line of the portrait. The image's box matches its extent, x
 * 24 to 196 (24 + 172) and y 26 to 224 (26 + 198), so the two must be changed together.
 */
export const hexPortraitPath =
  "M101 31Q110 26 119 31L183 68Q196 75 196 89V160Q196 174 183 181L119 219Q110 224 101 219L37 181Q24 174 24 160V89Q24 75 37 68Z";

/**
 * A label of just this dash is treated like an empty one and gives the faint plus.
 */
const NO_LABEL = "–";

export interface PlayerHexAvatarProps {
  /** Shown in the tag unless a role is given. */
  seat: number;
  label?: string;
  avatarUrl?: string | null;
  /** The seat's x / W on the rim box: the glass catches light from the nearer edge. */
  reflection: number;
  hasVotes?: boolean;
  /**
   * Replaces the seat number in the tag; an empty string counts as no role, so the number stays.
   */
  role?: string;
  isInvite?: boolean;
}

/**
 * A seat's glass hexagon: the portrait clipped inside, or the initials, and the seat or role tag under it.
 * Its props are plain values, so a seat whose look did not change is not drawn again with the table.
 */
export const PlayerHexAvatar = memo(function PlayerHexAvatar({ seat, label, avatarUrl, reflection, hasVotes = false, role, isInvite = false }: PlayerHexAvatarProps) {
  // SVG ids are shared by the whole document, so each avatar needs its own prefix or its url(#…)
  // references could pick up another seat's gradients. The colons React may put in the id are
  // removed for use in those references.
  const id = useId().replace(/:/g, "");
  // Holds the address that failed rather than a flag, so a different address is tried at once with
  // no reset. Only the latest failure is kept.
  const [failedSource, setFailedSource] = useState<string | null>(null);
  // Compares the address as given, before apiAssetUrl, which is also the form onError stores;
  // storing the resolved one could break the match and keep a failed picture in place.
  const picture = isSafePictureSource(avatarUrl) && avatarUrl !== failedSource ? avatarUrl : null;
  const showsLabel = Boolean(label) && label !== NO_LABEL;

  return (
    <div className={mergeClassNames("nivra-player-avatar", hasVotes && "has-votes")}>
      <svg className="nivra-glass-hexagon" viewBox="0 0 220 250" aria-hidden="true" focusable="false">
        <defs>
          <linearGradient id={`${id}-glass`} x1="0" y1="0" x2="0.3" y2="1">
            <stop offset="0" className="nivra-hex-glass-light" />
            <stop offset="1" className="nivra-hex-border-stop" />
          </linearGradient>
          <radialGradient id={`${id}-reflection`} cx={reflection < 0.5 ? "0" : "1"} cy="0.72" r="0.85">
            <stop offset="0" className="nivra-hex-reflection-stop" />
            <stop offset="1" className="nivra-hex-border-stop" stopOpacity="0" />
          </radialGradient>
          <linearGradient id={`${id}-edge`} x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" className="nivra-hex-edge-light" />
            <stop offset="1" className="nivra-hex-edge-brand" />
          </linearGradient>
          <linearGradient id={`${id}-active`} x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" className="nivra-hex-active-a" />
            <stop offset="1" className="nivra-hex-active-b" />
          </linearGradient>
          <clipPath id={`${id}-portrait`}>
            <path d={hexPortraitPath} />
          </clipPath>
        </defs>
        <g className="nivra-hex-glass">
          <path d={hexOuterPath} fill={`url(#${id}-glass)`} />
          <path d={hexOuterPath} fill={`url(#${id}-reflection)`} />
        </g>
        <path className="nivra-hex-portrait-bg" d={hexPortraitPath} />
        {picture && (
          <image
            className="nivra-hex-portrait"
            href={apiAssetUrl(picture)}
            x="24"
            y="26"
            width="172"
            height="198"
            preserveAspectRatio="xMidYMid slice"
            clipPath={`url(#${id}-portrait)`}
            onError={() => setFailedSource(picture)}
          />
        )}
        <path className="nivra-hex-inner" d={hexPortraitPath} fill="none" strokeOpacity="0.22" strokeWidth="1.2" />
        <path className="nivra-hex-edge" d={hexOuterPath} fill="none" stroke={`url(#${id}-edge)`} strokeWidth="2.4" />
        <path className="nivra-hex-active-edge" d={hexOuterPath} fill="none" stroke={`url(#${id}-active)`} strokeWidth="11" />
        {isInvite ? (
          <path className="nivra-hex-invite-icon" d="M110 88V162M73 125H147" strokeWidth="9" strokeLinecap="round" fill="none" />
        ) : picture ? null : showsLabel ? (
          <text className="nivra-hex-label" x="110" y="128" textAnchor="middle" dominantBaseline="central" fontSize="42" fontWeight="800">
            {label}
          </text>
        ) : (
          <path className="nivra-hex-empty-mark" d="M110 102V140M91 121H129" strokeWidth="4" strokeLinecap="round" fill="none" />
        )}
      </svg>
      {role ? <span className="nivra-avatar-role">{role}</span> : <span className="nivra-seat-number">{formatNumber(seat)}</span>}
    </div>
  );
});
