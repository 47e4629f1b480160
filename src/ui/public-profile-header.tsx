/*
 * Draws a profile's cover, avatar, identity lines and actions from its props alone, holding no
 * state. The cover address must pass isSafePictureSource before it reaches an image, while the
 * avatar address goes to Avatar together with the kind. The shade is drawn with or without a
 * picture, so the cover area keeps its structure.
 */
import type { ReactNode } from "react";
import { Avatar, type AvatarKind } from "./avatar";
import { AppImage } from "./image";
import { NicknameLine } from "./nickname-line";
import { isSafePictureSource } from "../domain/picture-source";

export interface PublicProfileHeaderProps {
  /**
   * Decides the picture Avatar shows when there is no avatarUrl.
   */
  kind: AvatarKind;
  name: string;
  /**
   * Null, absent or empty leaves the username line out.
   */
  nickname?: string | null;
  avatarUrl?: string | null;
  coverUrl?: string | null;
  /**
   * Its paragraph is rendered even when this is absent.
   */
  metadata?: ReactNode;
  /** The page's own actions: follow, friend or edit buttons. */
  children?: ReactNode;
}

/** The cover, picture, name and actions at the top of a player's, hub's or branch's public page. */
export function PublicProfileHeader({ kind, name, nickname, avatarUrl, coverUrl, metadata, children }: PublicProfileHeaderProps) {
  return (
    <header className="nivra-public-header">
      <div className="nivra-public-cover">
        {isSafePictureSource(coverUrl) && (
          <AppImage src={coverUrl} alt="" skeleton fill sizes="(max-width: 800px) 100vw, 1180px" className="nivra-public-cover-image" />
        )}
        <div className="nivra-public-cover-shade" />
      </div>
      <div className="nivra-public-identity">
        <div className="nivra-public-avatar">
          <Avatar src={avatarUrl} kind={kind} size={96} />
        </div>
        <div className="nivra-public-person">
          <h1>{name}</h1>
          {nickname && <NicknameLine nickname={nickname} />}
          <p className="nivra-public-profile-meta">{metadata}</p>
        </div>
        <div className="nivra-public-actions">{children}</div>
      </div>
    </header>
  );
}
