import { shallowReactive } from 'vue';
import type { CastMedia, CastSession } from '@/device/castTypes';

/**
 * What casting is doing now: the cast sender (`OVRIN_CAST`) changes it, and the
 * player's cast button, its cast and device mode and the page's "Stop Casting"
 * overlay follow it. Kept apart from the sender itself, so the page and the
 * player's page-element helper can read it without loading the sender's code.
 * Shallow: the shell's session and media are its own objects and stay as they
 * are.
 */
export interface CastState {
  /** The cast interface is initialised and receivers are around. */
  chromeCastAPIIntialized: boolean;
  /** A video has been loaded on the receiver and not stopped. */
  CONTENT_CURRENTLY_CASTING: boolean;
  /** The cast video plays. */
  CONTENT_PLAYING: boolean;
  /** The id of the last video sent to the receiver ("" at start). */
  videoId: string | undefined;
  /** The granted (or joined) cast session. */
  session: CastSession | undefined;
  /** The media of the last successful load. */
  media: CastMedia | undefined;
}

export function createCastState(): CastState {
  return shallowReactive<CastState>({
    chromeCastAPIIntialized: false,
    CONTENT_CURRENTLY_CASTING: false,
    CONTENT_PLAYING: false,
    videoId: '',
    session: undefined,
    media: undefined,
  });
}

/** The page's casting state, which the page's cast sender keeps. */
export const castState: CastState = createCastState();

/** Content is being cast: the interface is up and a video is on the receiver. */
export const isCasting = (
  state: Pick<CastState, 'chromeCastAPIIntialized' | 'CONTENT_CURRENTLY_CASTING'>,
): boolean => state.chromeCastAPIIntialized && state.CONTENT_CURRENTLY_CASTING;
