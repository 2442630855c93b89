/*
 * Stands in for the CSJ host in a browser: loads and shows go to the simulator, whose answers come
 * back as `methodCall` events.
 */
import { WebPlugin } from '@capacitor/core';
import { simulateVideoLoad, simulateVideoShow } from '@/common/ad_simulator/ad_simulator';
import type { CsjHostPlugin } from './csj_host';

/** The browser's CSJ channel: it answers with a simulated rewarded video. */
export class CsjWeb extends WebPlugin implements Omit<CsjHostPlugin, 'addListener'> {
  private readonly notify = (method: string): void => this.notifyListeners('methodCall', { method });

  async init(): Promise<void> {}

  async loadVideo(): Promise<void> {
    // Not awaited: the call resolves first, and the outcome follows as an event.
    simulateVideoLoad('csj', this.notify);
  }

  async showVideo(): Promise<void> {
    await simulateVideoShow('CSJ', 'onAdClose', this.notify);
  }
}
