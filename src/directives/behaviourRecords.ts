/**
 * The few fields of a catalogue record that the behaviours read. Catalogue
 * videos, playlist videos and queue entries all fit, and values stay the
 * texts the service sent.
 */
export interface FavouriteRecord {
  favRel?: string | null;
}

export interface ProgressRecord {
  runtime?: string | null;
  bookmark?: { seconds?: string | null } | null;
}

export interface TitledRecord {
  titlefull?: string | null;
}

export interface PicturedRecord {
  imagestyles?: { style5?: string | null; style6?: string | null } | null;
}
