import { PlaceholderPage } from '../../../../placeholder_page';

export function GameHowToPlay() {
  return <PlaceholderPage name="GameHowToPlay" />;
}
