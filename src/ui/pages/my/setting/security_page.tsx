import { PlaceholderPage } from '@/ui/pages/placeholder_page';

export function SecurityPage() {
  return <PlaceholderPage name="SecurityPage" />;
}
