import { PlaceholderPage } from '@/ui/pages/placeholder_page';

export function GameHowToPlay() {
  return <PlaceholderPage name="GameHowToPlay" />;
}
