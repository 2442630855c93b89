import { PlaceholderPage } from '@/ui/pages/placeholder_page';

export function DividendPage() {
  return <PlaceholderPage name="DividendPage" />;
}
