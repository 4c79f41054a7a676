/*
 * Builds the list documents whose entries need more than a plain row of items: the videos of a
 * playlist, the playlists and channels of a profile, and the genres. Catalogue entries are read in
 * their stored order and wrapped in the elements the client expects, with the video and picture
 * parts left to the media builders. Paging is decided by the caller, which passes the slice, its
 * offset and the address of the next page. Nothing here changes the catalogue.
 */
import type { Catalogue, PlaylistDef } from '../data/catalogue.ts';
import { el, textEl, type XmlFragment } from '../xml.ts';
import { links } from './links.ts';
import { imageEls, videoEl, type Audience } from './media.ts';

/** PlaylistItemListDocument: each entry wraps one full `video` element. */
export function playlistItemList(
  catalogue: Catalogue,
  playlist: PlaylistDef,
  videoIds: readonly string[],
  offset: number,
  audience: Audience,
  next: string | undefined,
): XmlFragment {
  // The rank counts from 1 across pages: with an offset of 50, the first entry of the page gets
  // 51. It follows the position in videoIds, so an id the catalogue does not know leaves a gap:
  // the second of three missing at offset 0 gives ranks 1 and 3.
  return el(
    'playlistitemlist',
    { id: playlist.id, title: playlist.title },
    ...videoIds.flatMap((id, index) => {
      const video = catalogue.videos.get(id);
      // Returning an empty array makes flatMap drop the entry, so one bad id does not spoil the
      // rest of the list.
      if (!video) return [];
      return [
        el(
          'playlistitem',
          undefined,
          textEl('trickplayallowed', 'true'),
          textEl('videoid', video.id),
          textEl('rank', offset + index + 1),
          videoEl(catalogue, video, audience),
        ),
      ];
    }),
    next !== undefined && el('link', { rel: 'next', href: next }),
  );
}

/** PlaylistListDocument of a profile. */
export function playlistList(catalogue: Catalogue, audience: Audience): XmlFragment {
  // Lists every playlist of the catalogue, the same for each profile. Only the link to the items
  // differs: it carries profileid when the audience has a profile and leaves it out otherwise.
  return el(
    'playlists',
    undefined,
    ...[...catalogue.playlists.values()].map((playlist) =>
      el(
        'playlist',
        { id: playlist.id },
        textEl('title', playlist.title),
        textEl('description', playlist.description),
        imageEls('playlist', playlist.id, [5, 6]),
        el('link', {
          rel: 'playlistitemlist',
          href: links.playlistItems(playlist.id, audience.profile?.id),
        }),
      ),
    ),
  );
}

/**
 * Keyed by the id of a themed list. An id without an entry uses the list's own title for both
 * languages.
 */
const FRENCH: Readonly<Record<string, string>> = {
  '11': 'Amis des animaux',
  '12': "Aventures dans l'espace",
  '13': "L'heure de la musique",
  '14': 'Tout nouveau',
  '15': 'Bientôt',
};

/** GenreListDocument: one genre per themed list, each leading to that list. */
export function genreList(catalogue: Catalogue, next: string | undefined): XmlFragment {
  // Each themed list becomes a genre, the empty one included, so opening a genre can lead to a
  // list with no items. Both links of a genre have the same address and differ in rel.
  return el(
    'videolist',
    { id: 'genres', title: 'Genres' },
    next !== undefined && el('link', { rel: 'next', href: next }),
    ...catalogue.themed.map((list) =>
      el(
        'genre',
        { id: list.id },
        el('title', { languagecode: 'en' }, list.title),
        el('title', { languagecode: 'fr' }, FRENCH[list.id] ?? list.title),
        imageEls('list', list.id, [5]),
        el('link', { rel: 'self', href: links.themedList(list.id) }),
        el('link', { rel: 'videolist', default: 'true', href: links.themedList(list.id) }),
      ),
    ),
  );
}

/** ChannelListDocument of a profile. */
export function channelList(userId: string, profileId: string): XmlFragment {
  // The id sets the channel's id and pictures but is not part of the link, so both channels lead
  // to the same alphabetical list of the profile.
  const channel = (id: string, title: string, summary: string) =>
    el(
      'channel',
      { id },
      textEl('titlefull', title),
      textEl('titleshort', title),
      textEl('summaryfull', summary),
      textEl('summaryshort', summary),
      imageEls('channel', id, [5]),
      el('link', {
        rel: 'showsbyalpha',
        href: links.profileList(userId, profileId, 'showsbyalpha'),
      }),
    );
  return el(
    'channels',
    undefined,
    channel('71', 'Ovrin Kids', 'Every show for the little ones.'),
    channel('72', 'Ovrin Music', 'Songs and rhymes all day.'),
  );
}
