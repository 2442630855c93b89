import { PlaceholderPage } from '@/ui/pages/placeholder_page';

export function PrivacyPage() {
  return <PlaceholderPage name="PrivacyPage" />;
}
