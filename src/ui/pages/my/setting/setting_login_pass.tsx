import { PlaceholderPage } from '../../placeholder_page';

export function SettingLoginPass() {
  return <PlaceholderPage name="SettingLoginPass" />;
}
