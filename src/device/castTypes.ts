/**
 * The cast sender interface that the native shell offers to the page on
 * Android. Every call reports its outcome through exactly one of its callbacks.
 */

export interface CastError {
  readonly code: string;
  readonly description?: string | null;
  readonly details?: unknown;
}

export type ReceiverAvailability = 'available' | 'unavailable';

export interface CastSessionRequest {
  readonly appId: string;
}

export interface CastApiConfig {
  readonly sessionRequest: CastSessionRequest;
  readonly sessionListener: (session: CastSession) => void;
  readonly receiverListener: (availability: ReceiverAvailability) => void;
}

export interface CastMediaInfo {
  readonly contentId: string;
  readonly contentType: string;
}

export interface CastLoadRequest {
  readonly media: CastMediaInfo;
  /** Start position in seconds; absent to start at the receiver's default. */
  readonly currentTime?: number;
}

export interface CastMedia {
  pause(onSuccess: () => void, onError: (error: CastError) => void): void;
  play(onSuccess: () => void, onError: (error: CastError) => void): void;
}

export interface CastReceiver {
  readonly friendlyName: string;
}

export interface CastSession {
  readonly sessionId: string;
  readonly appId: string;
  readonly displayName: string;
  readonly receiver: CastReceiver;
  loadMedia(
    request: CastLoadRequest,
    onSuccess: (media: CastMedia) => void,
    onError: (error: CastError) => void,
  ): void;
  stop(onSuccess: () => void, onError: (error: CastError) => void): void;
  leave(onSuccess: () => void, onError: (error: CastError) => void): void;
}

export interface CastSenderApi {
  initialize: (
    config: CastApiConfig,
    onSuccess: (description?: string) => void,
    onError: (error: CastError) => void,
  ) => void;
  requestSession: (
    onSuccess: (session: CastSession) => void,
    onError: (error: CastError) => void,
  ) => void;
}
