/**
 * The services and constant tables that the first page (the splash) does not
 * use, fetched as one piece beside the code of the first screen that needs
 * them (see `lazyService` in the registry). What is here is reached only by
 * name, through the registry.
 */
export { apiutilsFactory } from '@/services/apiutils';
export { carouselserviceFactory } from '@/services/carouselservice';
export { ovrinclickhandlerFactory } from '@/services/ovrinclickhandler';
export { gaSenderFactory } from '@/services/gaSender';
export { catalogueOperations as dbdataCatalogue } from '@/services/dbdata/catalogueOperations';
export { catalogueMembers as objectfactoryCatalogue } from '@/shared/objectfactory/catalogueMembers';
export { EpisodeCtrlConstants } from '@/screens/series/EpisodeCtrlConstants';
export { nagConstants } from '@/screens/nag/nagConstants';
export { OptionCtrlConstants } from '@/screens/options/OptionCtrlConstants';
export { ViewAllCtrlConstant } from '@/screens/viewall/ViewAllCtrlConstant';
export { PlayerCtrlConstants } from '@/player/PlayerCtrlConstants';
export { settings as placeholderSettings } from '@/directives/placeholders';
// The answer parsers that the client library fetches with the first answer that needs them
// (the catalogue's, and the account's other than the sign-in's): listed here, they arrive with
// the first screen instead of after its first answer.
export * as catalogueParsers from '@/api/parsers/catalogueDocuments';
export * as accountParsers from '@/api/parsers/accountDocuments';
