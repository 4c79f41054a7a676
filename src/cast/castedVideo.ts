/**
 * One video handed to the cast sender. The player builds it from the route's
 * `media_id` and the stream's cast URL for every stream answer, and sets
 * `scrubTime` to the local position when the user presses its cast button.
 */
export class CastedVideo {
  /** Seconds to start the receiver at; null (or 0) starts it at its default. */
  scrubTime: number | null = null;

  constructor(
    /** The route's `media_id`; absent when the player was opened without one. */
    readonly id: string | undefined,
    readonly url: string,
  ) {}
}
