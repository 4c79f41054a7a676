/** The client library's answer parsers: pure functions of a parsed document. */
export { getMediaItems } from './media';
export { getStreams } from './streams';
export {
  getProfiles,
  getUserObjectProperties,
  getMessages,
  getPitchObject,
  getRichText,
  getUpdateObj,
  getCountryInfo,
} from './accountDocuments';
export { getCarouselUrlList } from './carousels';
export { getUserAccessInfo } from './access';
