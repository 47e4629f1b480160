import type { OwnProfile } from "./own-profile";

export interface OtpRequest {
  /** "09" and nine Latin digits. */
  mobileNumber: string;
  purpose: "AUTO";
}

export interface OtpChallenge {
  challengeId: string;
  /** Seconds until a new code may be asked for. */
  resendAvailableIn: number;
}

export interface OtpVerifyRequest {
  challengeId: string;
  /** Four Latin digits. */
  code: string;
}

export interface OtpVerifyResponse {
  accessToken: string;
  /** Seconds. */
  expiresIn: number;
  profile: OwnProfile;
}
