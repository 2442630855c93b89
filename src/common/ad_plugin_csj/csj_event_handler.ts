import { ChannelEventHandler, type ChannelListener } from '@/common/host_channel/host_channel';

/** The events of the CSJ channel; each value is the method name the host sends. */
export enum CSJEvents {
  didSuccess = 'didSuccess',
  didFail = 'didFail',
  loadSuccess = 'loadSuccess',
  playStart = 'playStart',
  playEnd = 'playEnd',
  clicked = 'clicked',
  didError = 'didError',
  playError = 'playError',
  onAdClose = 'onAdClose',
}

export type CSJListener = ChannelListener<CSJEvents>;

export class CSJEventHandler extends ChannelEventHandler<CSJEvents> {
  constructor(listener: CSJListener | undefined) {
    super(Object.values(CSJEvents), listener);
  }
}
