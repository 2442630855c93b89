import { CSJEventHandler, type CSJListener } from './csj_event_handler';
import { csjChannel, csjHost } from './csj_host';

/**
 * The program's side of the CSJ channel. Made with a listener, it becomes the
 * one receiver of the channel's events until another is made with a listener.
 */
export class AdPluginCsj extends CSJEventHandler {
  readonly listener: CSJListener | undefined;

  constructor({ listener }: { listener?: CSJListener } = {}) {
    super(listener);
    this.listener = listener;
    if (listener) csjChannel.setMethodCallHandler((call) => this.handleEvent(call));
  }

  static async init(appId: string): Promise<void> {
    await csjHost.init({ arguments: appId });
  }

  async loadVideo(codeId: string): Promise<void> {
    await csjHost.loadVideo({ arguments: codeId });
  }

  async showVideo(): Promise<void> {
    await csjHost.showVideo();
  }
}
