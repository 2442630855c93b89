import { BuildSettings } from '@/config/build_settings';
import { isAndroid, isIOS } from '@/config/platform';
import type { ScreenContext } from '@/config/screen_context';
import { exposeForTest } from '@/config/test_door';
import { AdPluginCsj } from '@/common/ad_plugin_csj/ad_plugin_csj';
import { CSJEvents } from '@/common/ad_plugin_csj/csj_event_handler';
import { AdPluginSigmob } from '@/common/ad_plugin_sigmob/ad_plugin_sigmob';
import { SigmobEvents } from '@/common/ad_plugin_sigmob/sigmob_event_handler';
import { QmLoading, type QmLoadingHandle } from '@/common/loading/qm_loading';
import { QmToast } from '@/common/toast/qm_toast';
import { QmDateUtil } from '@/common/utils/src/qm_date_util';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';

const noAdText = '未加载到广告，请稍后再试~';

// Failures of the SDK calls themselves are not this module's to report.
const unseen = (): void => {};

/**
 * One rewarded-video request. It ends once: on the close of its video or on a
 * failed load. Events that do not fit its present step (a close before any
 * video showed, a failure after it showed, the CSJ channel after the request
 * moved to Sigmob) change nothing, so the reward runs at most once.
 */
interface VideoRequest {
  readonly callback: () => void;
  readonly loading: QmLoadingHandle;
  channel: 'csj' | 'sigmob';
  step: 'loading' | 'showing' | 'ended';
}

/** The one entry to advertising: the SDKs' start, the rewarded video and the splash. */
export class AdUtil {
  static readonly csjAndroidAppId: string = BuildSettings.csjAndroidAppId;
  static readonly csjAndroidCodeId: string = BuildSettings.csjAndroidCodeId;
  static readonly sigmobAndroidAppId: string = BuildSettings.sigmobAndroidAppId;
  static readonly sigmobIosAppId: string = BuildSettings.sigmobIosAppId;
  static readonly sigmobAndroidApiKey: string = BuildSettings.sigmobAndroidApiKey;
  static readonly sigmobIosApiKey: string = BuildSettings.sigmobIosApiKey;
  static readonly sigmobAndroidPid: string = BuildSettings.sigmobAndroidPid;
  static readonly sigmobIosPid: string = BuildSettings.sigmobIosPid;
  static readonly sigmobSplashAndroidPid: string = BuildSettings.sigmobSplashAndroidPid;
  static readonly sigmobSplashIosPid: string = BuildSettings.sigmobSplashIosPid;

  /** The channel object of the newest CSJ video request. */
  static csj: AdPluginCsj | undefined;
  /** The channel object of the newest Sigmob video request. */
  static sigmob: AdPluginSigmob | undefined;

  static getSigmobAppId(): string {
    return isIOS() ? AdUtil.sigmobIosAppId : AdUtil.sigmobAndroidAppId;
  }

  static getSigmobApiKey(): string {
    return isIOS() ? AdUtil.sigmobIosApiKey : AdUtil.sigmobAndroidApiKey;
  }

  static getSigmobPid(): string {
    return isIOS() ? AdUtil.sigmobIosPid : AdUtil.sigmobAndroidPid;
  }

  static getSplashPid(): string {
    return isIOS() ? AdUtil.sigmobSplashIosPid : AdUtil.sigmobSplashAndroidPid;
  }

  static getCsjAppId(): string {
    return AdUtil.csjAndroidAppId;
  }

  static getCsjCodeId(): string {
    return AdUtil.csjAndroidCodeId;
  }

  /** Starts both SDKs (CSJ on Android only) without waiting for them; every call repeats both. */
  static init(): void {
    AdPluginSigmob.init(AdUtil.getSigmobAppId(), AdUtil.getSigmobApiKey());
    if (isAndroid()) AdPluginCsj.init(AdUtil.getCsjAppId()).catch(unseen);
  }

  /**
   * Plays a rewarded video over the screen and runs `callback` when the player
   * closes it, watched to the end or not. When no channel has a video the
   * player sees a toast and `callback` never runs.
   */
  static loadVideo(context: ScreenContext | null | undefined, callback: () => void): void {
    const request: VideoRequest = {
      callback,
      loading: QmLoading.showLoadingDialog(context),
      channel: isAndroid() ? 'csj' : 'sigmob',
      step: 'loading',
    };
    if (request.channel === 'sigmob') {
      loadSigmobVideo(request);
      return;
    }
    const csj = new AdPluginCsj({ listener: (event) => onCsjEvent(request, event) });
    AdUtil.csj = csj;
    csj.loadVideo(AdUtil.getCsjCodeId()).catch(unseen);
  }

  /** Asks Sigmob for its splash; made without a listener, it leaves the channel's event receiver as it was. */
  static loadAdSplashAndShow(): void {
    new AdPluginSigmob().loadAdSplashAndShow(AdUtil.getSplashPid());
  }
}

function onCsjEvent(request: VideoRequest, event: CSJEvents): void {
  if (request.channel !== 'csj') return;
  if (event === CSJEvents.loadSuccess && request.step === 'loading') {
    request.step = 'showing';
    request.loading.close();
    AdUtil.csj?.showVideo().catch(unseen);
  } else if (event === CSJEvents.didError && request.step === 'loading') {
    // Sigmob is the silent fallback: the loading dialog stays up.
    loadSigmobVideo(request);
  } else if (event === CSJEvents.onAdClose && request.step === 'showing') {
    videoClosed(request);
  }
}

function loadSigmobVideo(request: VideoRequest): void {
  request.channel = 'sigmob';
  const sigmob = new AdPluginSigmob({ listener: (event) => onSigmobEvent(request, event) });
  AdUtil.sigmob = sigmob;
  sigmob.loadVideo(AdUtil.getSigmobPid());
}

function onSigmobEvent(request: VideoRequest, event: SigmobEvents): void {
  if (event === SigmobEvents.loadSuccess && request.step === 'loading') {
    request.step = 'showing';
    request.loading.close();
    AdUtil.sigmob?.showVideo(AdUtil.getSigmobPid());
  } else if ((event === SigmobEvents.didError || event === SigmobEvents.didFail) && request.step === 'loading') {
    request.step = 'ended';
    request.loading.close();
    QmToast.show(noAdText);
  } else if (event === SigmobEvents.closed && request.step === 'showing') {
    videoClosed(request);
  }
}

// Only a closed video starts the interval between two videos.
function videoClosed(request: VideoRequest): void {
  request.step = 'ended';
  void QmSpUtil.putInt('video_ad', QmDateUtil.getNowDateMs());
  request.callback();
}

let trialRewards = 0;

// End-to-end tests start a video without a screen and count the rewards it ran.
exposeForTest('adVideoTrial', {
  loadVideo(): void {
    AdUtil.loadVideo(null, () => {
      trialRewards += 1;
    });
  },
  loadSplash(): void {
    AdUtil.loadAdSplashAndShow();
  },
  rewards: (): number => trialRewards,
});
