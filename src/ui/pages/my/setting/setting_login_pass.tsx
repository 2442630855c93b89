import { PlaceholderPage } from '@/ui/pages/placeholder_page';

export function SettingLoginPass() {
  return <PlaceholderPage name="SettingLoginPass" />;
}
