import { PlaceholderPage } from '@/ui/pages/placeholder_page';

export function SettingPage() {
  return <PlaceholderPage name="SettingPage" />;
}
