import { PlaceholderPage } from '@/ui/pages/placeholder_page';

export function GameNoticeTab() {
  return <PlaceholderPage name="GameNoticeTab" />;
}
