/*
 * Routes Sigmob calls in a browser to the simulator; video outcomes come back as `methodCall`
 * events, while the splash sends none.
 */
import { WebPlugin } from '@capacitor/core';
import { simulateSplash, simulateVideoLoad, simulateVideoShow } from '@/common/ad_simulator/ad_simulator';
import type { SigmobHostPlugin } from './sigmob_host';

/** The browser's Sigmob channel: a simulated rewarded video and a simulated splash. */
export class SigmobWeb extends WebPlugin implements Omit<SigmobHostPlugin, 'addListener'> {
  private readonly notify = (method: string): void => this.notifyListeners('methodCall', { method });

  async init(): Promise<void> {}

  async loadVideo(): Promise<void> {
    simulateVideoLoad('sigmob', this.notify);
  }

  async showVideo(): Promise<void> {
    // `closed` must match the value in `SigmobEvents`; under CSJ's `onAdClose` the request would
    // never end and its callback never run.
    await simulateVideoShow('Sigmob', 'closed', this.notify);
  }

  async loadAdSplashAndShow(): Promise<void> {
    await simulateSplash();
  }
}
