import { readAccessInfo } from '@/api/parsers/access';
import type { AccessInfo, AdProviderEntry } from '@/api/types';
import { all, textOf } from '@/api/xml';
import type { ServiceFactory } from '@/app/registry';

/**
 * Turns the sign-in answer into the `AccessInfo` the device profile holds for
 * the session. Used by `authservice` and by the interceptor's session renewal.
 */

export interface XmlService {
  /** Every `accessinfo` of the document in turn, the last one's fields winning. */
  processxml(document: Document): AccessInfo;
}

/**
 * The ad vendor's test entry that goes with every answer. Nothing reads the
 * list; the entry points at a local stand-in rather than at any real account.
 */
export const TEST_AD_PROVIDER: Readonly<AdProviderEntry> = Object.freeze({
  rank: '1',
  codename: 'test',
  key: 'testkey0000',
  urlroot: '/ads/vast.xml',
  urlfull: '/ads/vast.xml?slot=preroll',
});

function serviceProvider(provider: Element): AdProviderEntry {
  return {
    rank: textOf(provider, 'rank'),
    codename: textOf(provider, 'codename'),
    urlroot: textOf(provider, 'urlroot'),
    urlfull: textOf(provider, 'urlfull'),
    key: textOf(provider, 'key'),
  };
}

/**
 * The list holds one entry: the first provider the service names in this
 * `accessinfo`, else the test entry. Nothing reads it today; keeping the
 * service's own choice first is what an ad runner would want from it.
 */
function providerList(accessinfo: Element): AdProviderEntry[] {
  const first = all(accessinfo, 'adprovider')[0];
  return [first === undefined ? { ...TEST_AD_PROVIDER } : serviceProvider(first)];
}

export function processxml(document: Document): AccessInfo {
  const info: AccessInfo = { addproviderlist: [] };
  for (const accessinfo of all(document, 'accessinfo')) {
    readAccessInfo(accessinfo, info);
    info.addproviderlist = providerList(accessinfo);
  }
  return info;
}

export function createXmlService(): XmlService {
  return { processxml };
}

export const xmlserviceFactory: ServiceFactory<XmlService> = () => createXmlService();

declare module '@/app/registry' {
  interface ServiceMap {
    xmlservice: XmlService;
  }
}
