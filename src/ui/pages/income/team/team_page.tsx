import { PlaceholderPage } from '@/ui/pages/placeholder_page';

export function TeamPage() {
  return <PlaceholderPage name="TeamPage" />;
}
