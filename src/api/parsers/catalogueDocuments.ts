/**
 * The parsers of the catalogue's answers (media lists, streams, themed
 * carousels). The first page asks for none of them, so the client fetches
 * them with the first catalogue answer instead of with the page.
 */
export { getMediaItems } from './media';
export { getStreams } from './streams';
export { getCarouselUrlList } from './carousels';
