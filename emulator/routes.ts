// Every area of the development server is imported here once; each module
// registers its mount when loaded.
import './control.ts';
import './api_mount.ts';
import './mall.ts';
import './privacy_page.ts';
import './dev_assets.ts';
import './pictures.ts';
import './apis/config_api.ts';
import './apis/user_api.ts';
import './apis/game_api.ts';
import './mqtt/push_broker.ts';
import './mqtt/dev_notices.ts';
import './apis/game_reward_api.ts';
import './apis/task_api.ts';
import './apis/badge_api.ts';
import './apis/trade_api.ts';
import './apis/message_api.ts';
import './apis/team_api.ts';
import './apis/wallet_api.ts';
import './apis/real_name_api.ts';
import './board_control.ts';
import './player_control.ts';
import './signet_control.ts';
