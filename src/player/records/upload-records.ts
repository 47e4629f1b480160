export interface UploadPolicy {
  policy: {
    /** Accepted MIME types. */
    formats: string[];
    maxBytes: number;
    /** Size of the stored picture in pixels. */
    outputWidth?: number;
    outputHeight?: number;
  };
}

export interface UploadSessionRequest {
  filename: string;
  sizeBytes: number;
  /** The hub, branch or other owner; left out for the user's own picture. */
  ownerId?: string;
}

export interface UploadSession {
  /** Takes the file's bytes by a plain PUT outside the API client. */
  uploadUrl: string;
  sessionId: string;
}

/** The selected area, in pixels of the picked image. */
export interface CropRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface UploadResult {
  /** "approved" when usable at once; any other value means held for review. */
  status: "approved" | (string & {});
  /** The stored media object's id. */
  id: string;
}

/** Where a file's bytes are PUT before the server is told about them. */
export interface UploadTarget {
  uploadUrl: string;
  objectKey: string;
}

export interface StorageUploadRequest {
  /** "ticketing" for support attachments. */
  namespace: string;
  filename: string;
}

export interface StoredObjectRequest {
  objectKey: string;
  /** The file's type; "application/octet-stream" when it has none. */
  contentType: string;
}

export interface StoredObject {
  /** Used as an attachment's objectId. */
  id: string;
}
