/*
 * Reads two separately stored message lists into snapshots on one panel. Each update replaces its
 * own snapshot and leaves the other alone, but both notify the same listeners, who cannot tell
 * from the call which list changed.
 */
import { QmObjectUtil } from '@/common/utils/src/qm_object_util';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { asJsonMap, pickFields, readList, readTexts, writeFields, type JsonMap } from '@/models/json_reader';
import { ObservablePanel } from '@/models/observable_panel';

export const MESSAGE_PANEL_KEY = 'message_panel';
export const PERSONAL_NOTICE_PANEL_KEY = 'personal_notice_panel';

const KEYS = ['client', 'id', 'content', 'createTime', 'status', 'title', 'subject'] as const;

/** A system notice (headline `title`) or a personal message (headline `subject`). */
export class MessageInfo {
  client?: string;
  id?: string;
  content?: string;
  createTime?: string;
  status?: string;
  title?: string;
  subject?: string;

  static fromJson(value: unknown): MessageInfo {
    return Object.assign(new MessageInfo(), readTexts(asJsonMap(value, 'MessageInfo'), KEYS));
  }

  toJson(): JsonMap {
    return pickFields(this, KEYS);
  }

  /** A missing or empty value (null, "", [] or {}) reads as an empty list. */
  static convertToMessageInfoList(value: unknown): MessageInfo[] {
    // The emptiness check has to come first because `readList` throws on anything but an array. A
    // non-empty value such as "x" still reaches it and is refused.
    return QmObjectUtil.isEmpty(value) ? [] : readList(value, MessageInfo.fromJson, 'MessageInfo list');
  }
}

/** The system notices (`messagePanel`, `message_panel`) and personal messages (`noticePersonalPanel`, `personal_notice_panel`). */
export class MessagePanel extends ObservablePanel {
  /**
   * Filled by `fromJson` on the snapshots; the updates do not set it on the panel that holds them.
   */
  list?: MessageInfo[];
  messagePanel?: MessagePanel;
  noticePersonalPanel?: MessagePanel;

  static fromJson(value: unknown): MessagePanel {
    const json = asJsonMap(value, 'MessagePanel');
    const panel = new MessagePanel();
    panel.list = MessageInfo.convertToMessageInfoList(json.list);
    return panel;
  }

  toJson(): JsonMap {
    // The two held snapshots are not written, so a panel without its own `list` gives {}.
    return writeFields({ list: this.list });
  }

  async updateMessagePanel(): Promise<void> {
    // A read that throws leaves the previous snapshot and skips the notify.
    this.messagePanel = MessagePanel.fromJson(QmSpUtil.getObject(MESSAGE_PANEL_KEY));
    this.notifyListeners();
  }

  async updateNoticePersonalPanel(): Promise<void> {
    this.noticePersonalPanel = MessagePanel.fromJson(QmSpUtil.getObject(PERSONAL_NOTICE_PANEL_KEY));
    this.notifyListeners();
  }
}
