import type { PlayQueue, QueueSource, QueuedVideo } from './types';

/** The fields a queue entry takes over under the same name. */
const COPIED_FIELDS = [
  'runtime',
  'streamUrl',
  'imageUrl',
  'titlefull',
  'titleShort',
  'summaryshort',
  'runtimelabelestimated',
  'bookmarkUrl',
  'bookmark',
  'imagestyles',
] as const satisfies readonly (keyof QueuedVideo)[];

type CopiedField = (typeof COPIED_FIELDS)[number];

type SourceFields = Partial<Pick<QueuedVideo, CopiedField>> & { itemId?: string };

function copyField<K extends CopiedField>(
  entry: QueuedVideo,
  from: Partial<Pick<QueuedVideo, CopiedField>>,
  field: K,
): void {
  const value: QueuedVideo[K] | undefined = from[field];
  if (value !== undefined) entry[field] = value;
}

function queueEntry(source: QueueSource, index: number): QueuedVideo {
  const from: SourceFields = source;
  const entry: QueuedVideo = { index };
  if (from.itemId !== undefined) entry.id = from.itemId;
  // The bookmark and picture records are handed over as they are, so the
  // player's position updates show on the list screen's item as well.
  for (const field of COPIED_FIELDS) copyField(entry, from, field);
  return entry;
}

/**
 * The play queue of a list, in list order, `index` counting from 0 in the list
 * given; null when an element is missing, so a broken list never replaces a
 * working queue.
 */
export function buildPlayQueue(
  list: readonly (QueueSource | null | undefined)[] | null | undefined,
): PlayQueue | null {
  const sources = list ?? [];
  if (sources.some((source) => source === null || source === undefined)) return null;
  return sources.map((source, index) => queueEntry(source as QueueSource, index));
}
