import { SigmobEventHandler, type SigmobListener } from './sigmob_event_handler';
import { sigmobChannel, sigmobHost } from './sigmob_host';

// The Sigmob calls are not waited for; a rejection by the host goes unseen.
const unseen = (): void => {};

/**
 * The program's side of the Sigmob channel. Made with a listener, it becomes
 * the one receiver of the channel's events; made without one (the splash), it
 * leaves the channel's receiver as it was.
 */
export class AdPluginSigmob extends SigmobEventHandler {
  readonly listener: SigmobListener | undefined;

  constructor({ listener }: { listener?: SigmobListener } = {}) {
    super(listener);
    this.listener = listener;
    if (listener) sigmobChannel.setMethodCallHandler((call) => this.handleEvent(call));
  }

  /** The API key travels only to the host; it is never logged or shown. */
  static init(appId: string, apiKey: string): void {
    sigmobHost.init({ arguments: [appId, apiKey] }).catch(unseen);
  }

  loadVideo(placementId: string): void {
    sigmobHost.loadVideo({ arguments: placementId }).catch(unseen);
  }

  showVideo(placementId: string): void {
    sigmobHost.showVideo({ arguments: placementId }).catch(unseen);
  }

  loadAdSplashAndShow(placementId: string): void {
    sigmobHost.loadAdSplashAndShow({ arguments: placementId }).catch(unseen);
  }
}
