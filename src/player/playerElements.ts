import {
  OVRIN_DOM_HELPER,
  type DomHelper,
  type DomHelperElements,
  type PageDomHelper,
} from './pageElementHelper';

/**
 * The player's part of `OVRIN_DOM_HELPER`: the element tree of one content
 * video and the lookups of the player's elements, each logging when its
 * element is missing.
 */

export const VIDEO_ELEMENT_ID = 'html5_video';
export const ANCHOR_ELEMENT_ID = 'hRefClickTag';
/** The anchor's class: its `cursor: default` (player.css). */
export const CLICK_TAG_CLASS = 'click-tag';

export interface ElementHelperDeps {
  readonly document?: Document;
  readonly log?: Pick<Console, 'log'>;
}

export function createElementHelpers(deps: ElementHelperDeps = {}): DomHelperElements {
  const doc = (): Document => deps.document ?? document;
  const log = deps.log ?? console;
  const find = <T extends HTMLElement>(id: string, missing: string): T | null => {
    const element = doc().getElementById(id) as T | null;
    if (!element) log.log(missing);
    return element;
  };

  const helpers: DomHelperElements = {
    createVideoElement(url) {
      const video = doc().createElement('video');
      video.id = VIDEO_ELEMENT_ID;
      video.setAttribute('type', 'video/mp4');
      // The source is the element's own, not a <source> child, so a stream
      // that fails to load fires the element's error event.
      video.src = url;
      return video;
    },
    createAnchorElement() {
      const anchor = doc().createElement('a');
      anchor.id = ANCHOR_ELEMENT_ID;
      // A class, not a style attribute: the page's security policy refuses inline styles.
      anchor.className = CLICK_TAG_CLASS;
      return anchor;
    },
    getContainer: () => find('html5_video_div', 'Can not find container , returning null ...'),
    getVideoElement: () =>
      find<HTMLVideoElement>(VIDEO_ELEMENT_ID, 'Can not find videoelement , returning null ...'),
    get_play_pause_button: () =>
      find('playbackbtn', 'Can not find play_pause_button , returning null ...'),
    getAnchorElement: () =>
      find(ANCHOR_ELEMENT_ID, 'Can not find anchorelement , returning null ...'),
    getUImsgDiv: () => find('remaingTime', 'Can not find UI msg div , returning null ...'),
    getCurrentTime: () => find('currentTime', 'Can not find currentTimeText ...'),
    getTotalTime: () => find('totalTime', 'Can not find totalTimeText ...'),
    getPBar: () => find<HTMLProgressElement>('progressbar', 'Can not find pbar ...'),
    setprogressbar(value, maximum) {
      const bar = helpers.getPBar();
      if (!bar) return;
      bar.max = maximum;
      bar.value = value;
    },
    getPlayBackImg: () => find('playback_img', 'Can not find playback_img ...'),
  };
  return helpers;
}

/** Completes a page-wide helper with the player's part (once; later calls change nothing). */
export function completeDomHelper(
  helper: PageDomHelper,
  elements: () => DomHelperElements = createElementHelpers,
): DomHelper {
  if (!helper.createVideoElement) Object.assign(helper, elements());
  return helper as DomHelper;
}

/** The page's helper, whole. */
export const playerDomHelper = (): DomHelper => completeDomHelper(OVRIN_DOM_HELPER);
