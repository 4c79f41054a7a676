/*
 * Builds the surroundings in which the runner's tests work and hands them back as one rig.
 * `runnerRig` writes the view into the document body, registers a fake player on it, replaces the
 * content video's play and pause with spies, and creates the runner over these fakes. The body is
 * shared by the whole document, so a test uses one rig at a time and calls `destroy` on it
 * afterwards.
 */
import { reactive } from 'vue';
import { vi, type Mock } from 'vitest';
import { openingDisplay, type PlayerDisplay } from '@/player/playerDisplay';
import { registerScreenState, unregisterScreenState } from '@/app/screen';
import { createAdsUtil, type AdsUtil } from './adsUtil';
import { fakeIma, type FakeIma } from './fakeIma.testing';
import { currentPlayer, type ControlsFlag, type PlayerHooks } from './playerHooks';

/*
 * The runner's tests: the player view's elements as the player's template
 * lays them out, a fake player screen registered on it, the fake SDK, and the
 * runner over them.
 */

export const AD_TAG = '/ads/vast.xml?video=1501';

/**
 * The content video stands outside `adContainer`, so looking for videos inside that container
 * finds the SDK's and never the content's. The text in `remaingTime` is fixed markup; `view()`
 * reads the display state instead.
 */
const PLAYER_VIEW = `
  <div id="player-view">
    <img id="spinner_gif" alt="">
    <div id="container">
      <div id="html5_video_div">
        <div id="adContainer"><div id="remaingTime">Loading ...</div></div>
        <div id="learnMoreMask" class="hide-masking-div"></div>
        <div id="learnMoreMaskBottom" class="hide-masking-div"></div>
        <a id="hRefClickTag"><video id="html5_video"></video></a>
      </div>
    </div>
  </div>`;

/**
 * Mapped from `PlayerHooks`, so a required hook added there stops `fakePlayer` from compiling
 * until it has a spy too.
 */
export type FakePlayer = { [K in keyof PlayerHooks]: ReturnType<typeof vi.fn<PlayerHooks[K]>> };

export function fakePlayer(title = ''): FakePlayer {
  return {
    hideosd: vi.fn(),
    showosd: vi.fn(),
    start_interaction_timer: vi.fn(),
    doCastingCheck: vi.fn(),
    getEpisodeTitle: vi.fn(() => title),
    log_output: vi.fn(),
  };
}

export interface RunnerRig {
  readonly runner: AdsUtil;
  readonly sdk: FakeIma;
  readonly player: FakePlayer;
  readonly video: HTMLVideoElement;
  /** The content video's play and pause, as spies. */
  readonly videoPlay: Mock<() => Promise<void>>;
  readonly videoPause: Mock<() => void>;
  readonly masks: {
    showmaskingDiv: ReturnType<typeof vi.fn>;
    hideMaskingDiv: ReturnType<typeof vi.fn>;
  };
  readonly controls: ControlsFlag & { value: boolean };
  /** The player's display state the runner writes, as the player's template binds it. */
  readonly display: PlayerDisplay;
  /** The info text, whether it shows, whether adContainer shows. */
  view(): { text: string; infoShown: boolean; adShown: boolean };
  adVideos(): HTMLVideoElement[];
  /** Lines the runner logged through the player. */
  logged(): unknown[];
  /** The player screen goes away, as its teardown does. */
  leavePlayer(): void;
  destroy(): void;
}

export interface RigOptions {
  readonly title?: string;
  readonly sdk?: FakeIma | null;
  readonly android?: boolean;
}

export function runnerRig(options: RigOptions = {}): RunnerRig {
  document.body.innerHTML = PLAYER_VIEW;
  const root = document.getElementById('player-view')!;
  const player = fakePlayer(options.title);
  // A run remembers the current player when it is created and is dead once that changes, so the
  // fake must be registered before a test calls `init`.
  registerScreenState(root, player);
  const video = document.getElementById('html5_video') as HTMLVideoElement;
  // Returns a promise as the real method does, since the run attaches a `catch` to it.
  const videoPlay = vi.fn(() => Promise.resolve());
  const videoPause = vi.fn<() => void>();
  video.play = videoPlay;
  video.pause = videoPause;
  // Leaving `sdk` out gives the default fake, while `null` means that the runner finds no SDK. The
  // rig then still exposes a fake, but one the runner was never given, so its lists stay empty.
  const sdk = options.sdk === undefined ? fakeIma() : options.sdk;
  const masks = { showmaskingDiv: vi.fn(), hideMaskingDiv: vi.fn() };
  const controls = {
    value: false,
    get() {
      return controls.value;
    },
    set(disabled: boolean) {
      controls.value = disabled;
    },
  };
  // The runner and the test hold the same object, so a test can read what the runner wrote and
  // also write to it, as the next screen would.
  const display = reactive(openingDisplay());
  const runner = createAdsUtil({
    display,
    ima: () => sdk?.ima,
    player: () => currentPlayer(),
    masks: () => masks,
    controls,
    isAndroid: () => options.android ?? false,
  });
  const byId = (id: string) => document.getElementById(id)!;
  return {
    display,
    runner,
    sdk: sdk ?? fakeIma(),
    player,
    video,
    videoPlay,
    videoPause,
    masks,
    controls,
    view: () => ({
      text: display.infoText,
      infoShown: display.infoShown,
      adShown: display.adShown,
    }),
    adVideos: () => Array.from(byId('adContainer').getElementsByTagName('video')),
    logged: () => player.log_output.mock.calls.map(([line]) => line),
    leavePlayer() {
      // Either step alone ends the run: without the registration the current player is no longer
      // the one that asked, and removing the root disconnects the content video.
      unregisterScreenState(root, player);
      root.remove();
    },
    destroy() {
      runner.destroy();
      document.body.innerHTML = '';
    },
  };
}
