/*
 * Starts the push connection once the switches and the sign-in allow it, then sets an interval
 * that calls connect again and again. The logout listener registered on load undoes both.
 */
import { UserApi } from '@/apis/user_api';
import { SystemConfig } from '@/config/system_config';
import { QmDateUtil } from '@/common/utils/src/qm_date_util';
import { MqttService } from './mqtt_service';

const recheckMs = 30_000;

/** Decides whether the push channel runs, and keeps it up with a periodic re-check until the sign-out. */
export class MqttInspector {
  private static timer: ReturnType<typeof setInterval> | undefined;
  /**
   * Grows with each stop, so init can compare it across its first attempt and notice a sign-out in
   * between.
   */
  private static stops = 0;

  static async init(): Promise<void> {
    if (SystemConfig.directSetting('MQTT_ENABLE') !== '1') return;
    const userId = UserApi.getUserId();
    if (!UserApi.hasLogin() || userId === null) return;
    const whiteList = SystemConfig.directSetting('MQTT_USER_WHITE_LIST');
    if (whiteList.startsWith('1') && !whiteList.includes(userId)) return;

    const stops = MqttInspector.stops;
    try {
      // A refused connection does not throw, so the re-check still starts; a malformed MQTT_URL
      // does, and leaves no timer.
      await MqttService.connect();
    } catch (error) {
      console.log(`[${QmDateUtil.getNowDateStr()}] MQTT-${userId}::${String(error)}`);
      return;
    }
    // Signed out while the first attempt ran.
    if (stops !== MqttInspector.stops) return;
    // Without this, a second init would leave two intervals running.
    MqttInspector.cancelTimer();
    MqttInspector.timer = setInterval(() => {
      console.log(`---> try mqtt check ${QmDateUtil.getNowDateStr()}`);
      MqttService.connect().catch((error: unknown) => console.log(`MQTT check failed - ${String(error)}`));
    }, recheckMs);
  }

  static stop(): void {
    MqttInspector.stops += 1;
    MqttInspector.cancelTimer();
    MqttService.disconnect();
  }

  private static cancelTimer(): void {
    if (MqttInspector.timer !== undefined) clearInterval(MqttInspector.timer);
    MqttInspector.timer = undefined;
  }
}

UserApi.addLogoutListener(() => MqttInspector.stop());
