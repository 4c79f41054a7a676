import type {} from '@/http/sessionRenewal';
import type { OvrinTvApiClient } from '@/api';
import { reportAppErrorIn } from '@/app/reportAppErrorIn';
import { catalogueArrived, loadedCatalogue, type Catalogue } from '@/app/lazyCatalogue';
import type { DeviceConfig } from '@/device/deviceconfig';
import type { AppGlobals } from '@/shared/appglobals';
import type { ObjectFactory } from '@/shared/objectfactory/types';
import type { HttpClient } from '@/http/httpClient';
import type { Registry } from '@/app/registry';
import { createDbDataContext, type DbDataContext } from './dbdata/context';
import { firstPageOperations } from './dbdata/firstPage';
import type { DbData, DbDataDeps } from './dbdata/types';

export type * from './dbdata/types';
export { BOOKMARK_FAILED, BOOKMARK_OK } from './dbdata/types';

/**
 * The one place through which the screens read and write the catalogue
 * service. Each operation first takes the token and user id of the moment
 * (`setup`), builds the query the current profile needs, and sends its request
 * through the client library, through the app's HTTP client (whose answers pass
 * the response interceptor) or, to mark a message read, straight through fetch.
 *
 * Unless an operation says otherwise its callback runs once, with the result,
 * and only when the request succeeded: a failure has already been logged by
 * the library or handled by the interceptor, and the screen simply keeps what
 * it shows.
 *
 * The splash uses two operations (`dbdata/firstPage.ts`); the others
 * (`dbdata/catalogueOperations.ts`) come with the first screen after it and join the
 * same service then, before any screen can ask for them.
 */
function createFirstPageDbData(deps: DbDataDeps): { dbdata: DbData; context: DbDataContext } {
  const context = createDbDataContext(deps);
  // The catalogue half joins when it comes (below); no screen that uses it shows before.
  const dbdata = firstPageOperations(context) as DbData;
  return { dbdata, context };
}

/** Registry factory: `dbdata` with the page's client, parsers, profile, state and HTTP client. */
export function dbdataFactory(registry: Registry): DbData {
  const api: OvrinTvApiClient = registry.get('OvrinTvApi');
  // The playlist and genre readers are looked up when an answer comes: they are
  // fetched with the screens that ask for playlists and genres, after the splash.
  const apiutils: DbDataDeps['apiutils'] = {
    getBrowse: (doc) => registry.get('apiutils').getBrowse(doc),
    getPlaylists: (doc) => registry.get('apiutils').getPlaylists(doc),
    getPlaylistsItems: (doc) => registry.get('apiutils').getPlaylistsItems(doc),
  };
  const deviceconfig: DeviceConfig = registry.get('deviceconfig');
  const objectfactory: ObjectFactory = registry.get('objectfactory');
  const appglobals: AppGlobals = registry.get('appglobals');
  const http: HttpClient = registry.get('http');
  // Looked up when a read mark is refused: the renewal is installed after the services.
  const refused = (authorization: string | undefined): void => {
    if (!registry.has('renewal')) return;
    registry
      .get('renewal')
      .refused(authorization)
      .catch(reportAppErrorIn('dbdata markmsgread renewal'));
  };
  const { dbdata, context } = createFirstPageDbData({
    api,
    apiutils,
    deviceconfig,
    objectfactory,
    appglobals,
    http,
    refused,
  });
  const join = (catalogue: Pick<Catalogue, 'dbdataCatalogue'>): void => {
    Object.assign(dbdata, catalogue.dbdataCatalogue(context));
  };
  // Made after the catalogue piece has come (the page opened on a screen after the
  // splash), the service is whole at once; made on the splash, it becomes whole when it comes.
  const loaded = loadedCatalogue();
  if (loaded) join(loaded);
  else catalogueArrived().then(join).catch(reportAppErrorIn('dbdata catalogue'));
  return dbdata;
}

declare module '@/app/registry' {
  interface ServiceMap {
    dbdata: DbData;
  }
}
