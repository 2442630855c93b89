import { PlaceholderPage } from '../../../placeholder_page';

export function GameNoticeTab() {
  return <PlaceholderPage name="GameNoticeTab" />;
}
