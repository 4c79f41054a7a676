import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppGlobals } from '@/shared/appglobals';
import { createObjectFactory } from '@/shared/objectfactory';
import {
  CAROUSEL_EXPIRY_KEY,
  CAROUSEL_KEY,
  createCarouselService,
} from '@/services/carouselservice';
import { GUEST, harness, ORIGIN } from '@/services/dbdata/testing';
import { createCarouselCtrl } from './CarouselCtrl';
import { createThemedCarouselCtrl } from './ThemedCarouselCtrl';

/*
 * What the front page keeps for the hour (the top carousel in local storage,
 * the themed stack and its expiry in memory) is kept only from answers that
 * could be read: a garbage answer with status 200 leaves nothing behind, so
 * the next visit asks again, while a well-formed empty list is kept as empty.
 */

const logger = { log: () => undefined, error: () => undefined };
// The first mixedlist is the outer one that holds the themed lists.
const INDEX = `<mixedlist><mixedlist id="11" href="${ORIGIN}/v2/en/catalog/videos/mixedlists/index/11"/></mixedlist>`;
const VIDEO = (id: string) =>
  `<video id="${id}"><titlefull>T${id}</titlefull><runtime>60</runtime></video>`;

function front(body: (url: string) => string) {
  const t = harness({ session: GUEST, reply: (url) => ({ body: body(url) }) });
  const objectfactory = createObjectFactory({ location: { path: () => '/main' }, logger });
  const carouselservice = createCarouselService({ storage: localStorage });
  const top = createCarouselCtrl({
    dbdata: t.dbdata,
    deviceconfig: t.deviceconfig,
    carouselservice,
    objectfactory,
    ovrinclickhandler: { handleClick: vi.fn() },
    appglobals: createAppGlobals(ORIGIN),
    log: logger,
  });
  const themed = createThemedCarouselCtrl({
    dbdata: t.dbdata,
    objectfactory,
    ovrinclickhandler: { handleClick: vi.fn() },
    location: { path: () => '/main', setPathAndQuery: vi.fn() },
    log: logger,
  });
  return { t, objectfactory, top, themed };
}

async function settled(): Promise<void> {
  // The catalogue parsers load with the first answer that needs them.
  await import('@/api/parsers/catalogueDocuments');
  for (let round = 0; round < 10; round++) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(20);
}

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
});

afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

describe('the front page keeps nothing of an answer it cannot read', () => {
  it.each([
    ['cut off', '<videolist>' + VIDEO('1').slice(0, 20)],
    ['a web page', '<!doctype html><html><body>Wi-Fi sign-in</body></html>'],
  ])('an answer %s: no stored carousel, no cached stack, no expiry', async (_, garbage) => {
    const { objectfactory, top, themed } = front((url) =>
      url.endsWith('/mixedlists') ? INDEX : garbage,
    );
    top.populate();
    themed.populate();
    await settled();
    expect(localStorage.getItem(CAROUSEL_KEY)).toBeNull();
    expect(localStorage.getItem(CAROUSEL_EXPIRY_KEY)).toBeNull();
    expect(top.carousel.list).toBeNull();
    expect(objectfactory.getThemedCarouselList()).toBeNull();
    expect(objectfactory.getListExpiry()).toBeNull();
    expect(themed.request.status).toBe('failed');
  });

  it('a garbage themed index leaves the stack failed with nothing cached', async () => {
    const { objectfactory, themed } = front(() => '<mixedlists><mixedlist');
    themed.populate();
    await settled();
    expect(themed.request.status).toBe('failed');
    expect(themed.isLoading).toBe(false);
    expect(objectfactory.getListExpiry()).toBeNull();
  });

  it('a well-formed empty list still counts as empty, and is kept', async () => {
    const { objectfactory, top, themed } = front((url) =>
      url.endsWith('/mixedlists') ? INDEX : '<videolist/>',
    );
    top.populate();
    themed.populate();
    await settled();
    expect(localStorage.getItem(CAROUSEL_KEY)).toBe('[]');
    expect(top.carousel.list).toEqual([]);
    expect(objectfactory.getThemedCarouselList()).toEqual([]);
    expect(objectfactory.getListExpiry()).not.toBeNull();
    expect(themed.request.status).toBe('done');
  });
});
