import { answer, controlOf, readJson } from '../control.ts';
import { seededCourseSetting } from '../courses.ts';
import { ApiReplies } from '../protocol/envelope.ts';
import { registerMount, type EmulatorContext } from '../server.ts';
import { registerApi } from './api_registry.ts';

export type VersionUpdate = 'none' | 'optional' | 'forced';

/** What the start-up configuration call answers, per running server. */
export interface ConfigState {
  /** Sent as they stand; a null entry tells the client to forget the setting. */
  frontEndConfigs: Record<string, string | null>;
  versionUpdate: VersionUpdate;
  updateContent: string;
  hiddenFunction: number;
  /** The backup settings file's body; undefined serves the default file. */
  settingsFile: string | undefined;
}

const states = new WeakMap<EmulatorContext, ConfigState>();

function defaultState(ctx: EmulatorContext): ConfigState {
  const s = ctx.settings;
  return {
    // Lower-case names, as the server stores them; the client upper-cases them.
    frontEndConfigs: {
      lucky_truntable_advert: '4',
      lucky_truntable_invite: '5',
      video_ad_interval: '15',
      fish_show_interval: '180',
      marquee_interval: '300',
      update_gold_coin_interval: '5000',
      get_reward_info_interval: '300000',
      asset_pic_url_prefix: s.VITE_ASSET_PIC_URL_PREFIX,
      web_domain_url_prefix: s.VITE_WEB_DOMAIN_URL_PREFIX,
      download_domain_url: s.VITE_DOWNLOAD_DOMAIN_URL,
      web_pricacy_url: s.VITE_WEB_PRIVACY_URL,
      share_background_pic_postfix_multi: '/share/team_invite1.png,/share/team_invite2.png',
      mqtt_enable: '1',
      mqtt_url: s.VITE_MQTT_URL,
      mqtt_user_white_list: '0',
      mqtt_secure_c2s_enable: '0',
      mqtt_secure_s2c_enable: '0',
      user_course: seededCourseSetting(),
    },
    versionUpdate: 'none',
    updateContent: '1. 修复了一些问题\n2. 优化了游戏体验',
    hiddenFunction: 0,
    settingsFile: undefined,
  };
}

export function configStateOf(ctx: EmulatorContext): ConfigState {
  let state = states.get(ctx);
  if (!state) {
    state = defaultState(ctx);
    states.set(ctx, state);
  }
  return state;
}

/** A setting as the client will read it: by its upper-case name. */
export function frontEndConfig(ctx: EmulatorContext, name: string): string | null | undefined {
  const entries = Object.entries(configStateOf(ctx).frontEndConfigs);
  return entries.findLast(([key]) => key.toUpperCase() === name)?.[1];
}

registerApi('/config/openGetInitInfo', ({ ctx }) => {
  const state = configStateOf(ctx);
  return ApiReplies.success({
    frontEndConfigs: state.frontEndConfigs,
    newVersionCheck:
      state.versionUpdate === 'none'
        ? null
        : { forceUpdate: state.versionUpdate === 'forced' ? 1 : 0, updateContent: state.updateContent, versionName: '9.9.9' },
    currentVersion: { versionName: '0.0.1', hiddenFunction: state.hiddenFunction },
  });
});

registerMount((ctx) => {
  const control = controlOf(ctx);
  return async (req, res, url) => {
    if (req.method === 'GET' && url.pathname === '/vexa/settings.json') {
      // The real file sits on a cloud object store: static JSON, no envelope.
      const body = configStateOf(ctx).settingsFile ?? JSON.stringify({ api: ctx.settings.VITE_API_URL_PREFIX });
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }).end(body);
      return true;
    }
    if (!control || req.method !== 'POST' || url.pathname !== '/__control/config') return false;
    const wanted = await readJson(req);
    if (!wanted) return answer(res, 400, { error: 'a JSON object is required' });
    const problem = applyConfigControl(ctx, wanted);
    return problem ? answer(res, 400, { error: problem }) : answer(res, 200, { ok: true });
  };
});

/**
 * Test lever: `frontEndConfigs` entries are merged in, `versionUpdate`,
 * `updateContent` and `hiddenFunction` replaced, `settingsFile` (raw text, or
 * null for the default file) replaced, `reset: true` restores the defaults first.
 */
function applyConfigControl(ctx: EmulatorContext, wanted: Record<string, unknown>): string | undefined {
  const { frontEndConfigs, versionUpdate, updateContent, hiddenFunction, settingsFile, reset } = wanted;
  if (frontEndConfigs !== undefined) {
    if (typeof frontEndConfigs !== 'object' || frontEndConfigs === null) return 'frontEndConfigs must be an object';
    if (Object.values(frontEndConfigs).some((v) => v !== null && typeof v !== 'string')) return 'frontEndConfigs values must be texts or null';
  }
  if (versionUpdate !== undefined && !['none', 'optional', 'forced'].includes(versionUpdate as string)) {
    return 'versionUpdate must be none, optional or forced';
  }
  if (updateContent !== undefined && typeof updateContent !== 'string') return 'updateContent must be a text';
  if (hiddenFunction !== undefined && hiddenFunction !== 0 && hiddenFunction !== 1) return 'hiddenFunction must be 0 or 1';
  if (settingsFile !== undefined && settingsFile !== null && typeof settingsFile !== 'string') return 'settingsFile must be a text or null';

  if (reset === true) states.set(ctx, defaultState(ctx));
  const state = configStateOf(ctx);
  // Spread, not assigned: a "__proto__" entry stays an entry.
  if (frontEndConfigs) state.frontEndConfigs = { ...state.frontEndConfigs, ...frontEndConfigs };
  if (versionUpdate !== undefined) state.versionUpdate = versionUpdate as VersionUpdate;
  if (typeof updateContent === 'string') state.updateContent = updateContent;
  if (hiddenFunction !== undefined) state.hiddenFunction = hiddenFunction as number;
  if (settingsFile !== undefined) state.settingsFile = settingsFile ?? undefined;
  return undefined;
}
