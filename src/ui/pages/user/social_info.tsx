import { PlaceholderPage } from '@/ui/pages/placeholder_page';

export function SocialInfo() {
  return <PlaceholderPage name="SocialInfo" />;
}
