import { PlaceholderPage } from '../placeholder_page';

export function SocialInfo() {
  return <PlaceholderPage name="SocialInfo" />;
}
