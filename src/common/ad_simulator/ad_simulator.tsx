import { isTestBuild } from '@/config/build_settings';
import { exposeForTest } from '@/config/test_door';

// The browser stands in for the advertising SDKs with simulated videos and a
// simulated splash, so every advertising flow runs without a native host.

export type SimulatedChannel = 'csj' | 'sigmob';
type CsjLoadAnswer = 'loadSuccess' | 'didError';
type SigmobLoadAnswer = 'loadSuccess' | 'didError' | 'didFail';
type Notify = (method: string) => void;

export const simulatedLoadMs = 400;
export const simulatedVideoSeconds = 15;
export const simulatedSplashSeconds = 5;

const loadAnswers: Record<SimulatedChannel, SigmobLoadAnswer> = { csj: 'loadSuccess', sigmob: 'loadSuccess' };
// A start-up splash would cover the screens of every end-to-end test; test builds show it only on request.
let splashShown = !isTestBuild;
let videoOpen = false;

interface AdSimulator {
  /** How every later simulated load of the channel answers. */
  setVideoLoad(channel: 'csj', answer: CsjLoadAnswer): void;
  setVideoLoad(channel: 'sigmob', answer: SigmobLoadAnswer): void;
  setSplash(shown: boolean): void;
}

export const adSimulator: AdSimulator = {
  setVideoLoad(channel: SimulatedChannel, answer: SigmobLoadAnswer): void {
    loadAnswers[channel] = answer;
  },
  setSplash(shown: boolean): void {
    splashShown = shown;
  },
};

exposeForTest('adSimulator', adSimulator);

/** Answers a load after a short delay, as an SDK would. */
export function simulateVideoLoad(channel: SimulatedChannel, notify: Notify): void {
  const answer = loadAnswers[channel];
  setTimeout(() => notify(answer), simulatedLoadMs);
}

/** Shows the simulated video; the close event goes out once, however the player closes it. */
export async function simulateVideoShow(channelName: string, closeEvent: string, notify: Notify): Promise<void> {
  if (videoOpen) return;
  videoOpen = true;
  try {
    const [{ mountOverlay }, { SimulatedVideo }] = await Promise.all([import('./overlay_host'), import('./simulated_video')]);
    notify('playStart');
    mountOverlay((close) => (
      <SimulatedVideo
        channelName={channelName}
        seconds={simulatedVideoSeconds}
        onPlayEnd={() => notify('playEnd')}
        onClose={() => {
          close();
          videoOpen = false;
          notify(closeEvent);
        }}
      />
    ));
  } catch (error) {
    videoOpen = false;
    throw error;
  }
}

export async function simulateSplash(): Promise<void> {
  if (!splashShown) return;
  const [{ mountOverlay }, { SimulatedSplash }] = await Promise.all([import('./overlay_host'), import('./simulated_splash')]);
  mountOverlay((close) => <SimulatedSplash seconds={simulatedSplashSeconds} onClose={close} />);
}
