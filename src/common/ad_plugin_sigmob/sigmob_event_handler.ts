import { ChannelEventHandler, type ChannelListener } from '@/common/host_channel/host_channel';

/** The events of the Sigmob channel; each value is the method name the host sends. */
export enum SigmobEvents {
  didSuccess = 'didSuccess',
  didFail = 'didFail',
  loadSuccess = 'loadSuccess',
  playStart = 'playStart',
  playEnd = 'playEnd',
  clicked = 'clicked',
  didError = 'didError',
  playError = 'playError',
  closed = 'closed',
}

export type SigmobListener = ChannelListener<SigmobEvents>;

export class SigmobEventHandler extends ChannelEventHandler<SigmobEvents> {
  constructor(listener: SigmobListener | undefined) {
    super(Object.values(SigmobEvents), listener);
  }
}
